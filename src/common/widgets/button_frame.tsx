/*
 * Draws the pressable box and label under the filled and outlined buttons, which supply the
 * colours and the box's look, while layout, press handling and accessibility are settled here.
 */
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { appFont } from '../theme';

export interface ButtonFrameProps {
  readonly text: string;
  /**
   * Required though nullable, so a caller has to state that a button is disabled.
   */
  readonly onPressed: (() => void) | null;
  readonly textColor: string;
  readonly fontSize: number;
  /** The look of the button's box: fill, border, corners. */
  readonly look: ViewStyle;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** What the app's buttons share: full width, 45 high, one centred line; disabled without `onPressed`. */
export function ButtonFrame({
  text,
  onPressed,
  textColor,
  fontSize,
  look,
  testID,
  accessibilityLabel,
}: ButtonFrameProps) {
  const disabled = onPressed === null;
  const textStyle: TextStyle = appFont('regular', fontSize, textColor);
  // `look` comes after the shared style and wins where both set a property, so a height in it
  // would replace the 45.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed ?? undefined}
      style={[styles.button, look]}
    >
      <Text style={[textStyle, styles.text]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 45, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
