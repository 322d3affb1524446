/*
 * Draws a bar padded at the top by the device's inset, with up to two buttons at its left edge and
 * a centred title. The back button pops the router with false, while the home button sends the web
 * view's cubit to the home screen. It keeps no state of its own, so the buttons and the title
 * follow the props.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '@/bloc';
import { useService } from '@/di/use_service';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { AppRouter } from '@/routes/router';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { image } from './images';
import { AppColors, appFont } from './theme';

export interface CommonAppbarProps {
  readonly showBack: boolean;
  readonly showHome: boolean;
  readonly title: string;
  /** Prefix of the buttons' testIDs, such as "setting" for "setting.back". */
  readonly testIDPrefix?: string;
}

/** The yellow top bar of the native pages, under and behind the status bar. */
export function CommonAppbar({
  showBack,
  showHome,
  title,
  testIDPrefix = 'appbar',
}: CommonAppbarProps) {
  const insets = useSafeAreaInsets();
  const webviewPage = useBloc(WebviewPageCubit);
  const t = useText();
  const router = useService(AppRouter);

  // The press handler does not wait for the promise: fireAndReport takes it over, so a failure on
  // the way home is not left as an unhandled rejection.
  const goHome = () => fireAndReport(webviewPage.goHomeScreen());

  return (
    <View testID={`${testIDPrefix}.bar`} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.buttons}>
          {showBack ? (
            <Pressable
              testID={`${testIDPrefix}.back`}
              accessibilityRole="button"
              accessibilityLabel={t('返回', '返回', 'Back')}
              onPress={() => router.pop(false)}
              hitSlop={12}
            >
              <Image source={image('arrow_left.png')} style={styles.icon} />
            </Pressable>
          ) : null}
          {showBack && showHome ? <View style={styles.gap} /> : null}
          {showHome ? (
            <Pressable
              testID={`${testIDPrefix}.home`}
              accessibilityRole="button"
              accessibilityLabel={t('主頁', '主页', 'Home')}
              onPress={goHome}
              hitSlop={12}
            >
              <Image source={image('home_btn.png')} style={styles.icon} />
            </Pressable>
          ) : null}
        </View>
        <Text
          style={[appFont('medium', 18, AppColors.blue), styles.title]}
          // An empty title is no heading: the page's own title is then its heading.
          accessibilityRole={title ? 'header' : undefined}
          importantForAccessibility={title ? 'auto' : 'no'}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The buttons are taken out of the row's flow, so the title is centred on the whole bar whichever
 * buttons show. Its margin keeps it clear of them: two icons and the gap take 24 + 10 + 24 = 58
 * from left 20 and end at 78, and the title starts at 20 + 60 = 80. Wider icons or a wider gap
 * need a larger margin.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.yellow, alignSelf: 'stretch' },
  row: { minHeight: 50, paddingHorizontal: 20, justifyContent: 'center' },
  buttons: {
    position: 'absolute',
    left: 20,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
  },
  gap: { width: 10 },
  icon: { width: 24, height: 24 },
  title: { textAlign: 'center', marginHorizontal: 60 },
});
