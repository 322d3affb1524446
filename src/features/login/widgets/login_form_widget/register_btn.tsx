/*
 * Offers account creation from the login sheet: a tap closes the sheet and asks the web page
 * holder for the registration path.
 */
import { useBloc } from '@/bloc';
import { TRADITIONAL_CHINESE } from '@/common/a11y/language_mark';
import { useSheet } from '@/common/sheet_host';
import { AppElevatedButton } from '@/common/widgets/app_elevated_button';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { useText } from '@/utils/lang_util';

export const CREATE_ACCOUNT_PATH = 'create-account';

export function RegisterButton() {
  const t = useText();
  const sheet = useSheet();
  const webviewPage = useBloc(WebviewPageCubit);
  return (
    <AppElevatedButton
      // The same characters in both Chinese scripts, unlike the register tab.
      text={t('註冊', '註冊', 'Create an Account')}
      lang={t('', TRADITIONAL_CHINESE, '')}
      testID="login.register.submit"
      onPressed={() => {
        // Closes without a result, so this does not count as a login, and the sheet is told to go
        // before the page is requested.
        sheet.close();
        webviewPage.requestUrl(CREATE_ACCOUNT_PATH);
      }}
    />
  );
}
