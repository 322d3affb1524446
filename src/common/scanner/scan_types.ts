export interface ScanPoint {
  readonly x: number;
  readonly y: number;
}

export interface ScanSize {
  readonly width: number;
  readonly height: number;
}

export interface ScanRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One code the camera read, as the scanners hand it on. */
export interface ScannedCode {
  /** The code's text as the scanner reports it for display; null when it has none. */
  readonly displayValue: string | null;
  /** Corners in the scanner view's coordinates; empty when the scanner gave none. */
  readonly cornerPoints: readonly ScanPoint[];
}

/** What the camera knows once it has started. */
export interface ScannerStartInfo {
  /** The size of the image that the corner points refer to. */
  readonly size: ScanSize;
}

/** A square of side `side` around a centre point. */
export function squareAround(centre: ScanPoint, side: number): ScanRect {
  return { left: centre.x - side / 2, top: centre.y - side / 2, width: side, height: side };
}
