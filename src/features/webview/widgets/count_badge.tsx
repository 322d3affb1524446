import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { appFont } from '@/common/theme';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import type { WebviewPageState } from '@/common/state/webview_page_state';

/**
 * An orange bubble with a count of the web shop's, at its icon's top end; nothing for 0. It reads
 * the count itself, so a new count re-renders the bubble and not the bar around it.
 */
export function CountBadge({
  count,
  testID,
}: {
  count: (state: WebviewPageState) => number;
  testID?: string;
}) {
  const value = useBlocState(WebviewPageCubit, count);
  if (value === 0) return null;
  return (
    <View testID={testID} style={styles.badge} pointerEvents="none">
      <Text style={[appFont('medium', 10, '#FFFFFF'), styles.text]}>{value}</Text>
    </View>
  );
}

export const cartCountOf = (state: WebviewPageState) => state.cartCount;
export const messageCountOf = (state: WebviewPageState) => state.messageCount;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    right: -4,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#F5811F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { lineHeight: 14 },
});
