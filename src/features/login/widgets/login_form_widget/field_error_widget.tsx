import { StyleSheet, Text } from 'react-native';

import { useBlocState } from '@/bloc';
import { appFont } from '@/common/theme';

import { LoginFormCubit } from '../../cubit/login_form_cubit';
import { ERROR_RED } from './buffer_text_input';

/** The server's message under the password field, while there is one. */
export function FieldErrorWidget() {
  const error = useBlocState(LoginFormCubit, (state) => state.error);
  if (error === null) return null;
  return (
    <Text
      testID="login.error"
      accessibilityLiveRegion="polite"
      style={[appFont('regular', 12, ERROR_RED), styles.text]}
    >
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { alignSelf: 'stretch', marginTop: 6 },
});
