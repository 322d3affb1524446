import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { polygonPath } from '@/common/scanner/overlay_geometry';
import type { ScanPoint, ScanSize } from '@/common/scanner/scan_types';

/**
 * Where a code's corners fall on the area when the camera image is fitted in whole, proportions
 * kept (contain) and centred.
 */
export function mapCorners(
  corners: readonly ScanPoint[],
  image: ScanSize,
  area: ScanSize,
): ScanPoint[] {
  if (image.width <= 0 || image.height <= 0) return [];
  const scale = Math.min(area.width / image.width, area.height / image.height);
  const fitted = { width: image.width * scale, height: image.height * scale };
  const offsetX = Math.max((area.width - fitted.width) / 2, 0);
  const offsetY = Math.max((area.height - fitted.height) / 2, 0);
  return corners.map(({ x, y }) => ({
    x: (x * fitted.width) / image.width + offsetX,
    y: (y * fitted.height) / image.height + offsetY,
  }));
}

/**
 * The outline of the code read, over the camera. The shape takes away 30 % of the picture under
 * it; over the camera on its black ground that is the same as black at 30 %.
 */
export function BarcodeOverlay({
  corners,
  imageSize,
  area,
}: {
  corners: readonly ScanPoint[];
  imageSize: ScanSize;
  area: ScanSize;
}) {
  const mapped = mapCorners(corners, imageSize, area);
  if (mapped.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="priceChecking.outline">
      <Svg width={area.width} height={area.height}>
        <Path d={polygonPath(mapped)} fill="#000000" fillOpacity={0.3} />
      </Svg>
    </View>
  );
}
