import type { ScanPoint, ScanRect, ScanSize } from './scan_types';

export interface OverlayShapeOptions {
  readonly borderLength: number;
  /** Width and height of the cut-out. */
  readonly cutOutSize: number;
  readonly borderWidth?: number;
  /** How far the cut-out is lifted above the middle. */
  readonly cutOutBottomOffset?: number;
}

export interface OverlayGeometry {
  /** Length of each corner mark's arms along the cut-out's sides. */
  readonly markLength: number;
  /** The clear window. */
  readonly cutOut: ScanRect;
  /** The visible part of each corner mark, clockwise from the top left. */
  readonly marks: readonly (readonly ScanPoint[])[];
}

export const OVERLAY_BORDER_WIDTH = 10;

/**
 * The scanner frame over an area: a cut-out of `cutOutSize` centred in it, and at each corner the
 * part of a stroked square of side `markLength` that lies outside the cut-out (the inside is
 * cleared with the window).
 */
export function overlayGeometry(area: ScanSize, options: OverlayShapeOptions): OverlayGeometry {
  const { borderLength, cutOutSize } = options;
  const borderWidth = options.borderWidth ?? OVERLAY_BORDER_WIDTH;
  const lift = options.cutOutBottomOffset ?? 0;
  const { width, height } = area;
  const offset = borderWidth / 2;

  const markLength = borderLength > cutOutSize / 2 + borderWidth * 2 ? width / 4 : borderLength;
  const cutOutWidth = cutOutSize < width ? cutOutSize : width - offset;
  const cutOutHeight = cutOutSize < height ? cutOutSize : height - offset;
  const cutOut: ScanRect = {
    left: width / 2 - cutOutWidth / 2 + offset,
    top: height / 2 - cutOutHeight / 2 + offset - lift,
    width: cutOutWidth - borderWidth,
    height: cutOutHeight - borderWidth,
  };

  const half = borderWidth / 2;
  const right = cutOut.left + cutOut.width;
  const bottom = cutOut.top + cutOut.height;
  // One corner's L, from its outer point, with sx/sy pointing into the cut-out.
  const corner = (x: number, y: number, sx: number, sy: number): ScanPoint[] => [
    { x: x - sx * half, y: y - sy * half },
    { x: x + sx * (markLength + half), y: y - sy * half },
    { x: x + sx * (markLength + half), y },
    { x, y },
    { x, y: y + sy * (markLength + half) },
    { x: x - sx * half, y: y + sy * (markLength + half) },
  ];
  return {
    markLength,
    cutOut,
    marks: [
      corner(cutOut.left, cutOut.top, 1, 1),
      corner(right, cutOut.top, -1, 1),
      corner(right, bottom, -1, -1),
      corner(cutOut.left, bottom, 1, -1),
    ],
  };
}

/** An SVG path of a polygon. */
export function polygonPath(points: readonly ScanPoint[]): string {
  if (points.length === 0) return '';
  return `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ')} Z`;
}

/** An SVG path of a rectangle. */
export function rectPath(rect: ScanRect): string {
  const right = rect.left + rect.width;
  const bottom = rect.top + rect.height;
  return polygonPath([
    { x: rect.left, y: rect.top },
    { x: right, y: rect.top },
    { x: right, y: bottom },
    { x: rect.left, y: bottom },
  ]);
}
