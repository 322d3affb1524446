import { StyleSheet, Text, View } from 'react-native';

import { appFont } from '@/common/theme';

/** An orange bubble with the count, at its icon's top end; nothing for 0. */
export function CountBadge({ count, testID }: { count: number; testID?: string }) {
  if (count === 0) return null;
  return (
    <View testID={testID} style={styles.badge} pointerEvents="none">
      <Text style={[appFont('medium', 10, '#FFFFFF'), styles.text]}>{count}</Text>
    </View>
  );
}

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
