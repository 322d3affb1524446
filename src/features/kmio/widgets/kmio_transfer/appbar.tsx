/*
 * Draws the bar of the transfer screen and decides how each of its buttons leaves that screen.
 * Back and home go through `WebviewPageCubit` directly, while the shop, message and login buttons
 * share one helper that hands a path to the cubit and then navigates to the home route. The login
 * state from `MemberCubit` switches the member block between a greeting and a login button, and
 * also changes how the row shares out its width.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { AppColors, appFont } from '@/common/theme';
import { useService } from '@/di/use_service';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { BarIconButton, firstNameOf, MessageButton, ShopButtons } from '@/features/webview';
import { HomeRoute } from '@/routes/route_names';
import { AppRouter } from '@/routes/router';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

/** The counter marks of this bar are their own orange. */
const MARK_ORANGE = '#F47A27';

/** Leaves the transfer screen for the home screen, with the shop showing `path` there. */
function useLeaveForHome() {
  const webviewPage = useBloc(WebviewPageCubit);
  const router = useService(AppRouter);
  // Works in two stages: `leaveFor(path)` only builds a handler, and leaving happens when that
  // handler is called. The shop and message buttons get the builder itself as `open`, whereas
  // login passes a finished handler.
  return (path: string) => () => {
    // The transfer web view goes first, so the load reaches the home screen's.
    webviewPage.removeWebViewController();
    // The path is requested before navigating, so the request has already been made when the
    // router moves to the home route.
    webviewPage.requestUrl(path);
    router.navigate(HomeRoute());
  };
}

function MemberBlock() {
  // The cubit itself is needed only for `needLogin`; what is drawn comes from the state selected
  // below.
  const memberCubit = useBloc(MemberCubit);
  const { isLogin, member } = useBlocState(MemberCubit, (state) => ({
    isLogin: state.isLogin,
    member: state.member,
  }));
  const t = useText();
  const leaveFor = useLeaveForHome();

  // Logged in, the block grows into the free width and a long name is cut to one line instead of
  // pushing the row wider. Logged out, it keeps a fixed 87. `needLogin` receives the leave handler
  // uncalled, so building the button does not leave the screen.
  return (
    <View
      testID="kmioTransfer.member"
      style={[styles.memberBlock, isLogin ? styles.grow : styles.fixed87]}
    >
      <MessageButton testIDPrefix="kmioTransfer" open={leaveFor} badgeColor={MARK_ORANGE} />
      {isLogin ? (
        <Text
          testID="kmioTransfer.greeting"
          numberOfLines={1}
          style={[styles.greeting, appFont('medium', 12, AppColors.blue)]}
        >
          {`${t('你好， ', '你好， ', 'Hi, ')}${firstNameOf(member)}`}
        </Text>
      ) : (
        <BarIconButton
          name="home_bar_login.png"
          height={30}
          label={t('登入', '登入', 'Login')}
          testID="kmioTransfer.login"
          onPress={() => fireAndReport(memberCubit.needLogin(leaveFor('my-account')))}
        />
      )}
    </View>
  );
}

/** The transfer screen's yellow bar: back, home, stores, search, cart and the member block. */
export function KMioTransferAppbar() {
  const insets = useSafeAreaInsets();
  const webviewPage = useBloc(WebviewPageCubit);
  const isLogin = useBlocState(MemberCubit, (state) => state.isLogin);
  const t = useText();
  const leaveFor = useLeaveForHome();
  // Home names no shop path, so it does not use `leaveFor` and leaves the navigation to the cubit.
  const goHome = () => fireAndReport(webviewPage.goHomeScreen());

  // The top inset is added above the 50-high row: an inset of 44 makes the bar 94 high. The empty
  // growing view appears only when logged out, where the member block has a fixed width; without
  // it the block would not be pushed to the right edge.
  return (
    <View testID="kmioTransfer.appbar" style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <BarIconButton
          name="home_bar_back.png"
          height={50}
          label={t('返回', '返回', 'Back')}
          testID="kmioTransfer.back"
          onPress={() => fireAndReport(webviewPage.goBack())}
        />
        <BarIconButton
          name="home_btn.png"
          height={40}
          label={t('主頁', '主页', 'Home')}
          testID="kmioTransfer.home"
          onPress={goHome}
        />
        <ShopButtons testIDPrefix="kmioTransfer" open={leaveFor} badgeColor={MARK_ORANGE} />
        {isLogin ? null : <View style={styles.grow} />}
        <MemberBlock />
      </View>
    </View>
  );
}

/**
 * The row pads only its left side and the member block rounds only its left corners, so the block
 * sits flush against the right edge of the bar.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.yellow, alignSelf: 'stretch' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 6 },
  grow: { flex: 1 },
  fixed87: { width: 87 },
  greeting: { flexShrink: 1, marginLeft: 7 },
  memberBlock: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    paddingLeft: 8,
    paddingRight: 6,
  },
});
