import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, appFont } from '@/common/theme';

/** A settings row: label at the left, a right arrow at the right end; the whole row is tappable. */
export function ItemWidget({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={styles.row}
    >
      <Text style={[appFont('medium', 14, AppColors.greyDark), styles.text]}>{text}</Text>
      <Text style={appFont('medium', 18, AppColors.greyDark)}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    padding: 15,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  text: { flex: 1 },
});
