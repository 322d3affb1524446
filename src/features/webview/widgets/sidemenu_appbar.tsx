/*
 * Draws the yellow bar that goes with the open product menu: back, logo, wish list, stores and
 * settings. Back goes to the shop's home and the wish list to a shop path, both through
 * WebviewPageCubit, while stores and settings are app routes opened through AppRouter. Settings is
 * the one press with work left afterwards, since the language may have changed in the meantime.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '@/bloc';
import { image } from '@/common/images';
import { AppColors } from '@/common/theme';
import { useService } from '@/di/use_service';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { SettingRoute, StoreListRoute } from '@/routes/route_names';
import { AppRouter } from '@/routes/router';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';
import { useIsMounted } from '@/utils/use_is_mounted';

import { BarIconButton } from './bar_icon_button';

/** The app bar while the shop's product menu is open. */
export function SidemenuAppbar() {
  const insets = useSafeAreaInsets();
  const webviewPage = useBloc(WebviewPageCubit);
  const language = useBloc(LanguageCubit);
  const router = useService(AppRouter);
  const t = useText();
  const isMounted = useIsMounted();

  // The check has to wait for push to resolve, as the language may still change before that. If
  // push rejects, the check is skipped and the error reaches fireAndReport.
  const openSettings = async () => {
    await router.push(SettingRoute());
    // A language changed in the settings shows the menu again under the new language.
    if (isMounted() && webviewPage.state.languageKey !== language.getValue()) {
      // languageKey is the page's language and getValue the cubit's current one; when they are
      // equal the menu is left as it is. The mounted check drops the request if this bar went away
      // during the wait.
      webviewPage.requestUrl('apppage/menu');
    }
  };

  return (
    <View testID="appbar.sidemenuBar" style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <BarIconButton
          name="arrow_left.png"
          label={t('返回', '返回', 'Back')}
          testID="sidemenu.back"
          onPress={() => fireAndReport(webviewPage.goHome())}
        />
        <View style={styles.logoBox}>
          <Image source={image('logo.png')} style={styles.logo} resizeMode="contain" />
        </View>
        <BarIconButton
          name="sidemenu_like.png"
          label={t('我的最愛', '我的最爱', 'Wish list')}
          testID="sidemenu.wishlist"
          onPress={() => webviewPage.requestUrl('my-account?section=wishlist')}
        />
        <View style={styles.gap15} />
        <BarIconButton
          name="sidemenu_store.png"
          label={t('門市', '门市', 'Stores')}
          testID="sidemenu.store"
          onPress={() => router.navigate(StoreListRoute())}
        />
        <View style={styles.gap15} />
        <BarIconButton
          name="sidemenu_setting.png"
          label={t('設定', '设置', 'Settings')}
          testID="sidemenu.setting"
          onPress={() => fireAndReport(openSettings())}
        />
      </View>
    </View>
  );
}

/**
 * logoBox takes flex 1, which pushes the three icons to the right.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.yellow, alignSelf: 'stretch' },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  logoBox: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  logo: { width: 96, height: 32 },
  gap15: { width: 15 },
});
