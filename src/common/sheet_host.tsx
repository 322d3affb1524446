/*
 * Modal bottom sheets of our own, on React Native's Animated and PanResponder (sheet_motion.ts).
 * They stand in for @gorhom/bottom-sheet: with Reanimated, Worklets and Gesture Handler under it,
 * that library would be the largest part of the Android bundle and would hold back the preview's
 * first paint, for sheets that only slide in, follow a finger down and close (README gives the
 * measured cost).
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
  Keyboard,
  Platform,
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

import { useText } from '@/utils/lang_util';

import { LayerScope, ModalLayer } from './a11y/modal_layer';
import { OverlayStack, type OverlayEntry, type OverlayOptions } from './overlay_stack';
import { SHEET_EDGE } from './sheet_geometry';
import { SheetMotion } from './sheet_motion';
import { Barrier } from './widgets/barrier';

/** The strip of the screen left above a sheet, to see what it covers and to tap it away. */
export const SHEET_TOP_GAP = 40;

const SHADE_OPACITY = 0.5;

interface SheetControl {
  close(result?: unknown): void;
}

const SheetContext = createContext<SheetControl | null>(null);

/** Where the sheet's scrolling content is: null while it has none. */
const SheetScrollContext = createContext<((top: number | null) => void) | null>(null);

export const sheetStack = new OverlayStack();

/** A sheet's name for screen readers, in Traditional Chinese, Simplified Chinese and English. */
export type SheetLabel = NonNullable<OverlayOptions['label']>;

/**
 * Opens a modal bottom sheet named `label`; answers what it was closed with (undefined when
 * swiped away).
 */
export function showModalSheet<T>(
  element: ReactElement,
  label?: SheetLabel,
): Promise<T | undefined> {
  return sheetStack.open<T>(element, { barrierDismissible: true, label });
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

function ModalSheet({ entry, frame }: { entry: OverlayEntry; frame: HostFrame }) {
  const t = useText();
  const insets = useSafeAreaInsets();
  const top = insets.top + SHEET_TOP_GAP;
  const height = Math.max(0, frame.height - top);

  // Below the screen until it slides in, so the first frame shows nothing of it.
  const [sheet] = useState(
    () => new SheetMotion({ min: 0, max: height }, 0, { release: 'snap', edge: SHEET_EDGE }),
  );
  // Until its slide in has ended, TalkBack, which skips what is off the screen, waits.
  const [arriving, setArriving] = useState(true);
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
      sheet.close(0, () => sheetStack.close(entry.id, value));
    },
    [entry.id, sheet],
  );
  useEffect(() => {
    sheet.open(() => setArriving(false));
    return () => sheet.stop();
  }, [sheet]);
  useEffect(() => {
    sheet.resize({ min: 0, max: height });
    sheet.configure({ pageTop: frame.top + top, onClose: () => close() });
  }, [sheet, height, frame.top, top, close]);

  const control = useMemo<SheetControl>(() => ({ close }), [close]);
  const label = entry.options.label;
  const name = label ? t(...label) : undefined;
  // The shade fades in and out with the sheet's slide and drag.
  const shade = useMemo(
    () =>
      sheet.drop.interpolate({
        inputRange: [0, Math.max(height, 1)],
        outputRange: [SHADE_OPACITY, 0],
        extrapolate: 'clamp',
      }),
    [sheet, height],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      {/* For the eye and the finger only: Back and Escape close the sheet for everybody else. */}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.shade, { opacity: shade }]}
      />
      <Barrier testID="sheet.shade" onPress={() => close()} />
      <Animated.View
        testID="sheet.modal"
        {...sheet.panHandlers}
        style={[
          styles.sheet,
          { top, paddingBottom: frame.keyboard, transform: [{ translateY: sheet.drop }] },
        ]}
      >
        <ModalLayer
          testID="sheet.dialog"
          style={styles.fill}
          onDismiss={close}
          closing={closing}
          arriving={arriving}
          role="dialog"
          label={name}
          announcement={name}
        >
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
