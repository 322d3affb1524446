import BottomSheet from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useScreenSize } from '@/utils/window_size';

import { ListBottomSheet } from './list_bottom_sheet';
import { SHADE_FADE_MS, SHEET_MAX, sheetExpanded, sheetSnapPoints } from './store_sheet_geometry';

const useNativeDriver = Platform.OS !== 'web';

/** The store list, dragged anywhere between a quarter and nine tenths of the screen. */
export function StoreBottomSheet() {
  const sheet = useRef<BottomSheet>(null);
  const screen = useScreenSize();
  // The sheet's own container once laid out; the app's screen size until then.
  const [measured, setMeasured] = useState<number | null>(null);
  const screenHeight = measured ?? screen.height;
  const [expanded, setExpanded] = useState(false);
  const position = useSharedValue(0);
  const snapPoints = useMemo(() => sheetSnapPoints(screenHeight), [screenHeight]);

  // The sheet's top moves on the UI thread; the flag crosses to React only when it flips.
  useAnimatedReaction(
    () => sheetExpanded(screenHeight - position.value, screenHeight),
    (now, before) => {
      if (now !== before) scheduleOnRN(setExpanded, now);
    },
    [screenHeight],
  );

  const [shade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!expanded) {
      shade.stopAnimation();
      shade.setValue(0);
      return;
    }
    Animated.timing(shade, { toValue: 1, duration: SHADE_FADE_MS, useNativeDriver }).start();
  }, [expanded, shade]);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height);

  return (
    <View style={[styles.fill, styles.above]} pointerEvents="box-none" onLayout={onLayout}>
      {expanded ? (
        <Animated.View
          testID="store.sheet.shade"
          onStartShouldSetResponder={() => true}
          style={[styles.fill, styles.shade, { opacity: shade }]}
        />
      ) : null}
      {screenHeight > 0 ? (
        <BottomSheet
          ref={sheet}
          index={0}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          enablePanDownToClose={false}
          enableOverDrag={false}
          animatedPosition={position}
          handleComponent={null}
          backgroundComponent={null}
          // The library would name the sheet "Bottom Sheet", an "adjustable" with no actions;
          // the panel's own title and its expand and collapse buttons say what it is.
          accessible={false}
          accessibilityLabel={null}
          accessibilityRole={null}
        >
          <ListBottomSheet
            expanded={expanded}
            height={screenHeight * SHEET_MAX}
            onClose={() => sheet.current?.snapToIndex(0, { duration: 0 })}
            onExpand={() => sheet.current?.snapToIndex(1)}
          />
        </BottomSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Over the search bar, which itself lies over the map for its suggestion list.
  above: { zIndex: 3, elevation: 3 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
