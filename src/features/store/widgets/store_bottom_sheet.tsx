import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ModalLayer } from '@/common/a11y/modal_layer';
import {
  clamp,
  SHADE_FADE_MS,
  STORE_SHEET_HEADER,
  storeSheetExpanded,
  storeSheetRange,
} from '@/common/sheet_geometry';
import { SheetMotion } from '@/common/sheet_motion';
import { useText } from '@/utils/lang_util';
import { useScreenSize } from '@/utils/window_size';

import { ListBottomSheet } from './list_bottom_sheet';

// The web has no native driver.
const useNativeDriver = Platform.OS !== 'web';

/** The store list, dragged anywhere between a quarter and nine tenths of the screen. */
export function StoreBottomSheet() {
  const t = useText();
  const screen = useScreenSize();
  const container = useRef<View>(null);
  // The sheet's own container once laid out; the app's screen size until then.
  const [measured, setMeasured] = useState<number | null>(null);
  const screenHeight = measured ?? screen.height;
  const [expanded, setExpanded] = useState(false);
  // Its list scrolls only with the sheet at its highest, as a pan on it moves the sheet until then;
  // the browser's wheel scrolls it at any height, as it never drags the sheet.
  const [highest, setHighest] = useState(false);
  const [motion] = useState(() => {
    const range = storeSheetRange(screenHeight);
    const sheet = new SheetMotion(range, range.min, { release: 'rest', edge: STORE_SHEET_HEADER });
    sheet.reportScroll(0);
    return sheet;
  });
  const heights = useRef(screenHeight);
  useEffect(() => {
    // A new screen height keeps the sheet's share of it, at rest.
    const share = heights.current > 0 ? motion.height / heights.current : 0;
    heights.current = screenHeight;
    motion.configure({
      onHeight: (height) => {
        setExpanded(storeSheetExpanded(height, screenHeight));
        setHighest(height >= storeSheetRange(screenHeight).max - 0.5);
      },
    });
    const range = storeSheetRange(screenHeight);
    motion.resize(range, clamp(share * screenHeight, range.min, range.max));
  }, [motion, screenHeight]);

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
    container.current?.measureInWindow((_x, y) => motion.configure({ pageTop: y }));
  };
  const { min, max } = storeSheetRange(screenHeight);
  // Expanded, the list lies over the map and search like a dialog: Back and Escape collapse it
  // before they leave the screen, and what it covers is out of TalkBack's and the keyboard's way.
  const collapse = () => motion.jumpTo(min);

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
          <ModalLayer
            portal={false}
            open={expanded}
            onDismiss={collapse}
            role="dialog"
            label={t('商店列表', '商店列表', 'Store list')}
          >
            <ListBottomSheet
              expanded={expanded}
              height={max}
              scrollEnabled={highest || Platform.OS === 'web'}
              onListScroll={motion.onScroll}
              onClose={collapse}
              onExpand={() => motion.slideTo(max)}
            />
          </ModalLayer>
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
