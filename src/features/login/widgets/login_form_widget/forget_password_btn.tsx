/*
 * Renders the link that leaves the login sheet for the password reset page. The tap hands a fixed
 * path to the web view page's holder.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useBloc } from '@/bloc';
import { useSheet } from '@/common/sheet_host';
import { AppColors, appFont } from '@/common/theme';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { useText } from '@/utils/lang_util';

/**
 * A relative path, passed on as it stands to requestUrl.
 */
export const FORGOT_PASSWORD_PATH = 'Member/ForgotPassword';

export function ForgetPasswordButton() {
  const t = useText();
  const sheet = useSheet();
  const webviewPage = useBloc(WebviewPageCubit);
  const label = t('忘記密碼？', '忘记密码？', 'Forgot password?');
  return (
    <Pressable
      testID="login.forgot"
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => {
        // Closed without a value, unlike the close(true) after a successful login, so the sheet's
        // opener is not told that a member has logged in.
        sheet.close();
        webviewPage.requestUrl(FORGOT_PASSWORD_PATH);
      }}
      style={styles.link}
    >
      <Text style={[appFont('regular', 14, AppColors.greyDark), styles.text]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', minHeight: 48, justifyContent: 'center' },
  text: { textDecorationLine: 'underline' },
});
