/*
 * Modal bottom sheets of our own, on React Native's Animated and PanResponder. They stand in for
 * @gorhom/bottom-sheet: with Reanimated, Worklets and Gesture Handler under it, that library cost
 * about 935 KB of the Android bytecode and some 176 ms of the preview's first paint, for sheets
 * that only slide in, follow a finger down and close.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenSize } from '@/utils/window_size';

import { hiddenProps, LayerScope, ModalLayer } from './a11y/modal_layer';
import { OverlayStack, type OverlayEntry } from './overlay_stack';
import {
  modalSheetCloses,
  modalSheetDrag,
  modalSheetTakesPan,
  releaseSpeed,
  SHEET_EDGE,
  SHEET_SLIDE_MS,
  slideDuration,
} from './sheet_geometry';

/** The strip of the screen left above a sheet, to see what it covers and to tap it away. */
export const SHEET_TOP_GAP = 40;

const SHADE_OPACITY = 0.5;
// The web has no native driver.
const useNativeDriver = Platform.OS !== 'web';
const easing = Easing.out(Easing.cubic);

interface SheetControl {
  close(result?: unknown): void;
}

const SheetContext = createContext<SheetControl | null>(null);

/** Where the sheet's scrolling content is: null while it has none. */
const SheetScrollContext = createContext<((top: number | null) => void) | null>(null);

export const sheetStack = new OverlayStack();

/** Opens a modal bottom sheet; answers what it was closed with (undefined when swiped away). */
export function showModalSheet<T>(element: ReactElement): Promise<T | undefined> {
  return sheetStack.open<T>(element, { barrierDismissible: true });
}

export function useSheet(): SheetControl {
  const control = useContext(SheetContext);
  if (!control) throw new Error('useSheet called outside a sheet opened with showModalSheet');
  return control;
}

/**
 * A sheet's scrolling content: a plain ScrollView that tells its sheet whether it is scrolled to
 * the top, where a downward pan closes the sheet instead of scrolling.
 */
export function SheetScrollView({ onScroll, ...props }: ScrollViewProps) {
  const report = useContext(SheetScrollContext);
  useEffect(() => {
    report?.(0);
    return () => report?.(null);
  }, [report]);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      report?.(event.nativeEvent.contentOffset.y);
      onScroll?.(event);
    },
    [report, onScroll],
  );
  return <ScrollView scrollEventThrottle={16} {...props} onScroll={scrolled} />;
}

/** The host's place in the window and how much of it the keyboard covers. */
interface HostFrame {
  readonly top: number;
  readonly height: number;
  readonly keyboard: number;
}

/**
 * A sheet's slide and drag, in points below its open place (0 open, `height` gone). The pan is
 * taken only once the sheet has come to rest open, and never while it closes.
 */
class SheetMotion {
  readonly offset: Animated.Value;
  private height: number;
  /** The sheet's top in page coordinates when open. */
  private pageTop = 0;
  private onSwipedAway: () => void = () => undefined;
  private scrollTop: number | null = null;
  private resting = false;
  private closing = false;
  private dragged = 0;
  private startY = 0;
  private lastMoveAt = 0;

  constructor(height: number) {
    this.height = height;
    // Below the screen until it slides in, so the first frame shows nothing of it.
    this.offset = new Animated.Value(Math.max(height, 1));
  }

  configure(height: number, pageTop: number, onSwipedAway: () => void): void {
    this.height = height;
    this.pageTop = pageTop;
    this.onSwipedAway = onSwipedAway;
  }

  readonly reportScroll = (top: number | null): void => {
    this.scrollTop = top;
  };

  slideIn(): void {
    this.run(0, SHEET_SLIDE_MS, () => {
      this.resting = true;
    });
  }

  /** Slides the sheet away from wherever it is; `done` once it is out of sight. */
  slideOut(done: () => void): void {
    this.closing = true;
    this.resting = false;
    this.run(this.height, slideDuration(this.height - this.dragged, this.height), done);
  }

  stop(): void {
    this.offset.stopAnimation();
  }

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      this.startY = event.nativeEvent.pageY;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
      this.resting &&
      !this.closing &&
      modalSheetTakesPan({
        dx,
        dy,
        onEdge: this.startY - this.pageTop < SHEET_EDGE,
        contentAtTop: this.scrollTop !== null && this.scrollTop <= 0,
      }),
    onPanResponderGrant: () => {
      this.resting = false;
      this.stop();
    },
    onPanResponderMove: (event, { dy }) => {
      this.lastMoveAt = event.nativeEvent.timestamp;
      this.dragged = modalSheetDrag(dy, this.height);
      this.offset.setValue(this.dragged);
    },
    onPanResponderRelease: (event, { vy }) => {
      const speed = releaseSpeed(vy, this.lastMoveAt, event.nativeEvent.timestamp);
      if (modalSheetCloses(this.dragged, speed, this.height)) this.onSwipedAway();
      else this.settleBack();
    },
    // Once the sheet follows the finger, the content below gets the pan no more.
    onPanResponderTerminationRequest: () => false,
    onPanResponderTerminate: () => this.settleBack(),
  }).panHandlers;

  private settleBack(): void {
    if (this.closing) return;
    this.run(0, slideDuration(this.dragged, this.height), () => {
      this.dragged = 0;
      this.resting = true;
    });
  }

  private run(toValue: number, duration: number, done: () => void): void {
    Animated.timing(this.offset, { toValue, duration, easing, useNativeDriver }).start(
      ({ finished }) => {
        if (finished) done();
      },
    );
  }
}

function ModalSheet({ entry, frame }: { entry: OverlayEntry; frame: HostFrame }) {
  const insets = useSafeAreaInsets();
  const top = insets.top + SHEET_TOP_GAP;
  const height = Math.max(0, frame.height - top);

  const [sheet] = useState(() => new SheetMotion(height));
  // Set once the sheet starts sliding away, by any path (Escape, Back, a swipe, a tap on the
  // shade, its own buttons): its opener has its answer then, and its layer and shade stop
  // covering the screen, so a tap during the slide reaches what is below.
  const [closing, setClosing] = useState(false);
  const closed = useRef(false);
  const close = useCallback(
    (value?: unknown) => {
      if (closed.current) return;
      closed.current = true;
      setClosing(true);
      sheetStack.settle(entry.id, value);
      sheet.slideOut(() => sheetStack.close(entry.id, value));
    },
    [entry.id, sheet],
  );
  useEffect(() => {
    sheet.slideIn();
    return () => sheet.stop();
  }, [sheet]);
  useEffect(() => {
    sheet.configure(height, frame.top + top, () => close());
  }, [sheet, height, frame.top, top, close]);

  const control = useMemo<SheetControl>(() => ({ close }), [close]);
  // The shade fades in and out with the sheet's slide and drag.
  const shade = useMemo(
    () =>
      sheet.offset.interpolate({
        inputRange: [0, Math.max(height, 1)],
        outputRange: [SHADE_OPACITY, 0],
        extrapolate: 'clamp',
      }),
    [sheet, height],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      {/* For the eye and the finger only: Back and Escape close the sheet for everybody else. */}
      <Pressable
        testID="sheet.shade"
        style={StyleSheet.absoluteFill}
        accessible={false}
        {...hiddenProps(true)}
        onPress={() => close()}
      >
        <Animated.View style={[styles.fill, styles.shade, { opacity: shade }]} />
      </Pressable>
      <Animated.View
        testID="sheet.modal"
        {...sheet.panHandlers}
        style={[
          styles.sheet,
          { top, paddingBottom: frame.keyboard, transform: [{ translateY: sheet.offset }] },
        ]}
      >
        <ModalLayer style={styles.fill} onDismiss={close} closing={closing}>
          <SheetScrollContext.Provider value={sheet.reportScroll}>
            <SheetContext.Provider value={control}>{entry.element}</SheetContext.Provider>
          </SheetScrollContext.Provider>
        </ModalLayer>
      </Animated.View>
    </View>
  );
}

/**
 * Where the Android keyboard's top is in the window, or null while it is down. With the app drawn
 * edge to edge the window no longer shrinks for the keyboard (windowSoftInputMode adjustResize
 * only hands out its insets), so a sheet leaves the part it covers free at its bottom, and its
 * scroll view, shrunk, keeps the focused field in sight.
 */
function useKeyboardTop(): number | null {
  const [top, setTop] = useState<number | null>(null);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) =>
      setTop(endCoordinates.screenY),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return top;
}

/**
 * Hosts the modal sheets; mounted once in the app root around the routed app. `overlays` (the
 * dialogs' host) lie outside the screens' scope, which a sheet or dialog hides while it is open.
 */
export function SheetHost({ children, overlays }: { children?: ReactNode; overlays?: ReactNode }) {
  const entries = useSyncExternalStore(sheetStack.subscribe, sheetStack.snapshot);
  const screen = useScreenSize();
  const host = useRef<View>(null);
  const [measured, setMeasured] = useState<{ top: number; height: number } | null>(null);
  const keyboardTop = useKeyboardTop();
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setMeasured((last) => ({ top: last?.top ?? 0, height }));
    host.current?.measureInWindow((_x, y) => setMeasured({ top: y, height }));
  };
  const top = measured?.top ?? 0;
  const height = measured?.height ?? screen.height;
  const keyboard = keyboardTop === null ? 0 : Math.max(0, top + height - keyboardTop);
  const frame: HostFrame = { top, height, keyboard };
  return (
    <View ref={host} style={styles.fill} onLayout={onLayout}>
      <LayerScope style={styles.fill}>{children}</LayerScope>
      {overlays}
      {entries.map((entry) => (
        <ModalSheet key={entry.id} entry={entry} frame={frame} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { backgroundColor: '#000000' },
  sheet: { position: 'absolute', right: 0, bottom: 0, left: 0 },
});
