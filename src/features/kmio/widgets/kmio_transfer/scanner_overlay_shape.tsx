import { overlayShape } from '@/common/scanner/overlay_shape_painter';

/** Black with alpha 0xB0; the whole frame is also laid over the camera at that alpha. */
const SHADE_OPACITY = 0xb0 / 255;

/** The transfer scanner's frame: darkened area, clear square window, white corner marks. */
export const QrScannerOverlayShape = overlayShape({
  shadeOpacity: SHADE_OPACITY,
  layerOpacity: SHADE_OPACITY,
  testID: 'kmioTransfer.overlay',
});
