/*
 * Gives ButtonFrame a thin border without a fill and passes the remaining props through.
 */
import { AppColors } from '../theme';
import { ButtonFrame } from './button_frame';

export interface AppOutlinedButtonProps {
  readonly text: string;
  readonly onPressed: (() => void) | null;
  readonly color?: string;
  readonly radius: number;
  readonly fontSize?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** The outlined button: transparent with a border and text in `color`. */
export function AppOutlinedButton({
  color = AppColors.blue,
  radius,
  fontSize = 16,
  ...rest
}: AppOutlinedButtonProps) {
  // The look does not depend on `onPressed`: null stops presses in ButtonFrame, while border and
  // text keep their full colour.
  return (
    <ButtonFrame
      {...rest}
      textColor={color}
      fontSize={fontSize}
      look={{
        borderColor: color,
        borderWidth: 1,
        borderRadius: radius,
        backgroundColor: 'transparent',
      }}
    />
  );
}
