import {
  Animated,
  PanResponder,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** Fractions of the screen's height. */
export const KMIO_SHEET_MAX = 0.9;
export const KMIO_HIDE_AT = 0.05;

/**
 * The member resizes the sheet by dragging it, between nothing and 90 % of the screen; it stays
 * where it is let go. At 5 % or less it counts as closed: `onHide` runs and the sheet is back at
 * 90 % for the next opening.
 */
export class SheetDrag {
  /** How far the sheet is pushed down from its full size, in points. */
  readonly offset = new Animated.Value(0);
  private screenHeight = 0;
  private onHide: () => void = () => undefined;

  private size = KMIO_SHEET_MAX;
  private startSize = KMIO_SHEET_MAX;
  private hidden = false;
  private scrollTop = 0;

  readonly panHandlers: GestureResponderHandlers = PanResponder.create({
    // Vertical moves drag the sheet, unless its content is scrolled and should scroll back first.
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
      Math.abs(dy) > 4 &&
      Math.abs(dy) > Math.abs(dx) &&
      ((dy > 0 && this.scrollTop <= 0) || this.size < KMIO_SHEET_MAX),
    onPanResponderGrant: () => {
      this.startSize = this.size;
      this.hidden = false;
    },
    onPanResponderMove: (_event, { dy }) => this.moveBy(dy),
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
  };

  configure(screenHeight: number, onHide: () => void): void {
    this.screenHeight = screenHeight;
    this.onHide = onHide;
  }

  reset(): void {
    this.size = KMIO_SHEET_MAX;
    this.offset.setValue(0);
  }

  private moveBy(dy: number): void {
    if (this.hidden || this.screenHeight <= 0) return;
    this.size = Math.min(KMIO_SHEET_MAX, Math.max(0, this.startSize - dy / this.screenHeight));
    if (this.size <= KMIO_HIDE_AT) {
      // The rest of this gesture is ignored: the sheet is gone until the next opening.
      this.hidden = true;
      this.reset();
      this.onHide();
      return;
    }
    this.offset.setValue((KMIO_SHEET_MAX - this.size) * this.screenHeight);
  }
}
