/*
 * Builds the settings page from a scrolling list and, below it, the account actions that appear
 * after login. SettingPage supplies both parts with the text chooser and a push function, while
 * each part takes the cubits and services it needs itself. Rows lead to a route or a web page
 * under the current language's address. The push switch changes the stored wish through
 * togglePush, then the settings cubit is reread so that the switch follows the store. Logout
 * clears the login, updates the cookie and sends the web view home before the page closes.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/bloc';
import { CommonAppbar } from '@/common/common_appbar';
import { LiveRegion } from '@/common/a11y/live_region';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { AppColors, appFont } from '@/common/theme';
import { AppOutlinedButton } from '@/common/widgets/app_outlined_button';
import { useService } from '@/di/use_service';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import {
  DeleteConfirmRoute,
  SettingLanguageRoute,
  WebviewRoute,
  type PageRoute,
} from '@/routes/route_names';
import { AppRouter } from '@/routes/router';
import { fireAndReport } from '@/utils/error_hook';
import { useText, type TextChooser } from '@/utils/lang_util';
import { SharedPrefs } from '@/utils/shared_prefs';
import { useIsMounted } from '@/utils/use_is_mounted';

import { LanguageCubit } from '@/common/cubits/language_cubit';
import { SettingCubit } from '@/common/cubits/setting_cubit';
import { getPermissions } from './notification_permission';
import { readPackageInfo } from '@/utils/package_info';
import { togglePush } from './push_switch';
import { ItemWidget } from './widgets/item_widget';
import { PushSwitchWidget } from './widgets/push_switch_widget';
import { TitleWidget } from './widgets/title_widget';

/** The shop's information pages, by row: [testID, texts, path under the language URL]. */
const INFO_PAGES: readonly (readonly [string, readonly [string, string, string], string])[] = [
  ['about', ['關於嘉悅坊集團', '关于嘉悅坊集团', 'About QEL Group'], 'about-qel'],
  ['contact', ['聯絡我們', '联络我们', 'Contact Us'], 'contactus'],
  ['faq', ['常見問題', '常见问题', 'FAQ'], 'qna'],
  ['howToBuy', ['如何購物', '如何购物', 'How to buy'], 'tutorials'],
  [
    'kmioTnc',
    [
      'K Mio會員計劃條款及細則',
      'K Mio会员计划条款及细则',
      'K Mio Membership Program Terms and Conditions',
    ],
    'kmio-tnc',
  ],
  ['shipping', ['送貨服務', '送货服务', 'Shipping details'], 'shipping-details'],
  ['terms', ['條款及細則', '条款及细则', 'Terms and Conditions'], 'terms-and-conditions'],
  ['privacy', ['私隱條款', '私隐条款', 'Privacy policy'], 'privacy-policy'],
];

/**
 * Has no colour of its own: the page's grey shows through and forms the hairline between two rows.
 */
function Gap() {
  return <View style={styles.gap1} />;
}

/** "1.0.5 (42)" once the package information is there, empty before. */
function VersionLine() {
  const [line, setLine] = useState('');
  useEffect(() => {
    // Cleared on unmount, so that package information arriving late does not set state on a line
    // that is gone. If the read fails, the line just stays empty.
    let live = true;
    readPackageInfo()
      .then((info) => {
        if (live) setLine(`${info.version} (${info.buildNumber})`);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <Text
      testID="setting.version"
      style={[appFont('regular', 12, AppColors.greyLight), styles.version]}
    >
      {line}
    </Text>
  );
}

/** Why the push switch did not move, in the member's language. */
function PushFailureLine({ t }: { t: TextChooser }) {
  return (
    <Text
      testID="setting.pushError"
      style={[appFont('regular', 12, PUSH_FAILURE_RED), styles.pushFailure]}
    >
      {t(
        '未能更改推送通知，請稍後再試',
        '未能更改推送通知，请稍后再试',
        'Push notifications could not be changed, please try again later',
      )}
    </Text>
  );
}

/**
 * May stand below PushFailureLine because it is read only when that component renders, after the
 * whole module has run.
 */
const PUSH_FAILURE_RED = '#F64526';

function SettingList({ t, push }: { t: TextChooser; push: (route: PageRoute) => void }) {
  const member = useBloc(MemberCubit);
  const setting = useBloc(SettingCubit);
  const prefs = useService(SharedPrefs);
  // Paths are joined straight onto this address, so it has to end in a slash: ".../hk_tc/" and
  // "qna" give ".../hk_tc/qna".
  const languageUrl = useBloc(LanguageCubit).getLanguageUrl();
  const isMounted = useIsMounted();
  // A ref rather than state: it changes at once, so a second tap sees it even before the next
  // render.
  const busy = useRef(false);
  const [pushFailed, setPushFailed] = useState(false);
  const openWeb = (path: string) =>
    push(WebviewRoute({ url: languageUrl + path, forceShowHomeBtn: true }));

  const onPushTap = () => {
    // A second tap while the token call runs would act on the old state.
    if (busy.current) return;
    busy.current = true;
    fireAndReport(
      (async () => {
        // The state is read at the moment of the tap and tells togglePush which way to go: true
        // deletes the token, false fetches one. A failed token call comes back as 'failed', not as
        // an exception.
        const outcome = await togglePush({
          isNotification: setting.state.isNotification,
          prefs,
          isMounted,
          reread: () => setting.updateIsNotification(),
        });
        // Without Play services there is no push service to reach at all: the switch then shows
        // that, from the settings state, rather than a failure.
        const failed = outcome === 'failed' && (await prefs.getSuppportGoogle());
        // Reached when the token call failed on a device without Play services. togglePush rereads
        // only after success, so the cubit has to be refreshed here for the switch to show that
        // push is unavailable.
        if (outcome === 'failed' && !failed && isMounted()) await setting.updateIsNotification();
        // Set after every finished attempt, not just a failed one, so a later success removes the
        // earlier message.
        if (isMounted()) setPushFailed(failed);
      })().finally(() => {
        // Runs even if a step above throws; otherwise the switch would ignore taps until the page
        // is opened again. The rejection still passes on to fireAndReport.
        busy.current = false;
      }),
    );
  };

  const infoRows: ReactElement[] = [];
  // What goes before a row depends on its position. Row 0 gets nothing, as the "About Us" title is
  // already above it; row 1 gets a gap; row 2, the FAQ, gets the "Shopping guide" title; later
  // rows get a gap. Adding or moving an entry among the first three therefore shifts where the
  // guide section begins.
  INFO_PAGES.forEach(([id, [tc, sc, en], path], index) => {
    if (index === 2)
      infoRows.push(<TitleWidget key="guide" text={t('購物指南', '购物指南', 'Shopping guide')} />);
    else if (index > 0) infoRows.push(<Gap key={`gap-${id}`} />);
    infoRows.push(
      <ItemWidget
        key={id}
        text={t(tc, sc, en)}
        testID={`setting.${id}`}
        onTap={() => openWeb(path)}
      />,
    );
  });

  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
      <TitleWidget text={t('帳戶', '帐户', 'Account')} />
      <ItemWidget
        text={t('更新個人資料', '更新个人资料', 'Update personal information')}
        testID="setting.accountInfo"
        onTap={() =>
          fireAndReport(member.needLogin(() => openWeb('my-account?section=account-info')))
        }
      />
      <TitleWidget text={t('喜好設定', '喜好设定', 'Preference settings')} />
      <PushSwitchWidget text={t('推送通知', '推送通知', 'Push notifications')} onTap={onPushTap} />
      {/* Mounted before the line comes, so that TalkBack says it. */}
      <LiveRegion testID="setting.pushErrorRegion" style={styles.pushFailureRegion}>
        {pushFailed ? <PushFailureLine t={t} /> : null}
      </LiveRegion>
      <Gap />
      <ItemWidget
        text={t('語言', '语言', 'Language')}
        testID="setting.language"
        onTap={() => push(SettingLanguageRoute())}
      />
      <TitleWidget text={t('關於我們', '关于我们', 'About Us')} />
      {infoRows}
      <VersionLine />
    </ScrollView>
  );
}

/** Logout and the way to account deletion, for a logged-in member only. */
function AccountActions({ t, push }: { t: TextChooser; push: (route: PageRoute) => void }) {
  const isLogin = useBlocState(MemberCubit, (state) => state.isLogin);
  const member = useBloc(MemberCubit);
  const webviewPage = useBloc(WebviewPageCubit);
  const router = useService(AppRouter);
  const isMounted = useIsMounted();
  // Must stay below the hooks: the login state can change while the page is open, and React needs
  // the same hook calls in every render.
  if (!isLogin) return null;

  const logout = () => {
    // The three calls are started in this order without waiting for one another, and each hands
    // its promise to fireAndReport separately, so a rejection in one does not keep the others from
    // starting.
    fireAndReport(member.logout());
    fireAndReport(webviewPage.updateMemberTokenCookie());
    fireAndReport(
      webviewPage.goHome({
        then: () => {
          // The member may have left by the time this runs; a pop then would close whichever page
          // is on top instead.
          if (isMounted()) router.pop();
        },
      }),
    );
  };

  return (
    <>
      <View style={styles.logout}>
        <AppOutlinedButton
          text={t('登出', '登出', 'Logout')}
          radius={10}
          color={AppColors.blue}
          onPressed={logout}
          testID="setting.logout"
        />
      </View>
      <View style={styles.gap10} />
      <Pressable
        testID="setting.deleteAccount"
        accessibilityRole="link"
        onPress={() => push(DeleteConfirmRoute())}
        style={styles.deleteLink}
      >
        <Text style={appFont('regular', 14, AppColors.grey)}>
          {t('刪除帳戶', '删除帐户', 'Delete account')}
        </Text>
      </Pressable>
    </>
  );
}

/** The member's account link, push switch, language, the shop's information pages and logout. */
export function SettingPage() {
  const t = useText();
  const insets = useSafeAreaInsets();
  const router = useService(AppRouter);
  // Rows call this from tap handlers that do not wait, so a rejected navigation goes to
  // fireAndReport.
  const push = (route: PageRoute) => fireAndReport(router.push(route));

  // The system prompt comes up on the first visit while the member has not decided yet.
  useEffect(() => {
    // The empty dependency list gives one request per mount, so a render after a login does not
    // ask again. The answer is not used here; getPermissions logs it.
    fireAndReport(getPermissions());
  }, []);

  return (
    <View style={styles.page} testID="setting.page">
      <CommonAppbar
        showBack
        showHome
        title={t('設定', '设定', 'Settings')}
        testIDPrefix="setting"
      />
      <SettingList t={t} push={push} />
      <AccountActions t={t} push={push} />
      <View style={styles.gap10} />
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * The logout width works out at about 42.9 %, since 1 / 3.5 is about 28.6 % at each side. The
 * deletion link is at least 48 high, but its margins of -14 above and below take back 28, so it
 * adds only 20 to the layout at that height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5', alignItems: 'center' },
  list: { alignSelf: 'stretch', flex: 1 },
  listContent: { paddingBottom: 10 },
  gap1: { height: 1 },
  gap10: { height: 10 },
  // A 48 dp target around the small link, without moving it.
  deleteLink: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 12,
    marginVertical: -14,
  },
  // A 3.5th of the width free at each side.
  logout: { width: `${(1 - 2 / 3.5) * 100}%`, marginVertical: 30 },
  version: { alignSelf: 'stretch', textAlign: 'center', paddingVertical: 15 },
  pushFailureRegion: { alignSelf: 'stretch' },
  pushFailure: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingBottom: 10,
  },
});
