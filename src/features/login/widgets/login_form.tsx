/*
 * Builds the login tab and the two state holders behind it. `LoginForm` takes the member holder,
 * the texts and the login repository from its surroundings and provides a login API holder and a
 * form holder made from them. The body below that provider lays out the switch, the fields, the
 * error line and the buttons, which work together through the shared form holder instead of
 * passing props.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, provide, useBloc, useBlocState } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { image } from '@/common/images';
import { LoginApiCubit } from '@/data/remote/cubits/login_api_cubit';
import { useText } from '@/utils/lang_util';

import { LoginFormCubit } from '../cubits/login_form_cubit';
import { LoginType } from '../state/login_form_state';
import { EmailField } from './login_form_widget/email_field';
import { FieldErrorWidget } from './login_form_widget/field_error_widget';
import { ForgetPasswordButton } from './login_form_widget/forget_password_btn';
import { LoginButton } from './login_form_widget/login_btn';
import { PasswordField } from './login_form_widget/password_field';
import { PhoneField } from './login_form_widget/phone_field';
import { TypeWidget } from './login_form_widget/type_widget';
import { loginStyles } from './login_styles';
import { useService } from '@/di/use_service';
import { LoginRepository } from '@/data/repositories/login_repository';

/**
 * Kept apart from `LoginForm` because it reads `LoginFormCubit`, which can be found only below the
 * provider rendered there.
 */
function LoginFormBody() {
  const t = useText();
  const type = useBlocState(LoginFormCubit, (state) => state.type);
  return (
    <View style={loginStyles.panel}>
      <Image source={image('login_icon.png')} style={loginStyles.icon} />
      <Text accessibilityRole="header" style={[loginStyles.title, styles.title]}>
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
  const member = useBloc(MemberCubit);
  const text = useText();
  const logins = useService(LoginRepository);
  // The initializer's list is kept for the life of the component, so a new render hands over the
  // same providers. `member`, `text` and `logins` therefore stay those of the first render.
  const [providers] = useState(() => {
    let loginApi: LoginApiCubit | undefined;
    // Both providers go through this function, so whichever is asked first creates the API holder
    // and the other gets the same one.
    const getLoginApi = () => (loginApi ??= new LoginApiCubit(logins));
    return [
      provide(LoginApiCubit, getLoginApi),
      provide(LoginFormCubit, () => new LoginFormCubit({ loginApi: getLoginApi(), member, text })),
    ];
  });
  return (
    <BlocProvider blocs={providers}>
      <LoginFormBody />
    </BlocProvider>
  );
}

/**
 * `row` is needed around a single field too: the input's frame has `flex: 1`, which fills the
 * width only inside a horizontal parent.
 */
const styles = StyleSheet.create({
  title: { marginTop: 15, marginBottom: 20 },
  fields: { alignSelf: 'stretch', marginTop: 20, gap: 15 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
