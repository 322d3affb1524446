import { useBloc, useBlocState } from '@/bloc';
import { useSheet } from '@/common/sheet_host';
import { AppElevatedButton } from '@/common/widgets/app_elevated_button';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { LoginFormCubit } from '../../cubits/login_form_cubit';
import { isLoginEnabled } from '../../state/login_form_state';

/**
 * Sends the texts as typed: no trimming and no local checks; the server judges them. Null while
 * the button is disabled; the keyboard's action key in the password field submits the same way.
 */
export function useLoginSubmit(): (() => void) | null {
  const form = useBloc(LoginFormCubit);
  const sheet = useSheet();
  const enabled = useBlocState(LoginFormCubit, isLoginEnabled);
  if (!enabled) return null;
  // The flow runs in the form's holder; the sheet closes with true once the member is in.
  return () =>
    fireAndReport(
      form.submit().then((loggedIn) => {
        if (loggedIn && !form.isClosed) sheet.close(true);
      }),
    );
}

export function LoginButton() {
  const t = useText();
  const submit = useLoginSubmit();
  return (
    <AppElevatedButton text={t('登入', '登入', 'Login')} testID="login.submit" onPressed={submit} />
  );
}
