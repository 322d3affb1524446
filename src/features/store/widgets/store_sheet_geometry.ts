import { clamp, isVerticalPan, restingHeight } from '@/common/sheet_geometry';

/** The store sheet's heights, as fractions of the screen height. */
export const SHEET_MIN = 0.25;
export const SHEET_MAX = 0.9;
export const SHEET_EXPANDED = 0.7;
export const SHADE_FADE_MS = 200;
/** The handle, title and rule above the list: a pan there always moves the sheet. */
export const SHEET_HEADER = 78;

/** Whether a sheet this tall counts as expanded. */
export function sheetExpanded(sheetHeight: number, screenHeight: number): boolean {
  return screenHeight > 0 && sheetHeight >= SHEET_EXPANDED * screenHeight - 0.5;
}

/** The sheet's height range in points on a screen this tall. */
export function sheetRange(screenHeight: number): { min: number; max: number } {
  return { min: screenHeight * SHEET_MIN, max: screenHeight * SHEET_MAX };
}

/** How tall the sheet is while a finger that took it at `start` has moved `dy` (down positive). */
export function sheetHeightWhileDragged(start: number, dy: number, screenHeight: number): number {
  const { min, max } = sheetRange(screenHeight);
  return clamp(start - dy, min, max);
}

/** Where the sheet rests when let go at `height` with speed `vy`: wherever its fling ends. */
export function sheetRest(height: number, vy: number, screenHeight: number): number {
  const { min, max } = sheetRange(screenHeight);
  return restingHeight(height, vy, min, max);
}

export interface StorePan {
  readonly dx: number;
  readonly dy: number;
  readonly height: number;
  readonly screenHeight: number;
  /** The touch began on the sheet's header rather than on its list. */
  readonly onHeader: boolean;
  /** The list is scrolled to its first row. */
  readonly listAtTop: boolean;
}

/**
 * The sheet takes a pan that can move it: up while it is below its highest, down while it is above
 * its lowest. On the list a downward pan first scrolls the list back to its top.
 */
export function storeSheetTakesPan(pan: StorePan): boolean {
  const { dx, dy, height, screenHeight } = pan;
  if (!isVerticalPan(dx, dy)) return false;
  const { min, max } = sheetRange(screenHeight);
  if (dy < 0) return height < max - 0.5;
  return height > min + 0.5 && (pan.onHeader || pan.listAtTop);
}
