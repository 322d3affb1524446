/*
 * Fills the shared dialog frame with a picture, a line of text and a single button. It holds no
 * state: the props go straight into the layout, and a press only runs the caller's callback.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { CommonDialog } from './common_dialog';
import { image, type ImageName } from './images';
import { appFont } from './theme';
import { AppElevatedButton } from './widgets/app_elevated_button';

export interface NoticeDialogProps {
  readonly testID: string;
  /** The picture above the text. */
  readonly picture: ImageName;
  readonly text: string;
  readonly fontSize: number;
  readonly actionText: string;
  readonly actionTestID: string;
  /**
   * Nothing here closes the dialog after a press, so a caller that wants it gone has to close it
   * in this callback.
   */
  readonly onAction: () => void;
}

/** One picture, one centred line and one button; the back key leaves it open. */
export function NoticeDialog({
  testID,
  picture,
  text,
  fontSize,
  actionText,
  actionTestID,
  onAction,
}: NoticeDialogProps) {
  // The text is passed twice, once to be drawn and once as the dialog's label for screen readers,
  // so both stay in step. `canPop` is false to refuse the back key, which does not stop a tap
  // outside from closing the dialog.
  return (
    <CommonDialog
      canPop={false}
      label={text}
      direction="horizontal"
      testID={testID}
      content={
        <View style={styles.content}>
          <Image source={image(picture)} style={styles.image} resizeMode="contain" />
          <View style={styles.gap} />
          <Text style={[appFont('medium', fontSize, '#000000'), styles.text]}>{text}</Text>
        </View>
      }
      actions={[
        <AppElevatedButton
          key="confirm"
          testID={actionTestID}
          text={actionText}
          onPressed={onAction}
        />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  image: { width: 120, height: 120 },
  gap: { height: 10 },
  text: { textAlign: 'center' },
});
