import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/bloc';
import { CommonAppbar } from '@/common/common_appbar';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { AppElevatedButton } from '@/common/widgets/app_elevated_button';
import { locator } from '@/di/locator';
import { WebviewRoute } from '@/routes/route_names';
import { AppRouter } from '@/routes/router';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { deletePageStyles } from './delete_confirm_page';
import { ItemWidget } from './widgets/item_widget';

/**
 * The deletion's reply never came, so whether the account is gone is not known. The member stays
 * logged in, is asked to look at the account in the shop, and may go back and confirm again.
 */
export function DeleteUnknownPage() {
  const t = useText();
  const language = useBloc(LanguageCubit);
  const checkAccount = () =>
    fireAndReport(
      locator
        .get(AppRouter)
        .push(
          WebviewRoute({ url: `${language.getLanguageUrl()}my-account`, forceShowHomeBtn: true }),
        ),
    );
  return (
    <View style={deletePageStyles.page} testID="deleteUnknown.page">
      <CommonAppbar showBack showHome title="" testIDPrefix="deleteUnknown" />
      <ScrollView contentContainerStyle={deletePageStyles.content}>
        <Image source={image('icon_warning.png')} style={deletePageStyles.picture} />
        <Text
          accessibilityRole="header"
          style={[appFont('medium', 20, AppColors.black), deletePageStyles.center]}
        >
          {t('未能確認刪除結果', '未能确认删除结果', 'Deletion not confirmed')}
        </Text>
        <Text style={[appFont('regular', 14, AppColors.grey), styles.lead]}>
          {t(
            '未能收到回覆，因此未能確認您的帳戶是否已被刪除。',
            '未能收到回复，因此未能确认您的帐户是否已被删除。',
            'No reply arrived, so we cannot tell whether your account has been deleted.',
          )}
        </Text>
        <View style={styles.gap20} />
        <ItemWidget
          text={t(
            '請檢查網絡連線，然後查看您的帳戶。如帳戶尚未刪除，可返回再次確認刪除。',
            '请检查网络连线，然后查看您的帐户。如帐户尚未删除，可返回再次确认删除。',
            'Please check your connection, then check your account. If it has not been deleted, you can go back and confirm the deletion again.',
          )}
          testID="deleteUnknown.check"
        />
        <View style={styles.gap80} />
        <View style={styles.button}>
          <AppElevatedButton
            text={t('查看帳戶', '查看帐户', 'Check account')}
            onPressed={checkAccount}
            testID="deleteUnknown.checkAccount"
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
