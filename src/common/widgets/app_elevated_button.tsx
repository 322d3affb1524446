import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, appFont } from '../theme';

export interface AppElevatedButtonProps {
  readonly text: string;
  readonly onPressed: (() => void) | null;
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly radius?: number;
  readonly fontSize?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** The filled button: full width, 45 high, flat; disabled without `onPressed`. */
export function AppElevatedButton({
  text,
  onPressed,
  backgroundColor = AppColors.blue,
  textColor = AppColors.white,
  radius = 5,
  fontSize = 16,
  testID,
  accessibilityLabel,
}: AppElevatedButtonProps) {
  const disabled = onPressed === null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed ?? undefined}
      style={[
        styles.button,
        { backgroundColor, borderRadius: radius, opacity: disabled ? 100 / 255 : 1 },
      ]}
    >
      <Text style={[appFont('regular', fontSize, textColor), styles.text]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 45, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
