/*
 * Draws the two login ways as tabs and passes a tap on to the form holder. The selected way comes
 * back from the form's state, so the tabs keep no selection of their own, and the form body reads
 * the same value to choose between the e-mail and phone fields.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { AppColors, appFont } from '@/common/theme';
import { TabList } from '@/common/widgets/tab_list';
import { useText } from '@/utils/lang_util';

import { LoginFormCubit } from '../../cubits/login_form_cubit';
import { LoginType } from '../../state/login_form_state';

/** The e-mail / phone switch; a tap on the shown way still empties the fields. */
export function TypeWidget() {
  const t = useText();
  const form = useBloc(LoginFormCubit);
  const type = useBlocState(LoginFormCubit, (state) => state.type);
  // Built on each render so that the labels follow the current language; the values are what the
  // form holder receives.
  const ways = [
    {
      value: LoginType.email,
      label: t('電郵登入', '电邮登入', 'Email login'),
      testID: 'login.type.email',
    },
    {
      value: LoginType.phone,
      label: t('電話登入', '电话登入', 'Phone login'),
      testID: 'login.type.phone',
    },
  ];
  // `onSelect` passes on a tap on the selected tab too, and the form needs that call to empty its
  // fields.
  return (
    <TabList
      items={ways}
      selected={type}
      onSelect={(value) => form.updateLoginType(value)}
      style={styles.row}
      tabStyle={() => styles.way}
      renderTab={(label, selected) => (
        <>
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
        </>
      )}
    />
  );
}

/**
 * The line keeps its height of 2 under both tabs and only gains a colour when selected, so
 * switching does not shift the labels.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'stretch',
    justifyContent: 'center',
    columnGap: 30,
  },
  // 48 dp to the finger; the label may wrap at large text.
  way: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 48,
    minWidth: 48,
    paddingTop: 4,
  },
  line: { alignSelf: 'stretch', height: 2, marginTop: 4 },
  lineSelected: { backgroundColor: AppColors.blue },
});
