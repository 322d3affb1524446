/*
 * Lays out the two answers to the deletion notice and passes each press straight to the caller,
 * which decides what going back or confirming does. It keeps no state, so it does not block a
 * second press on Confirm; that is the caller's concern.
 */
import { StyleSheet, View } from 'react-native';

import { AppElevatedButton } from '@/common/widgets/app_elevated_button';
import { AppOutlinedButton } from '@/common/widgets/app_outlined_button';
import { useText } from '@/utils/lang_util';

/** "Back" and "Confirm" side by side under the deletion notice. */
export function ConfirmButtonGroupWidget({
  onBack,
  onConfirm,
}: {
  onBack: () => void;
  onConfirm: () => void;
}) {
  const t = useText();
  return (
    <View style={styles.row}>
      <View style={styles.button}>
        <AppOutlinedButton
          text={t('返回', '返回', 'Back')}
          radius={5}
          onPressed={onBack}
          testID="deleteConfirm.cancel"
        />
      </View>
      <View style={styles.button}>
        <AppElevatedButton
          text={t('確認', '确认', 'Confirm')}
          onPressed={onConfirm}
          testID="deleteConfirm.confirm"
        />
      </View>
    </View>
  );
}

/**
 * On a 375-point wide parent, the margins leave 345 and the gap 330, so each button gets 165.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    marginHorizontal: 15,
    marginVertical: 30,
    // Each button is half the width less 22.5.
    gap: 15,
  },
  button: { flex: 1 },
});
