/*
 * Connects the form's e-mail buffer to the shared input, with the plain keyboard and no format
 * check of its own.
 */
import { useBloc } from '@/bloc';
import { useText } from '@/utils/lang_util';

import { LoginFormCubit } from '../../cubits/login_form_cubit';
import { BufferTextInput } from './buffer_text_input';

export function EmailField() {
  const t = useText();
  const form = useBloc(LoginFormCubit);
  return (
    <BufferTextInput
      buffer={form.email}
      hint={t('電郵地址', '电邮地址', 'Email address')}
      testID="login.email"
      keyboardType="default"
    />
  );
}
