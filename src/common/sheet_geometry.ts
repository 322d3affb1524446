/*
 * Where our own sheets (sheet_host.tsx, the store locator's sheet) go when a finger moves or lets
 * them go. Pure numbers, so the decisions are tested as tables. Distances are in points, speeds
 * in points per millisecond (PanResponder's vy), positive downwards.
 */

/** The slide in and out of a modal sheet over its whole height. */
export const SHEET_SLIDE_MS = 250;
/** A pan drags a sheet once it has moved this far, more up or down than sideways. */
export const DRAG_SLOP = 4;
/** A sheet let go keeps moving as far as its speed carries it in this time. */
export const FLING_MS = 200;
/** A finger that rested this long before it was lifted lets go with no speed. */
export const STILL_MS = 80;
/** A modal sheet let go lower than this share of its height, fling included, closes. */
export const CLOSE_AT = 0.25;
/** The band at a modal sheet's top that drags it whatever its content is doing. */
export const SHEET_EDGE = 56;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Whether a move is a vertical pan rather than a tap's jitter or a sideways swipe. */
export function isVerticalPan(dx: number, dy: number): boolean {
  return Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
}

export interface ModalPan {
  readonly dx: number;
  readonly dy: number;
  /** The touch began within SHEET_EDGE of the sheet's top. */
  readonly onEdge: boolean;
  /** The sheet's scrolling content is at its top (false when it has none). */
  readonly contentAtTop: boolean;
}

/**
 * A modal sheet takes a downward pan on its top edge, or anywhere while its content is scrolled
 * to the top; everything else is left to the content (scrolling, a wheel, a tap).
 */
export function modalSheetTakesPan({ dx, dy, onEdge, contentAtTop }: ModalPan): boolean {
  return dy > 0 && isVerticalPan(dx, dy) && (onEdge || contentAtTop);
}

/**
 * The speed a sheet is let go with: PanResponder's is that of the last move, however long ago, so
 * a finger that stopped before lifting would still fling.
 */
export function releaseSpeed(vy: number, lastMoveAt: number, releasedAt: number): number {
  return releasedAt - lastMoveAt > STILL_MS ? 0 : vy;
}

/** How far below its open place a modal sheet is drawn while dragged: never above it. */
export function modalSheetDrag(dy: number, height: number): number {
  return clamp(dy, 0, Math.max(0, height));
}

/** Whether a modal sheet dragged `dragged` down and let go at `vy` closes, or goes back up. */
export function modalSheetCloses(dragged: number, vy: number, height: number): boolean {
  if (height <= 0) return false;
  return dragged + vy * FLING_MS > height * CLOSE_AT;
}

/** The share of a full slide left to run, as its time: a sheet half way down takes half. */
export function slideDuration(distance: number, height: number, full = SHEET_SLIDE_MS): number {
  if (height <= 0) return 0;
  return Math.round(full * clamp(Math.abs(distance) / height, 0, 1));
}

/**
 * Where a resizable sheet let go at `height` with speed `vy` rests: where its fling carries it,
 * held between `min` and `max`.
 */
export function restingHeight(height: number, vy: number, min: number, max: number): number {
  return clamp(height - vy * FLING_MS, min, max);
}
