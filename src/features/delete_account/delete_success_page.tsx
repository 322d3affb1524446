/*
 * Draws the last page of a successful account deletion. Its two ways on, the button and the back
 * key, both call the shop page cubit's goHomeScreen, and the app bar is told to show neither its
 * back nor its home control. The page holds no state of its own. Its frame, picture and centring
 * come from the confirmation page's styles, so a change there shows here too.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addBackListener } from '@/common/back_button';

import { useBloc } from '@/bloc';
import { CommonAppbar } from '@/common/common_appbar';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { AppElevatedButton } from '@/common/widgets/app_elevated_button';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { deletePageStyles } from './delete_confirm_page';

/** The account is gone; the only way on is the shop's home. */
export function DeleteSuccessPage() {
  const t = useText();
  const webviewPage = useBloc(WebviewPageCubit);
  const backHome = () => fireAndReport(webviewPage.goHomeScreen());
  // The back key must not lead back to the confirmation of an account that is gone.
  useEffect(() => {
    // The listener is handed back to the effect, so React runs its result as the cleanup on
    // unmount or when the cubit changes. Without that, Back would still be caught after the page
    // is gone.
    return addBackListener(() => {
      fireAndReport(webviewPage.goHomeScreen());
      // True marks the press as handled, which keeps the default back step from running as well.
      return true;
    });
  }, [webviewPage]);
  return (
    <View style={deletePageStyles.page} testID="deleteSuccess.page">
      <CommonAppbar showBack={false} showHome={false} title="" testIDPrefix="deleteSuccess" />
      <ScrollView contentContainerStyle={[deletePageStyles.content, styles.content]}>
        <Image source={image('icon_success.png')} style={deletePageStyles.picture} />
        <Text
          accessibilityRole="header"
          style={[appFont('medium', 20, AppColors.black), deletePageStyles.center]}
        >
          {t('帳戶已刪除', '帐户已删除', 'Account deleted')}
        </Text>
        <Text style={[appFont('regular', 14, AppColors.grey), styles.lead]}>
          {t('你已成功刪除帳戶', '你已成功删除帐户', 'You have successfully deleted your account')}
        </Text>
        <View style={styles.gap100} />
        <View style={styles.button}>
          <AppElevatedButton
            text={t('返回主頁', '返回主页', 'Back to homepage')}
            onPressed={backHome}
            testID="deleteSuccess.backHome"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `content` stands after the shared content style in the array, so its top padding wins over one
 * set there.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 115 },
  lead: { textAlign: 'center', marginTop: 10, marginHorizontal: 30 },
  gap100: { height: 100 },
  button: { alignSelf: 'stretch', marginHorizontal: 15, marginVertical: 30 },
});
