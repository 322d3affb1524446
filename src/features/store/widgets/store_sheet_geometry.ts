/** The store sheet's heights, as fractions of the screen height. */
export const SHEET_MIN = 0.25;
export const SHEET_MAX = 0.9;
export const SHEET_EXPANDED = 0.7;
export const SHADE_FADE_MS = 200;

/** Whether a sheet this tall counts as expanded. */
export function sheetExpanded(sheetHeight: number, screenHeight: number): boolean {
  'worklet';
  return screenHeight > 0 && sheetHeight >= SHEET_EXPANDED * screenHeight - 0.5;
}

/** The sheet rests where it is let go: a snap point at every hundredth of the screen height. */
export const SHEET_STEP = 0.01;

/** Sheet heights in pixels from the lowest to the highest; index 0 is where the sheet starts. */
export function sheetSnapPoints(screenHeight: number): number[] {
  const steps = Math.round((SHEET_MAX - SHEET_MIN) / SHEET_STEP);
  return Array.from({ length: steps + 1 }, (_, i) =>
    Math.round(screenHeight * (SHEET_MIN + (SHEET_MAX - SHEET_MIN) * (i / steps))),
  );
}
