import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { AppColors, appFont } from '@/common/theme';
import { useText } from '@/utils/lang_util';

import { LoginFormCubit } from '../../cubit/login_form_cubit';
import { LoginType } from '../../state/login_form_state';

/** The e-mail / phone switch; a tap on the shown way still empties the fields. */
export function TypeWidget() {
  const t = useText();
  const form = useBloc(LoginFormCubit);
  const type = useBlocState(LoginFormCubit, (state) => state.type);
  const ways = [
    {
      value: LoginType.email,
      label: t('電郵登入', '电邮登入', 'Email login'),
      id: 'login.type.email',
    },
    {
      value: LoginType.phone,
      label: t('電話登入', '电话登入', 'Phone login'),
      id: 'login.type.phone',
    },
  ];
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {ways.map(({ value, label, id }) => {
        const selected = value === type;
        return (
          <Pressable
            key={value}
            testID={id}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => form.updateLoginType(value)}
            style={styles.way}
          >
            <Text
              style={
                selected
                  ? appFont('bold', 16, AppColors.blue)
                  : appFont('regular', 16, AppColors.grey)
              }
            >
              {label}
            </Text>
            <View style={[styles.line, selected && styles.lineSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center', gap: 30 },
  way: { alignItems: 'center', paddingTop: 4 },
  line: { alignSelf: 'stretch', height: 2, marginTop: 4 },
  lineSelected: { backgroundColor: AppColors.blue },
});
