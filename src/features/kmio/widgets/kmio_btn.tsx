/*
 * Draws a pressable column with an image above a text, both supplied by the caller, and hands
 * presses to the caller's callback without keeping any state.
 */
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { AppColors, appFont } from '@/common/theme';
import { useScreenSize } from '@/utils/window_size';

export interface KMioBtnProps {
  readonly icon: ImageSourcePropType;
  readonly label: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** An icon over its label; the whole column is the button. */
export function KMioBtn({ icon, label, onTap, testID }: KMioBtnProps) {
  // The column takes a sixth of the screen width. A 360-wide screen gives 60, which still holds
  // the 43-wide icon, and a label wider than that wraps inside the column.
  const { width } = useScreenSize();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.column, { width: width / 6 }]}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={[appFont('regular', 12, AppColors.grey), styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  icon: { height: 43, width: 43 },
  label: { textAlign: 'center' },
});
