/*
 * Shows the login sheet's content as a row of two tabs above the panel of the selected one. The
 * page creates one `LoginPageCubit` for both parts: a tap in the row updates its tab, and row and
 * panel each subscribe to that value and redraw. The row and panel share nothing else, so both
 * must stay inside the provider.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider, provide, useBloc, useBlocState } from '@/bloc';
import { SheetScrollView } from '@/common/sheet_host';
import { AppColors, appFont } from '@/common/theme';
import { TabList } from '@/common/widgets/tab_list';
import { useText } from '@/utils/lang_util';

import { LoginPageCubit } from './cubits/login_page_cubit';
import { LoginTab } from './state/login_page_state';
import { LoginForm } from './widgets/login_form';
import { RegistorForm } from './widgets/registor_form';

function TabRow() {
  const t = useText();
  const page = useBloc(LoginPageCubit);
  const tab = useBlocState(LoginPageCubit, (state) => state.tab);
  const tabs = [
    { value: LoginTab.login, label: t('登入', '登入', 'Login'), testID: 'login.tab.login' },
    {
      value: LoginTab.registor,
      label: t('註冊', '注册', 'Register'),
      testID: 'login.tab.register',
    },
  ];
  // Selection is controlled from the cubit: `onSelect` only updates the state, and the highlighted
  // tab follows when that state comes back through `selected`.
  return (
    <TabList
      items={tabs}
      selected={tab}
      onSelect={(value) => page.updateTab(value)}
      style={styles.tabs}
      tabStyle={(selected) => [
        styles.tab,
        { backgroundColor: selected ? AppColors.white : AppColors.paleBlue },
      ]}
      renderTab={(label, selected) => (
        <Text style={appFont('bold', 18, selected ? AppColors.blue : AppColors.grey)}>{label}</Text>
      )}
    />
  );
}

/** Only the selected tab's panel exists, so coming back to login builds a fresh form. */
function TabPanel() {
  const tab = useBlocState(LoginPageCubit, (state) => state.tab);
  if (tab === LoginTab.registor) return <RegistorForm />;
  // With `handled`, a tap on a button inside the form works at once while the keyboard is open,
  // instead of being spent on closing it. The registration form is returned without this scroll
  // view.
  return (
    <SheetScrollView keyboardShouldPersistTaps="handled">
      <LoginForm />
    </SheetScrollView>
  );
}

/** The login screen shown in the login sheet; every opening starts on the login tab. */
export function LoginPage() {
  return (
    <BlocProvider blocs={[provide(LoginPageCubit, () => new LoginPageCubit())]}>
      <View testID="login.page" style={styles.panel}>
        <TabRow />
        <View style={styles.body}>
          <TabPanel />
        </View>
      </View>
    </BlocProvider>
  );
}

/**
 * `overflow: 'hidden'` clips the tabs' own backgrounds to the panel's rounded top corners. The row
 * has a minimum height and not a fixed one, so larger text can make it grow while the body takes
 * what is left.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  tabs: { flexDirection: 'row', minHeight: 55 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  body: { flex: 1 },
});
