/*
 * Draws a single SVG path that fills the area except for the scan window and lets touches through
 * to what lies below.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { rectPath } from '@/common/scanner/overlay_geometry';
import type { ScanRect, ScanSize } from '@/common/scanner/scan_types';

/** The shade over everything but the scan window. */
export function ScannerOverlay({
  scanWindow,
  area,
  color,
  opacity,
}: {
  scanWindow: ScanRect;
  area: ScanSize;
  color: string;
  opacity: number;
}) {
  // A point in the window is enclosed by both rectangles, an even count, so the even-odd rule
  // leaves it unfilled.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="priceChecking.shade">
      <Svg width={area.width} height={area.height}>
        <Path
          d={`${rectPath({ left: 0, top: 0, ...area })} ${rectPath(scanWindow)}`}
          fill={color}
          fillOpacity={opacity}
          fillRule="evenodd"
        />
      </Svg>
    </View>
  );
}
