/*
 * Builds a dialog with one message and one confirm button, and shows it through the app's dialog
 * host, so a caller needs no component of its own and can await the result.
 */
import { StyleSheet, Text } from 'react-native';

import { CommonDialog } from '@/common/common_dialog';
import { showAppDialog, useDialog } from '@/common/dialog_host';
import { LOGIN_FAILED } from '@/common/login_failed_text';
import { appFont } from '@/common/theme';
import { AppElevatedButton } from '@/common/widgets/app_elevated_button';
import { useText } from '@/utils/lang_util';

function LoginFailedDialog() {
  const t = useText();
  // The button wraps close in an arrow function, so the press event is not handed to it as an
  // argument.
  const { close } = useDialog();
  return (
    <CommonDialog
      canPop
      label={t(...LOGIN_FAILED)}
      testID="loginFailed.dialog"
      content={
        <Text style={[appFont('medium', 16, '#000000'), styles.text]}>{t(...LOGIN_FAILED)}</Text>
      }
      actions={[
        <AppElevatedButton
          key="confirm"
          testID="loginFailed.confirm"
          text={t('確認', '确认', 'Confirm')}
          onPressed={() => close()}
        />,
      ]}
    />
  );
}

/** Tells the member that the login handed over by the web shop (a registration) did not complete. */
export function showLoginFailedDialog(): Promise<unknown> {
  // Pressing confirm lets this promise settle, so code after an await runs once the member has
  // answered.
  return showAppDialog(<LoginFailedDialog />);
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
