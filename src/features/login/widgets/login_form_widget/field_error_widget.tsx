import { StyleSheet, Text } from 'react-native';

import { useBlocState } from '@/bloc';
import { languageMark, serverTextLanguage } from '@/common/a11y/language_mark';
import { LiveRegion } from '@/common/a11y/live_region';
import { appFont } from '@/common/theme';

import { LoginFormCubit } from '../../cubits/login_form_cubit';
import { ERROR_RED } from './buffer_text_input';

/** The server's message under the password field, while there is one. */
export function FieldErrorWidget() {
  const error = useBlocState(LoginFormCubit, (state) => state.error);
  return (
    <LiveRegion testID="login.errorRegion" style={styles.region}>
      {error === null ? null : (
        <Text
          testID="login.error"
          style={[appFont('regular', 12, ERROR_RED), styles.text]}
          // The server writes its messages in English, whatever the screen's language.
          {...languageMark(serverTextLanguage(error))}
        >
          {error}
        </Text>
      )}
    </LiveRegion>
  );
}

const styles = StyleSheet.create({
  region: { alignSelf: 'stretch' },
  text: { alignSelf: 'stretch', marginTop: 6 },
});
