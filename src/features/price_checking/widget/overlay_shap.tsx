import { OverlayShapePainter } from '@/common/scanner/overlay_shape_painter';

/** The price-check frame: white corner marks only; the shade comes from `ScannerOverlay`. */
export function PriceCheckingOverlayShape({
  borderLength = 40,
  cutOutSize = 250,
}: {
  borderLength?: number;
  cutOutSize?: number;
}) {
  return (
    <OverlayShapePainter
      borderLength={borderLength}
      cutOutSize={cutOutSize}
      shadeColor="#000000"
      shadeOpacity={0}
      layerOpacity={1}
      testID="priceChecking.frame"
    />
  );
}
