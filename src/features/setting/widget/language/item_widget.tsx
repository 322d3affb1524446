/*
 * Draws one row of a radio group; it keeps no state, so the parent must pass a new isSelected
 * after a tap.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, appFont } from '@/common/theme';

/** One language to choose: its name, and a check mark while it is in force. */
export function LanguageItemWidget({
  text,
  isSelected,
  onTap,
  testID,
}: {
  text: string;
  isSelected: boolean;
  onTap: () => void;
  /**
   * Also the stem of the mark's own id: "language.en" gives "language.en.check".
   */
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      accessibilityLabel={text}
      onPress={onTap}
      style={styles.row}
    >
      <Text style={[appFont('medium', 14, AppColors.greyDark), styles.text]}>{text}</Text>
      {isSelected ? (
        <Text testID={testID && `${testID}.check`} style={appFont('bold', 18, AppColors.blue)}>
          ✓
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The padding of 15 above and below leaves 20 of the 50 for content; the label's flex pushes the
 * mark to the right end.
 */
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
