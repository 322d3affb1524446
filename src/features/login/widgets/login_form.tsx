import { Image, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, provide, useBloc, useBlocState } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { image } from '@/common/images';
import { useSheet } from '@/common/sheet_host';
import { ApiException } from '@/data/remote/api_exception';
import { useApiStateListener } from '@/common/api_state_listener';
import { LoginApiCubit } from '@/data/remote/cubits/login_api_cubit';
import { ProfileApiCubit } from '@/data/remote/cubits/profile_api_cubit';
import type { LoginResponse } from '@/data/remote/response/login_response';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { AppLogger } from '@/utils/app_logger';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';
import { SharedPrefs, type MemberProfile } from '@/utils/shared_prefs';

import { LoginFormCubit } from '../cubit/login_form_cubit';
import { LoginType } from '../state/login_form_state';
import { EmailField } from './login_form_widget/email_field';
import { FieldErrorWidget } from './login_form_widget/field_error_widget';
import { ForgetPasswordButton } from './login_form_widget/forget_password_btn';
import { LoginButton } from './login_form_widget/login_btn';
import { PasswordField } from './login_form_widget/password_field';
import { PhoneField } from './login_form_widget/phone_field';
import { TypeWidget } from './login_form_widget/type_widget';
import { loginStyles } from './login_styles';

const LOGIN_FAILED = [
  '登入失敗，請稍後再試',
  '登入失败，请稍后再试',
  'Login failed, please try again later',
] as const;

/**
 * The customer token of a login reply: the one of the way used, else the social-media one; a
 * missing record or token is the empty text.
 */
function memberTokenOf(response: LoginResponse | undefined, type: LoginType): string {
  const data = response?.data;
  const own =
    type === LoginType.email
      ? data?.generateCustomerTokenByEmail
      : data?.generateCustomerTokenByMobile;
  const token = own?.token ?? '';
  return token !== '' ? token : (data?.generateCustomerTokenBySocialMedia?.token ?? '');
}

/**
 * Login → store the token → profile → member state, the shop's cookie and a reload → close with
 * true. The login counts only once the profile has arrived: until then the shop is not told, and
 * when the profile fails the stored token is taken back, so app and shop never disagree.
 */
function useLoginResults(): void {
  const form = useBloc(LoginFormCubit);
  const profileApi = useBloc(ProfileApiCubit);
  const member = useBloc(MemberCubit);
  const webviewPage = useBloc(WebviewPageCubit);
  const sheet = useSheet();
  const t = useText();

  const failLogin = (message: string, retryable: boolean) => {
    if (retryable) form.updateRetryableError(message);
    else form.updateError(message);
    fireAndReport(
      (async () => {
        await member.logout();
        await webviewPage.updateMemberTokenCookie({ memberToken: null });
      })(),
    );
  };
  const onError = (failure: unknown) => {
    // The server's own message where there is one; a transport fault or a reply that cannot be
    // read gets one line of our own, so a failed attempt never looks like nothing happened.
    if (failure instanceof ApiException && failure.message) failLogin(failure.message, false);
    else failLogin(t(...LOGIN_FAILED), true);
  };
  const storeMemberToken = async (memberToken: string) => {
    await SharedPrefs.instance.setMemberToken(memberToken);
    if (form.isClosed) return;
    fireAndReport(profileApi.loadProfile());
  };
  const completeLogin = async (profile: MemberProfile) => {
    await member.login(profile);
    const memberToken = await SharedPrefs.instance.getMemberToken();
    fireAndReport(webviewPage.updateMemberTokenCookie({ memberToken, reload: true }));
    if (!form.isClosed) sheet.close(true);
  };

  useApiStateListener(LoginApiCubit, {
    onSuccess: (response) => {
      // The reply's log form masks the token.
      AppLogger.log(`LoginResponse : ${String(response)}`);
      const errors = response?.errors;
      if (errors !== undefined && errors.length > 0) {
        form.updateError(errors.map((error) => error.message).join('\n'));
        return;
      }
      const memberToken = memberTokenOf(response, form.state.type);
      AppLogger.log('login: member token received');
      fireAndReport(storeMemberToken(memberToken));
    },
    onError,
  });
  useApiStateListener(ProfileApiCubit, {
    onSuccess: (response) => {
      const customer = response?.data.customer;
      // A reply without a customer is no member the app could show: the login did not happen.
      if (!customer) {
        failLogin(t(...LOGIN_FAILED), true);
        return;
      }
      fireAndReport(completeLogin(customer.toJson()));
    },
    onError,
  });
}

function LoginResults() {
  useLoginResults();
  return null;
}

function LoginFormBody() {
  const t = useText();
  const type = useBlocState(LoginFormCubit, (state) => state.type);
  return (
    <View style={loginStyles.panel}>
      <Image source={image('login_icon.png')} style={loginStyles.icon} />
      <Text style={[loginStyles.title, styles.title]}>
        {t('會員登入', '会员登入', 'Member login')}
      </Text>
      <TypeWidget />
      <View style={styles.fields}>
        {type === LoginType.phone ? (
          <PhoneField />
        ) : (
          <View style={styles.row}>
            <EmailField />
          </View>
        )}
        <View>
          <View style={styles.row}>
            <PasswordField />
          </View>
          <FieldErrorWidget />
        </View>
      </View>
      <ForgetPasswordButton />
      <LoginButton />
    </View>
  );
}

/** The login tab's content; its holders are made with it and end with it. */
export function LoginForm() {
  return (
    <BlocProvider
      blocs={[
        provide(LoginApiCubit, () => new LoginApiCubit()),
        provide(ProfileApiCubit, () => new ProfileApiCubit()),
        provide(LoginFormCubit, () => new LoginFormCubit()),
      ]}
    >
      <LoginResults />
      <LoginFormBody />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 15, marginBottom: 20 },
  fields: { alignSelf: 'stretch', marginTop: 20, gap: 15 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
