import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type AccessibilityState } from 'react-native';

import { AppColors, appFont } from '@/common/theme';

/** The row of the settings and language screens: its label, then what it ends with. */
export function SettingRow({
  text,
  onTap,
  testID,
  role,
  state,
  children,
}: {
  text: string;
  onTap: () => void;
  testID?: string;
  role: 'button' | 'radio';
  state?: AccessibilityState;
  /** Shown at the right end. */
  children?: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      // react-native-web reads the aria props only; Android reads both.
      aria-checked={state?.checked}
      accessibilityLabel={text}
      onPress={onTap}
      style={styles.row}
    >
      <Text style={[appFont('medium', 14, AppColors.greyDark), styles.text]}>{text}</Text>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    padding: 15,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  text: { flex: 1 },
});
