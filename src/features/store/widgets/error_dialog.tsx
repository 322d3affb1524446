import { Image, StyleSheet, Text, View } from 'react-native';

import { CommonDialog } from '@/common/common_dialog';
import { useDialog } from '@/common/dialog_host';
import { image } from '@/common/images';
import { appFont } from '@/common/theme';
import { AppElevatedButton } from '@/common/widgets/app_elevated_button';
import { useText } from '@/utils/lang_util';

/** "The system is busy": the back key leaves it open; its button leaves the locator. */
export function ErrorDialog() {
  const t = useText();
  const { close } = useDialog();
  return (
    <CommonDialog
      canPop={false}
      direction="horizontal"
      testID="store.busy"
      content={
        <View style={styles.content}>
          <Image source={image('force_update.png')} style={styles.image} resizeMode="contain" />
          <View style={styles.gap} />
          <Text style={[appFont('medium', 16, '#000000'), styles.text]}>
            {t(
              '系統繁忙，請稍後再試',
              '系统繁忙，请稍后再试',
              'The system is busy, please try again later',
            )}
          </Text>
        </View>
      }
      actions={[
        <AppElevatedButton
          key="confirm"
          testID="store.busy.confirm"
          text={t('確認', '确认', 'Confirm')}
          onPressed={() => close(true)}
        />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  image: { width: 120, height: 120 },
  gap: { height: 10 },
  text: { textAlign: 'center' },
});
