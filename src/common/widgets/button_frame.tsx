import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { languageMark } from '../a11y/language_mark';
import { appFont } from '../theme';

export interface ButtonFrameProps {
  readonly text: string;
  readonly onPressed: (() => void) | null;
  readonly textColor: string;
  readonly fontSize: number;
  /** The look of the button's box: fill, border, corners. */
  readonly look: ViewStyle;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** The text's language where it is not the screen's. */
  readonly lang?: string;
}

/**
 * What the app's buttons share: full width, at least 45 high, centred text that wraps at large
 * sizes; disabled without `onPressed`.
 */
export function ButtonFrame({
  text,
  onPressed,
  textColor,
  fontSize,
  look,
  testID,
  accessibilityLabel,
  lang,
}: ButtonFrameProps) {
  const disabled = onPressed === null;
  const textStyle: TextStyle = appFont('regular', fontSize, textColor);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed ?? undefined}
      // The drawn 45 is 49 dp to the finger.
      hitSlop={BUTTON_SLOP}
      style={[styles.button, look]}
      {...languageMark(lang)}
    >
      <Text style={[textStyle, styles.text]}>{text}</Text>
    </Pressable>
  );
}

const BUTTON_SLOP = { top: 2, bottom: 2 };

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 45,
    paddingVertical: 6,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
