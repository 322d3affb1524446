import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '@/utils/lang_util';

import {
  clearPreviewNotice,
  currentPreviewNotice,
  PREVIEW_NOTICE_MS,
  previewNoticeText,
  subscribePreviewNotice,
} from './preview_notice';
import { appFont } from './theme';

// Clear of the navigation bar (70) and of the points card button that stands above it.
const ABOVE_NAV_BAR = 70 + 60;

/** The preview's notice, above the navigation bar and over everything; it goes by itself. */
export function PreviewNoticeHost() {
  const t = useText();
  const insets = useSafeAreaInsets();
  const notice = useSyncExternalStore(
    subscribePreviewNotice,
    currentPreviewNotice,
    currentPreviewNotice,
  );
  useEffect(() => {
    if (notice === null) return;
    // A new notice starts its own time.
    const timer = setTimeout(clearPreviewNotice, PREVIEW_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  if (notice === null) return null;
  return (
    <Pressable
      testID="preview.notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.notice, { bottom: insets.bottom + ABOVE_NAV_BAR }]}
      onPress={clearPreviewNotice}
    >
      <Text style={[appFont('regular', 14, '#FFFFFF')]}>{previewNoticeText(notice, t)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 12,
    right: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(51, 51, 51, 0.95)',
    zIndex: 1000,
  },
});
