/*
 * Where our own sheets (the modal sheets of sheet_host.tsx, the points card, the store list) go
 * when a finger moves or lets them go. Pure numbers, so the decisions are tested as tables.
 * Heights and distances are in points, speeds in points per millisecond (PanResponder's vy),
 * positive downwards. A sheet is as tall as it shows: `max` fully open, `min` at its lowest.
 */

/** The slide in and out of a sheet over its whole range. */
export const SHEET_SLIDE_MS = 250;
/** A pan drags a sheet once it has moved this far, more up or down than sideways. */
export const DRAG_SLOP = 4;
/** A sheet let go keeps moving as far as its speed carries it in this time. */
export const FLING_MS = 200;
/** A finger that rested this long before it was lifted lets go with no speed. */
export const STILL_MS = 80;
/** A sheet that opens or closes, let go lower than this share of its height, fling included, closes. */
export const CLOSE_AT = 0.25;
/** The band at a modal sheet's top that drags it whatever its content is doing. */
export const SHEET_EDGE = 56;

/** The points card: open at 90 % of the screen; dragged down to 5 % it is gone at once. */
export const KMIO_SHEET_MAX = 0.9;
export const KMIO_HIDE_AT = 0.05;

/** The store list's heights, as fractions of the screen height. */
export const STORE_SHEET_MIN = 0.25;
export const STORE_SHEET_MAX = 0.9;
export const STORE_SHEET_EXPANDED = 0.7;
/** The store list's shade fades in over this time once the list counts as expanded. */
export const SHADE_FADE_MS = 200;
/** The store list's handle, title and rule above its rows: a pan there always moves the sheet. */
export const STORE_SHEET_HEADER = 78;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The heights a sheet can be drawn at. */
export interface SheetRange {
  readonly min: number;
  readonly max: number;
}

/** The store list's range on a screen this tall. */
export function storeSheetRange(screenHeight: number): SheetRange {
  return { min: screenHeight * STORE_SHEET_MIN, max: screenHeight * STORE_SHEET_MAX };
}

/** Whether a store list this tall counts as expanded. */
export function storeSheetExpanded(height: number, screenHeight: number): boolean {
  return screenHeight > 0 && height >= STORE_SHEET_EXPANDED * screenHeight - 0.5;
}

/** Whether a move is a vertical pan rather than a tap's jitter or a sideways swipe. */
export function isVerticalPan(dx: number, dy: number): boolean {
  return Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
}

export interface SheetPan {
  readonly dx: number;
  readonly dy: number;
  /** How tall the sheet is now. */
  readonly height: number;
  readonly range: SheetRange;
  /** The touch began on the sheet's top band (its edge, its header). */
  readonly onEdge: boolean;
  /** The sheet's scrolling content is at its top (false when it has none). */
  readonly contentAtTop: boolean;
}

/**
 * A sheet takes a vertical pan that can move it: up while it is below its highest, down while it
 * is above its lowest, and down only from its top band or with its content scrolled to the top;
 * everything else is left to the content (scrolling, a wheel, a tap).
 */
export function sheetTakesPan({ dx, dy, height, range, onEdge, contentAtTop }: SheetPan): boolean {
  if (!isVerticalPan(dx, dy)) return false;
  if (dy < 0) return height < range.max - 0.5;
  return height > range.min + 0.5 && (onEdge || contentAtTop);
}

/** How tall a sheet taken at `start` is while the finger has moved `dy`: never past its ends. */
export function heightWhileDragged(start: number, dy: number, range: SheetRange): number {
  return clamp(start - dy, range.min, Math.max(range.min, range.max));
}

/**
 * The speed a sheet is let go with: PanResponder's is that of the last move, however long ago, so
 * a finger that stopped before lifting would still fling.
 */
export function releaseSpeed(vy: number, lastMoveAt: number, releasedAt: number): number {
  return releasedAt - lastMoveAt > STILL_MS ? 0 : vy;
}

/**
 * Whether a sheet that either opens fully or closes (a modal sheet, the points card), let go at
 * `height` with speed `vy`, closes rather than going back up.
 */
export function closesOnRelease(height: number, vy: number, range: SheetRange): boolean {
  const span = range.max - range.min;
  if (span <= 0) return false;
  return range.max - height + vy * FLING_MS > span * CLOSE_AT;
}

/**
 * Where a resizable sheet (the store list) let go at `height` with speed `vy` rests: where its
 * fling carries it, held inside its range.
 */
export function restingHeight(height: number, vy: number, range: SheetRange): number {
  return clamp(height - vy * FLING_MS, range.min, range.max);
}

/** The share of a full slide left to run, as its time: a sheet half way down takes half. */
export function slideDuration(distance: number, span: number, full = SHEET_SLIDE_MS): number {
  if (span <= 0) return 0;
  return Math.round(full * clamp(Math.abs(distance) / span, 0, 1));
}
