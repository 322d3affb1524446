/*
 * Supplies the default colours, corner radius and text size of a filled button and leaves layout,
 * presses and the disabled state to ButtonFrame.
 */
import { AppColors } from '../theme';
import { ButtonFrame } from './button_frame';

export interface AppElevatedButtonProps {
  readonly text: string;
  readonly onPressed: (() => void) | null;
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly radius?: number;
  readonly fontSize?: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** The text's language where it is not the screen's. */
  readonly lang?: string;
}

/** The filled button: flat, faded while disabled. */
export function AppElevatedButton({
  backgroundColor = AppColors.blue,
  textColor = AppColors.white,
  radius = 5,
  fontSize = 16,
  ...rest
}: AppElevatedButtonProps) {
  // Null is also what ButtonFrame takes as disabled. The opacity, about 0.39, sits on the whole
  // box, so the text fades with the fill.
  const opacity = rest.onPressed === null ? 100 / 255 : 1;
  return (
    <ButtonFrame
      {...rest}
      textColor={textColor}
      fontSize={fontSize}
      look={{ backgroundColor, borderRadius: radius, opacity }}
    />
  );
}
