import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { AppColors, appFont } from '@/common/theme';

import { LoginFormCubit } from '../../cubits/login_form_cubit';
import type { TextEditingController } from '@/common/text_editing_controller';

export const ERROR_RED = '#F64526';

type InputOptions = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'secureTextEntry'
  | 'autoCorrect'
  | 'textContentType'
  | 'autoComplete'
  | 'onSubmitEditing'
  | 'returnKeyType'
>;

/**
 * A text field on one of the form's buffers, framed red while an error is shown. Each keystroke
 * edits the buffer and marks the form as changed.
 */
export function BufferTextInput({
  buffer,
  hint,
  testID,
  trailing,
  ...options
}: InputOptions & {
  readonly buffer: TextEditingController;
  readonly hint: string;
  readonly testID: string;
  readonly trailing?: ReactNode;
}) {
  const form = useBloc(LoginFormCubit);
  const text = useSyncExternalStore(buffer.subscribe, buffer.snapshot);
  const hasError = useBlocState(LoginFormCubit, (state) => state.error !== null);
  return (
    <View
      style={[styles.frame, { borderColor: hasError ? ERROR_RED : AppColors.greyLight }]}
      testID={`${testID}.frame`}
    >
      <TextInput
        testID={testID}
        accessibilityLabel={hint}
        aria-invalid={hasError}
        placeholder={hint}
        placeholderTextColor={AppColors.grey}
        value={text}
        onChangeText={(next) => {
          buffer.setText(next);
          form.changedField();
        }}
        autoCapitalize="none"
        style={[appFont('regular', 14, AppColors.black), styles.input]}
        {...options}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    // 48 dp to the finger.
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  // The whole frame's height takes the tap, not only the line of text.
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', paddingVertical: 0 },
});
