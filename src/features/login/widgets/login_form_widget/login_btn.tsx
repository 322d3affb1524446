import { useBloc, useBlocState } from '@/bloc';
import { AppElevatedButton } from '@/common/widgets/app_elevated_button';
import { LoginApiCubit } from '@/data/remote/cubits/login_api_cubit';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { LoginFormCubit } from '../../cubit/login_form_cubit';
import { isLoginEnabled, LoginType } from '../../state/login_form_state';

/** Sends the texts as typed: no trimming and no local checks; the server judges them. */
export function LoginButton() {
  const t = useText();
  const form = useBloc(LoginFormCubit);
  const loginApi = useBloc(LoginApiCubit);
  const enabled = useBlocState(LoginFormCubit, isLoginEnabled);

  const submit = () => {
    const { type, countryCode } = form.state;
    fireAndReport(
      type === LoginType.email
        ? loginApi.emailLogin(form.email.text, form.password.text)
        : loginApi.phoneLogin(countryCode, form.password.text, form.phone.text),
    );
  };

  return (
    <AppElevatedButton
      text={t('登入', '登入', 'Login')}
      testID="login.submit"
      onPressed={enabled ? submit : null}
    />
  );
}
