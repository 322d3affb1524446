import type { ScanPoint, ScanRect, ScannedCode } from './scan_types';

/** The scanners report at most one code this often, however fast the camera reads. */
export const SCAN_INTERVAL_MS = 250;

function inside(point: ScanPoint, window: ScanRect): boolean {
  return (
    point.x >= window.left &&
    point.x <= window.left + window.width &&
    point.y >= window.top &&
    point.y <= window.top + window.height
  );
}

/** A code lies in the window when all its corners do; one without corners cannot be placed. */
export function isInScanWindow(code: ScannedCode, window: ScanRect): boolean {
  return code.cornerPoints.length > 0 && code.cornerPoints.every((point) => inside(point, window));
}

/**
 * The camera's own filter drops only identical reads within half a second and knows no scan
 * window: this decides which reads reach a screen. A read passes when it lies in the window, comes
 * at least `SCAN_INTERVAL_MS` after the last read that passed and has text, unless the gate is
 * made `withTextless`, when a read without text passes as the empty text.
 */
export class ScanGate {
  private lastPassed = Number.NEGATIVE_INFINITY;

  constructor(
    private window: ScanRect,
    private readonly now: () => number = Date.now,
    private readonly options: { readonly withTextless?: boolean } = {},
  ) {}

  setWindow(window: ScanRect): void {
    this.window = window;
  }

  /** The first usable code of a detection, or null when the detection changes nothing. */
  pass(codes: readonly ScannedCode[]): (ScannedCode & { readonly displayValue: string }) | null {
    const withTextless = this.options.withTextless === true;
    const code = codes.find(
      (candidate) =>
        (withTextless || (candidate.displayValue !== null && candidate.displayValue !== '')) &&
        isInScanWindow(candidate, this.window),
    );
    if (!code) return null;
    const time = this.now();
    if (time - this.lastPassed < SCAN_INTERVAL_MS) return null;
    this.lastPassed = time;
    return { displayValue: code.displayValue ?? '', cornerPoints: code.cornerPoints };
  }
}
