import { createContext, useContext, useEffect, useState, type RefObject } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';

import { AppColors, appFont } from '@/common/theme';
import { useText } from '@/utils/lang_util';

/** The store list's title, where the skip control puts focus. */
const ListTitleContext = createContext<RefObject<View | null> | null>(null);

export const ListTitleProvider = ListTitleContext.Provider;

/** Spread on the store list's title: the skip control's landing place. */
export function useListTitleTarget() {
  const ref = useContext(ListTitleContext);
  // In the browser a script may focus it while Tab does not stop on it. On Android, View.js turns
  // tabIndex -1 into focusable={false}, which would keep TalkBack's focus off the heading.
  return Platform.OS === 'web'
    ? { ref: ref ?? undefined, tabIndex: -1 as const }
    : { ref: ref ?? undefined };
}

/** Whether TalkBack is on; the browser cannot tell (react-native-web always answers yes). */
function useScreenReaderOn(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (enabled) => live && setOn(enabled),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setOn);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return on;
}

/**
 * Before the map: a control that takes keyboard and TalkBack focus past every pin to the store
 * list, which holds the same stores. Seen while it has keyboard focus or TalkBack is on.
 */
export function SkipMapControl() {
  const t = useText();
  const target = useContext(ListTitleContext);
  const readerOn = useScreenReaderOn();
  const [focused, setFocused] = useState(false);
  const shown = focused || readerOn;

  const skip = () => {
    const title = target?.current;
    if (!title) return;
    if (Platform.OS === 'web') (title as unknown as HTMLElement).focus();
    else AccessibilityInfo.sendAccessibilityEvent(title as unknown as HostInstance, 'focus');
  };

  return (
    <Pressable
      testID="store.skipMap"
      accessibilityRole="button"
      accessibilityLabel={t(
        '跳過地圖，前往商店列表',
        '跳过地图，前往商店列表',
        'Skip the map to the store list',
      )}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={skip}
      pointerEvents={shown ? 'auto' : 'none'}
      style={[styles.control, shown ? null : styles.hidden]}
    >
      <Text style={appFont('medium', 13, AppColors.blue)}>
        {t('跳過地圖', '跳过地图', 'Skip map')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 1,
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: AppColors.white,
    elevation: 3,
  },
  // Out of sight, still first in the keyboard's order; opacity 0 would hide it from TalkBack too,
  // which is why it shows whenever TalkBack is on.
  hidden: { opacity: 0 },
});
