import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { releaseSpeed, SHEET_SLIDE_MS, slideDuration } from '@/common/sheet_geometry';
import { useScreenSize } from '@/utils/window_size';

import { ListBottomSheet } from './list_bottom_sheet';
import {
  SHADE_FADE_MS,
  SHEET_HEADER,
  sheetExpanded,
  sheetHeightWhileDragged,
  sheetRange,
  sheetRest,
  storeSheetTakesPan,
} from './store_sheet_geometry';

// The web has no native driver.
const useNativeDriver = Platform.OS !== 'web';
const easing = Easing.out(Easing.cubic);

/**
 * The store sheet's height and drag, on Animated and PanResponder like the modal sheets
 * (sheet_host.tsx). The panel is drawn at its highest and pushed down by `drop`.
 */
class StoreSheetMotion {
  readonly drop: Animated.Value;
  screenHeight: number;
  /** The sheet's container's top in page coordinates. */
  pageTop = 0;
  height: number;
  private start = 0;
  private startY = 0;
  private moving = false;
  private listTop = 0;
  private lastMoveAt = 0;

  constructor(
    screenHeight: number,
    /** Told the height the sheet is at, or is on its way to, on a screen this tall. */
    private readonly onHeight: (height: number, screenHeight: number) => void,
  ) {
    this.screenHeight = screenHeight;
    const { min, max } = sheetRange(screenHeight);
    this.height = min;
    this.drop = new Animated.Value(max - min);
  }

  /** The screen's height changed: the sheet keeps its share of it, at rest. */
  resize(screenHeight: number): void {
    if (screenHeight === this.screenHeight) return;
    const share = this.screenHeight > 0 ? this.height / this.screenHeight : 0;
    this.screenHeight = screenHeight;
    this.jumpTo(sheetHeightWhileDragged(share * screenHeight, 0, screenHeight));
  }

  readonly onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.listTop = event.nativeEvent.contentOffset.y;
  };

  /** Straight to `height`, as the close icon does. */
  jumpTo(height: number): void {
    this.drop.stopAnimation();
    this.moving = false;
    this.setHeight(height);
  }

  /** Slides to `height`, taking a full slide's time for the whole range. */
  slideTo(height: number): void {
    const { min, max } = sheetRange(this.screenHeight);
    const duration = slideDuration(height - this.height, max - min, SHEET_SLIDE_MS);
    this.moving = true;
    this.height = height;
    this.onHeight(height, this.screenHeight);
    Animated.timing(this.drop, {
      toValue: max - height,
      duration,
      easing,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) this.moving = false;
    });
  }

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponderCapture: (event) => {
      this.startY = event.nativeEvent.pageY;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => {
      if (this.moving) return false;
      const panelTop = this.pageTop + this.screenHeight - this.height;
      return storeSheetTakesPan({
        dx,
        dy,
        height: this.height,
        screenHeight: this.screenHeight,
        onHeader: this.startY - panelTop < SHEET_HEADER,
        listAtTop: this.listTop <= 0,
      });
    },
    onPanResponderGrant: () => {
      this.start = this.height;
    },
    onPanResponderMove: (event, { dy }) => {
      this.lastMoveAt = event.nativeEvent.timestamp;
      this.setHeight(sheetHeightWhileDragged(this.start, dy, this.screenHeight));
    },
    onPanResponderRelease: (event, { vy }) => {
      const speed = releaseSpeed(vy, this.lastMoveAt, event.nativeEvent.timestamp);
      this.slideTo(sheetRest(this.height, speed, this.screenHeight));
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderTerminate: () => this.slideTo(this.height),
  }).panHandlers;

  private setHeight(height: number): void {
    this.height = height;
    this.drop.setValue(sheetRange(this.screenHeight).max - height);
    this.onHeight(height, this.screenHeight);
  }
}

/** The store list, dragged anywhere between a quarter and nine tenths of the screen. */
export function StoreBottomSheet() {
  const screen = useScreenSize();
  const container = useRef<View>(null);
  // The sheet's own container once laid out; the app's screen size until then.
  const [measured, setMeasured] = useState<number | null>(null);
  const screenHeight = measured ?? screen.height;
  const [expanded, setExpanded] = useState(false);
  // Its list scrolls only with the sheet at its highest, as a pan on it moves the sheet until then;
  // the browser's wheel scrolls it at any height, as it never drags the sheet.
  const [highest, setHighest] = useState(false);
  const [motion] = useState(
    () =>
      new StoreSheetMotion(screenHeight, (height, onScreen) => {
        setExpanded(sheetExpanded(height, onScreen));
        setHighest(height >= sheetRange(onScreen).max - 0.5);
      }),
  );
  useEffect(() => motion.resize(screenHeight), [motion, screenHeight]);

  const [shade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!expanded) {
      shade.stopAnimation();
      shade.setValue(0);
      return;
    }
    Animated.timing(shade, { toValue: 1, duration: SHADE_FADE_MS, useNativeDriver }).start();
  }, [expanded, shade]);

  const onLayout = (event: LayoutChangeEvent) => {
    setMeasured(event.nativeEvent.layout.height);
    container.current?.measureInWindow((_x, y) => {
      motion.pageTop = y;
    });
  };
  const { min, max } = sheetRange(screenHeight);

  return (
    <View
      ref={container}
      style={[styles.fill, styles.above]}
      pointerEvents="box-none"
      onLayout={onLayout}
    >
      {expanded ? (
        <Animated.View
          testID="store.sheet.shade"
          onStartShouldSetResponder={() => true}
          style={[styles.fill, styles.shade, { opacity: shade }]}
        />
      ) : null}
      {screenHeight > 0 ? (
        <Animated.View
          testID="store.sheet.panel"
          {...motion.panHandlers}
          style={[styles.panel, { height: max, transform: [{ translateY: motion.drop }] }]}
        >
          <ListBottomSheet
            expanded={expanded}
            height={max}
            scrollEnabled={highest || Platform.OS === 'web'}
            onListScroll={motion.onListScroll}
            onClose={() => motion.jumpTo(min)}
            onExpand={() => motion.slideTo(max)}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Over the search bar, which itself lies over the map for its suggestion list.
  above: { zIndex: 3, elevation: 3 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', right: 0, bottom: 0, left: 0 },
});
