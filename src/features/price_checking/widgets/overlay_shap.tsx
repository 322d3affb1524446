import { overlayShape } from '@/common/scanner/overlay_shape_painter';

/** The price-check frame: white corner marks only; the shade comes from `ScannerOverlay`. */
export const PriceCheckingOverlayShape = overlayShape({
  shadeOpacity: 0,
  layerOpacity: 1,
  testID: 'priceChecking.frame',
});
