/*
 * The drag and slides of our own sheets, on React Native's Animated and PanResponder, in place of
 * @gorhom/bottom-sheet: with the Reanimated, Worklets and Gesture Handler stack under it, that
 * library would outweigh the rest of the UI in the bundle, for sheets that only slide, follow a
 * finger and let go. The numbers it decides by are in sheet_geometry.ts.
 */
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  closesOnRelease,
  heightWhileDragged,
  releaseSpeed,
  restingHeight,
  sheetTakesPan,
  slideDuration,
  type SheetRange,
} from './sheet_geometry';

// The web has no native driver.
const useNativeDriver = Platform.OS !== 'web';
const easing = Easing.out(Easing.cubic);

export interface SheetMotionOptions {
  /**
   * What a let-go does: 'snap' opens the sheet fully or closes it (the modal sheets, the points
   * card); 'rest' leaves it where its fling ends (the store list).
   */
  readonly release: 'snap' | 'rest';
  /** The band at the sheet's top, in points, where a downward pan moves it whatever its content does. */
  readonly edge: number;
  /**
   * A drag that brings the sheet down to this share of its full height or lower closes it at once
   * (the points card).
   */
  readonly hideAt?: number;
}

type Phase = 'resting' | 'following' | 'sliding' | 'closing';

/**
 * In the preview a press is the browser's click, which follows the mouse's release wherever it
 * was dragged from: a sheet dragged by its handle (a button too) would also press it. The click
 * that ends a drag is dropped before it reaches any control; a phone's press is cancelled by the
 * pan itself.
 */
function swallowNextClick(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click comes in the same task as the release, or not at all.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * One sheet's height under a finger and in its slides: the one drag handler of the modal sheets,
 * the points card and the store list. The sheet is drawn at its highest and pushed down by `drop`.
 *
 * A pan is taken only at rest. Once a close starts (a swipe, Back, a button, the app itself) the
 * finger still on the glass moves nothing and its lift does nothing, so the close slide is never
 * stopped half way; a slide that closes tells its end however it ends.
 */
export class SheetMotion {
  readonly drop: Animated.Value;
  private range: SheetRange;
  private current: number;
  private phase: Phase = 'resting';
  /** Counts the slides, so that only the last one started reports its end. */
  private run = 0;
  private start = 0;
  private startY = 0;
  private lastMoveAt = 0;
  /** The sheet's top band in page coordinates while it is at its highest. */
  private pageTop = 0;
  /** Where the content is scrolled to; null while the sheet has no scrolling content. */
  private scrollTop: number | null = null;
  private onHeight: (height: number) => void = () => undefined;
  private onClose: (how: 'swiped' | 'hidden') => void = () => undefined;

  constructor(
    range: SheetRange,
    height: number,
    private readonly options: SheetMotionOptions,
  ) {
    this.range = range;
    this.current = height;
    this.drop = new Animated.Value(range.max - height);
  }

  get height(): number {
    return this.current;
  }

  get closing(): boolean {
    return this.phase === 'closing';
  }

  /** Where the sheet's top is in the page when open (for its edge band), and whom to tell what. */
  configure({
    pageTop,
    onHeight,
    onClose,
  }: {
    pageTop?: number;
    onHeight?: (height: number) => void;
    /** A drag closed the sheet: let go past the line ('swiped'), or brought down to `hideAt`. */
    onClose?: (how: 'swiped' | 'hidden') => void;
  }): void {
    if (pageTop !== undefined) this.pageTop = pageTop;
    if (onHeight) this.onHeight = onHeight;
    if (onClose) this.onClose = onClose;
  }

  /**
   * The sheet's range changed (its screen was measured, or turned): it goes straight to `height`
   * when given, and otherwise keeps its distance below its highest place, so that an open sheet
   * stays open and one sliding in goes on sliding.
   */
  resize(range: SheetRange, height?: number): void {
    if (range.min === this.range.min && range.max === this.range.max) return;
    const below = this.range.max - this.current;
    this.range = range;
    if (height !== undefined && this.phase !== 'closing') this.jumpTo(height);
    else this.current = range.max - below;
  }

  readonly reportScroll = (top: number | null): void => {
    this.scrollTop = top;
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
  };

  /** Straight to `height`, as the store list's close icon does; a pan under way is dropped. */
  jumpTo(height: number): void {
    this.run += 1;
    this.drop.stopAnimation();
    this.phase = 'resting';
    this.setHeight(height);
  }

  /** Slides fully open; `done` once it is there. */
  open(done?: () => void): void {
    this.slideTo(this.range.max, done);
  }

  /** Slides to `height` over its share of a full slide; pans wait until it is there. */
  slideTo(height: number, done?: () => void): void {
    this.phase = 'sliding';
    this.animate(height, () => {
      this.phase = 'resting';
      done?.();
    });
  }

  /**
   * Starts closing: the sheet slides to `height` when given (a modal sheet's slide out) or stays
   * where it is for its owner's own slide (the points card's), and no pan moves it any more until
   * `reopen`. `done` runs once, however the slide ends.
   */
  close(height?: number, done?: () => void): void {
    if (this.phase === 'closing') return;
    this.phase = 'closing';
    if (height === undefined) {
      this.run += 1;
      this.drop.stopAnimation();
      done?.();
      return;
    }
    this.animate(height, () => done?.());
  }

  /** Takes pans again, at `height` at once (a next opening) or sliding there (a close undone). */
  reopen(height: number, slide = false): void {
    if (slide && height !== this.current) this.slideTo(height);
    else this.jumpTo(height);
  }

  /** Stops any slide where it is; a close's `done` still runs. */
  stop(): void {
    this.drop.stopAnimation();
  }

  readonly panHandlers: GestureResponderHandlers = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      this.startY = event.nativeEvent.pageY;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
      this.phase === 'resting' &&
      sheetTakesPan({
        dx,
        dy,
        height: this.current,
        range: this.range,
        onEdge: this.startY - this.panelTop() < this.options.edge,
        contentAtTop: this.scrollTop !== null && this.scrollTop <= 0,
      }),
    onPanResponderGrant: () => {
      this.run += 1;
      this.drop.stopAnimation();
      this.phase = 'following';
      this.start = this.current;
    },
    onPanResponderMove: (event, { dy }) => {
      if (this.phase !== 'following') return;
      this.lastMoveAt = event.nativeEvent.timestamp;
      const height = heightWhileDragged(this.start, dy, this.range);
      const { hideAt } = this.options;
      if (hideAt !== undefined && height <= hideAt * this.range.max) {
        this.closeByDrag('hidden');
        return;
      }
      this.setHeight(height);
    },
    onPanResponderRelease: (event, { vy }) => {
      if (this.phase !== 'following') return;
      swallowNextClick();
      const speed = releaseSpeed(vy, this.lastMoveAt, event.nativeEvent.timestamp);
      if (this.options.release === 'rest') {
        this.slideTo(restingHeight(this.current, speed, this.range));
      } else if (closesOnRelease(this.current, speed, this.range)) {
        this.closeByDrag('swiped');
      } else {
        this.slideTo(this.range.max);
      }
    },
    // Once the sheet follows the finger, the content below gets the pan no more.
    onPanResponderTerminationRequest: () => false,
    onPanResponderTerminate: () => {
      if (this.phase !== 'following') return;
      this.slideTo(this.options.release === 'rest' ? this.current : this.range.max);
    },
  }).panHandlers;

  /** The owner closes the sheet its own way; it is closing from here on whatever it does. */
  private closeByDrag(how: 'swiped' | 'hidden'): void {
    this.onClose(how);
    this.close();
  }

  /** Where the sheet's top is in the page now. */
  private panelTop(): number {
    return this.pageTop + this.range.max - this.current;
  }

  private setHeight(height: number): void {
    this.current = height;
    this.drop.setValue(this.range.max - height);
    this.onHeight(height);
  }

  private animate(height: number, ended: () => void): void {
    const run = ++this.run;
    const distance = height - this.current;
    this.current = height;
    this.onHeight(height);
    Animated.timing(this.drop, {
      toValue: this.range.max - height,
      duration: slideDuration(distance, this.range.max - this.range.min),
      easing,
      useNativeDriver,
    }).start(() => {
      // Finished or stopped, it has ended; a slide that was replaced by a newer one reports nothing.
      if (run === this.run) ended();
    });
  }
}
