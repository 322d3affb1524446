/*
 * Measures the view it fills, passes that size with the frame options to overlayGeometry, and
 * draws the result as SVG: a shade with a hole in it, then the four corner marks. Nothing is drawn
 * until the first layout event has stored a size, and a later size change recomputes the geometry
 * on render. The view takes no touches, so the controls beneath it keep working. A factory at the
 * end fixes the opacities and test ID, leaving the frame's size to whoever renders the component.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import {
  overlayGeometry,
  polygonPath,
  rectPath,
  type OverlayShapeOptions,
} from './overlay_geometry';
import type { ScanSize } from './scan_types';

export interface OverlayShapePainterProps extends OverlayShapeOptions {
  readonly shadeColor: string;
  readonly shadeOpacity: number;
  /** The opacity the whole frame (shade and marks together) is laid over the camera with. */
  readonly layerOpacity: number;
  readonly markColor?: string;
  readonly testID?: string;
}

/** Paints a scanner frame over its whole area: shade with a clear window and corner marks. */
export function OverlayShapePainter({
  shadeColor,
  shadeOpacity,
  layerOpacity,
  markColor = '#FFFFFF',
  testID,
  ...options
}: OverlayShapePainterProps) {
  const [area, setArea] = useState<ScanSize | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the render; a fresh
    // object would count as a change even with equal numbers.
    setArea((previous) =>
      previous?.width === width && previous.height === height ? previous : { width, height },
    );
  };
  const geometry = area ? overlayGeometry(area, options) : null;
  // The shade is one path holding two rectangles. Under the even-odd rule the cut-out is enclosed
  // twice and stays unfilled, which makes the clear window without a mask.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} testID={testID}>
      {area && geometry ? (
        <Svg width={area.width} height={area.height}>
          <G opacity={layerOpacity}>
            {shadeOpacity > 0 ? (
              <Path
                d={`${rectPath({ left: 0, top: 0, ...area })} ${rectPath(geometry.cutOut)}`}
                fill={shadeColor}
                fillOpacity={shadeOpacity}
                fillRule="evenodd"
              />
            ) : null}
            {geometry.marks.map((mark, index) => (
              <Path key={index} d={polygonPath(mark)} fill={markColor} />
            ))}
          </G>
        </Svg>
      ) : null}
    </View>
  );
}

type OverlayLook = Pick<OverlayShapePainterProps, 'shadeOpacity' | 'layerOpacity' | 'testID'>;

/** A scanner's frame component: its look fixed, its size given by the screen. */
export function overlayShape(look: OverlayLook) {
  // Border width and lift are not passed on, so overlayGeometry's defaults of 10 and 0 apply. With
  // the default cut-out of 250 on an area 400 wide, the clear window is 240 wide and starts at 80.
  return function OverlayShape({
    borderLength = 40,
    cutOutSize = 250,
  }: Partial<Pick<OverlayShapeOptions, 'borderLength' | 'cutOutSize'>>) {
    return (
      <OverlayShapePainter
        borderLength={borderLength}
        cutOutSize={cutOutSize}
        shadeColor="#000000"
        {...look}
      />
    );
  };
}
