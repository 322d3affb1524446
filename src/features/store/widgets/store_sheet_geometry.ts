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
