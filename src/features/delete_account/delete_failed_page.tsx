import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppbar } from '@/common/common_appbar';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { AppElevatedButton } from '@/common/widgets/app_elevated_button';
import { locator } from '@/di/locator';
import { AppRouter } from '@/routes/router';
import { useText } from '@/utils/lang_util';

import { deletePageStyles } from './delete_confirm_page';
import { ItemWidget } from './widgets/item_widget';

/**
 * The account could not be deleted. The reason shown is the one the shop gives in practice; the
 * route's `errorMessage` is carried for the log, not shown.
 */
export function DeleteFailedPage() {
  const t = useText();
  return (
    <View style={deletePageStyles.page} testID="deleteFailed.page">
      <CommonAppbar showBack showHome title="" testIDPrefix="deleteFailed" />
      <ScrollView contentContainerStyle={deletePageStyles.content}>
        <Image source={image('icon_warning.png')} style={deletePageStyles.picture} />
        <Text
          accessibilityRole="header"
          style={[appFont('medium', 20, AppColors.black), deletePageStyles.center]}
        >
          {t('帳戶無法被刪除', '帐户无法被删除', 'Account cannot be deleted')}
        </Text>
        <Text style={[appFont('regular', 14, AppColors.grey), styles.lead]}>
          {t(
            '抱歉，您的帳戶因以下原因無法被刪除',
            '抱歉，您的帐户因以下原因无法被删除',
            'Sorry, your account cannot be deleted for the following reasons:',
          )}
        </Text>
        <View style={styles.gap20} />
        <ItemWidget
          text={t('你有尚未完成的訂單', '你有尚未完成的订单', 'You have unfinished orders')}
          testID="deleteFailed.reason"
        />
        <View style={styles.gap80} />
        <View style={styles.button}>
          <AppElevatedButton
            text={t('查看訂單', '查看订单', 'View orders')}
            onPressed={() => locator.get(AppRouter).pop()}
            testID="deleteFailed.viewOrders"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { textAlign: 'center', marginTop: 10, marginHorizontal: 30 },
  gap20: { height: 20 },
  gap80: { height: 80 },
  button: { alignSelf: 'stretch', marginHorizontal: 15, marginVertical: 30 },
});
