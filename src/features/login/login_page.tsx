import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, appFont } from '@/common/theme';
import { useText } from '@/utils/lang_util';

/** The login screen shown in the login sheet. */
export function LoginPage() {
  const t = useText();
  const insets = useSafeAreaInsets();
  return (
    <View testID="login.page" style={[styles.panel, { marginTop: insets.top }]}>
      <Text style={appFont('bold', 18, AppColors.blue)}>{t('登入', '登入', 'Login')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: 20,
  },
});
