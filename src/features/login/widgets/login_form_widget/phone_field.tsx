/*
 * Shows the calling code beside the mobile number for the phone way of logging in. The code lives
 * in the form's state and is changed through a modal picker, while the number is typed into the
 * form's phone buffer. Both kinds of change mark the form as changed, which enables Login again
 * after a rejected attempt.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { image } from '@/common/images';
import { showModalSheet } from '@/common/sheet_host';
import { AppColors, appFont } from '@/common/theme';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { LoginFormCubit } from '../../cubits/login_form_cubit';
import { CountryCodeSelect } from '../country_code_select';
import { BufferTextInput } from './buffer_text_input';

/** The calling code box (30 %) and the mobile number field (70 %). */
export function PhoneField() {
  const t = useText();
  const form = useBloc(LoginFormCubit);
  const countryCode = useBlocState(LoginFormCubit, (state) => state.countryCode);

  // Waits for the picker's answer, which is undefined when it is cancelled; the code and a
  // disabled Login button then stay as they are. The picker starts from the code held at the
  // moment of the tap.
  const chooseCode = async () => {
    const chosen = await showModalSheet<string>(
      <CountryCodeSelect code={form.state.countryCode} />,
      ['國家代碼', '国家代码', 'Country code'],
    );
    // The form may have gone while the picker was open; its holder is closed with it.
    if (chosen === undefined || form.isClosed) return;
    // Storing the code is followed by `changedField`, as after a keystroke. Without it, picking
    // another code after a rejected login would leave the button disabled.
    form.updateCountryCode(chosen);
    form.changedField();
  };

  return (
    <View style={styles.row}>
      <Pressable
        testID="login.countryCode"
        accessibilityRole="button"
        accessibilityLabel={t(
          `國家代碼 +${countryCode}`,
          `国家代码 +${countryCode}`,
          `Country code +${countryCode}`,
        )}
        onPress={() => fireAndReport(chooseCode())}
        style={styles.codeBox}
      >
        <Text style={appFont('regular', 14, AppColors.black)}>{`+${countryCode}`}</Text>
        <Image source={image('login_chevron_down.png')} style={styles.chevron} />
      </Pressable>
      <View style={styles.number}>
        <BufferTextInput
          buffer={form.phone}
          hint={t('電話號碼', '电话号码', 'Phone number')}
          testID="login.phone"
          keyboardType="phone-pad"
        />
      </View>
    </View>
  );
}

/**
 * `flex` 3 and 7 share the width left after the gap of 10: with 310 available, the code box gets
 * 90 and the number 210.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 10 },
  codeBox: {
    flex: 3,
    // As high as the fields beside it: 48 dp to the finger.
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 5,
    borderColor: AppColors.greyLight,
    paddingHorizontal: 10,
  },
  chevron: { width: 12, height: 12, resizeMode: 'contain' },
  number: { flex: 7, flexDirection: 'row' },
});
