import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, appFont } from '../theme';

export interface AppOutlinedButtonProps {
  readonly text: string;
  readonly onPressed: (() => void) | null;
  readonly color?: string;
  readonly radius: number;
  readonly fontSize?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** The outlined button: full width, 45 high, transparent with a border in `color`. */
export function AppOutlinedButton({
  text,
  onPressed,
  color = AppColors.blue,
  radius,
  fontSize = 16,
  testID,
  accessibilityLabel,
}: AppOutlinedButtonProps) {
  const disabled = onPressed === null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed ?? undefined}
      style={[styles.button, { borderColor: color, borderRadius: radius }]}
    >
      <Text style={[appFont('regular', fontSize, color), styles.text]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 45,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  text: { textAlign: 'center' },
});
