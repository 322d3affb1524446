/*
 * Draws the shop's yellow bar in two layouts chosen by isHomePage, and exports two pure helpers
 * that turn stored data into its texts. Member state comes from MemberCubit and the delivery
 * choice from SharedPrefs, which is read again after a URL change or a write. Presses on the
 * shop's own pages go out through WebviewPageCubit as paths given to requestUrl, while back and
 * home call goBack and goHome. The small open factories return press handlers, so they can be
 * passed down to the shared shop buttons before anything is pressed.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { optional, safeParse, unknown, object } from '@/data/models/schema';

import { useBloc, useBlocState } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { useService } from '@/di/use_service';
import { fireAndReport, reportError } from '@/utils/error_hook';
import { useText, type TextChooser } from '@/utils/lang_util';
import { SharedPrefs } from '@/utils/shared_prefs';

import { BarIconButton } from './bar_icon_button';
import { MessageButton, ShopButtons } from './shop_buttons';

/**
 * Both fields stay unknown so that a bad name cannot fail the whole parse:
 * {"switch_deliver_type":"store","switch_deliver_name":5} still passes and yields the pickup title
 * with an empty subtitle.
 */
const deliverDataSchema = object({
  switch_deliver_type: optional(unknown()),
  switch_deliver_name: optional(unknown()),
});

export interface DeliverySwitchTexts {
  readonly title: string;
  readonly subtitle: string;
}

/** What the delivery switch says for the stored delivery text the shop sent. */
export function deliverySwitchTexts(deliverData: string, t: TextChooser): DeliverySwitchTexts {
  const defaults = {
    title: t('自取或送貨', '自取或送货', 'Pickup or delivery'),
    subtitle: t('倉庫/供應商派送', '仓库/供应商派送', 'Warehouse/Supplier'),
  };
  // The state SelectType starts with ends here, so the bar shows the defaults until the first read
  // resolves.
  if (deliverData === '') return defaults;
  let decoded: unknown;
  try {
    decoded = JSON.parse(deliverData);
  } catch {
    // Malformed text such as "not json" makes JSON.parse throw; the error must not escape, since
    // this runs while SelectType renders.
    return defaults;
  }
  const parsed = safeParse(deliverDataSchema, decoded);
  // Valid JSON of another shape, such as ["store"], and types other than the exact "store", such
  // as "home", end in the defaults too.
  if (!parsed.success || parsed.output.switch_deliver_type !== 'store') return defaults;
  const name = parsed.output.switch_deliver_name;
  return {
    title: t('一按即日門市取', '一按即日门市取', 'One click pick up'),
    subtitle: typeof name === 'string' ? name : '',
  };
}

/** The first name of the member profile, "" when there is none. */
export function firstNameOf(member: Readonly<Record<string, unknown>> | null): string {
  const name = member?.firstname;
  return typeof name === 'string' ? name : '';
}

/**
 * The stored text lives in local state, and two triggers, the URL and the writes counter, make the
 * second effect read it again.
 */
function SelectType() {
  const webviewPage = useBloc(WebviewPageCubit);
  const t = useText();
  const [deliverData, setDeliverData] = useState('');
  const currentUrl = useBlocState(WebviewPageCubit, (state) => state.currentUrl);
  // The shop's own delivery page may store a choice while the URL stays the same: every write counts.
  const [writes, setWrites] = useState(0);
  const prefs = useService(SharedPrefs);
  // The subscription's return value goes back to React as the effect's cleanup. The updater form
  // of setWrites needs no current count, so a new count does not force a new subscription.
  useEffect(() => prefs.onDeliverDataChange(() => setWrites((n) => n + 1)), [prefs]);
  // currentUrl and writes are not used in the body; they are dependencies so that a change of
  // either starts a fresh read. Dropping one could leave an old choice on the pill.
  useEffect(() => {
    let active = true;
    prefs
      .getDeliverData()
      .then((data) => {
        // A read that finishes after its cleanup is ignored, so a slow older read cannot overwrite
        // the result of a newer one.
        if (active) setDeliverData(data);
      })
      .catch((error: unknown) => reportError(error));
    return () => {
      active = false;
    };
  }, [prefs, currentUrl, writes]);
  const { title, subtitle } = deliverySwitchTexts(deliverData, t);
  return (
    <Pressable
      testID="appbar.delivery"
      accessibilityRole="button"
      onPress={() => webviewPage.requestUrl('apppage/deliverySwitch')}
      // The drawn 35 is 49 dp to the finger.
      hitSlop={PILL_SLOP}
      style={styles.selectType}
    >
      <View style={styles.selectTexts}>
        {/* Whole, wrapping at large text, rather than "自…". */}
        <Text style={[appFont('medium', 11, '#FFFFFF'), styles.centred]}>{title}</Text>
        {subtitle ? (
          <Text style={[appFont('regular', 10, '#FFFFFF'), styles.centred]}>{subtitle}</Text>
        ) : null}
      </View>
      <Text style={appFont('bold', 12, '#FFFFFF')} aria-hidden importantForAccessibility="no">
        ▾
      </Text>
    </Pressable>
  );
}

function Greeting({ text }: { text: string }) {
  return (
    <Text testID="appbar.greeting" style={[styles.greeting, appFont('medium', 13, AppColors.blue)]}>
      {text}
    </Text>
  );
}

/** The login button, or the account button and greeting: the one part of the bar a login changes. */
function MemberIcon({ isHomePage }: { isHomePage: boolean }) {
  const webviewPage = useBloc(WebviewPageCubit);
  const memberCubit = useBloc(MemberCubit);
  const { isLogin, member } = useBlocState(MemberCubit, (state) => ({
    isLogin: state.isLogin,
    member: state.member,
  }));
  const t = useText();
  // A member without a usable first name is greeted with the bare prefix, "Hi, " in English.
  const greeting = `${t('你好， ', '你好， ', 'Hi, ')}${firstNameOf(member)}`;
  const open = (path: string) => () => webviewPage.requestUrl(path);

  if (isLogin && isHomePage) {
    return (
      <>
        <BarIconButton
          name="home_bar_logined.png"
          height={30}
          label={t('我的帳戶', '我的帐户', 'My account')}
          testID="appbar.account"
          onPress={open('my-account')}
        />
        <View style={styles.gap7} />
        <Greeting text={greeting} />
      </>
    );
  }
  if (isLogin) return <Greeting text={greeting} />;
  // On the home page needLogin gets no follow-up; elsewhere it gets the handler that opens
  // my-account.
  return (
    <BarIconButton
      name="home_bar_login.png"
      height={30}
      label={t('登入', '登入', 'Login')}
      testID="appbar.login"
      onPress={() =>
        fireAndReport(memberCubit.needLogin(isHomePage ? undefined : open('my-account')))
      }
    />
  );
}

/**
 * The home page wins over grow when the width is chosen: content width there, otherwise flex 1
 * with grow or a fixed 87 without it.
 */
function MemberBlock({ isHomePage, grow }: { isHomePage: boolean; grow: boolean }) {
  const webviewPage = useBloc(WebviewPageCubit);
  const open = (path: string) => () => webviewPage.requestUrl(path);

  return (
    <View
      testID="appbar.member"
      style={[
        styles.memberBlock,
        isHomePage ? styles.homeMember : grow ? styles.grow : styles.fixed87,
      ]}
    >
      <MessageButton testIDPrefix="appbar" open={open} />
      <View style={styles.gap7} />
      <MemberIcon isHomePage={isHomePage} />
    </View>
  );
}

/** Off the home page the member block takes the room left once a member is logged in. */
function TrailingMemberBlock() {
  // A guest's block is 87 wide behind a spacer that pushes it to the right edge. For a member the
  // spacer goes and the block itself takes flex 1, which gives the greeting its room.
  const isLogin = useBlocState(MemberCubit, (state) => state.isLogin);
  return (
    <>
      {isLogin ? null : <View style={styles.grow} />}
      <MemberBlock isHomePage={false} grow={isLogin} />
    </>
  );
}

/** The web shop's yellow app bar: logo, delivery and member on the home page; back/home elsewhere. */
export function WebviewAppbar({ isHomePage }: { isHomePage: boolean }) {
  const insets = useSafeAreaInsets();
  const webviewPage = useBloc(WebviewPageCubit);
  const t = useText();
  const open = (path: string) => () => webviewPage.requestUrl(path);
  const menuLabel = t('產品目錄', '产品目录', 'Product Menu');

  // The safe area inset is padding on the yellow view, so the colour reaches the top of the screen
  // while the rows start below the status bar.
  return (
    <View testID="appbar.webview" style={[styles.bar, { paddingTop: insets.top }]}>
      {isHomePage ? (
        <View testID="appbar.topRow" style={styles.topRow}>
          <Image source={image('mobile_logo.png')} style={styles.logo} resizeMode="contain" />
          <SelectType />
          <MemberBlock isHomePage grow={false} />
        </View>
      ) : null}
      <View style={styles.bottomRow}>
        {isHomePage ? (
          <>
            <BarIconButton
              name="sidemenu.png"
              height={50}
              label={menuLabel}
              testID="appbar.sidemenu"
              onPress={open('apppage/menu')}
            />
            <Pressable
              testID="appbar.menuLink"
              accessibilityRole="link"
              accessibilityLabel={menuLabel}
              onPress={open('apppage/menu')}
              style={[styles.grow, styles.menuLink]}
            >
              <Text style={appFont('medium', 15, AppColors.blue)}>{menuLabel}</Text>
            </Pressable>
          </>
        ) : (
          <>
            <BarIconButton
              name="home_bar_back.png"
              height={50}
              label={t('返回', '返回', 'Back')}
              testID="appbar.back"
              onPress={() => fireAndReport(webviewPage.goBack())}
            />
            <BarIconButton
              name="home_btn.png"
              height={40}
              label={t('主頁', '主页', 'Home')}
              testID="appbar.home"
              onPress={() => fireAndReport(webviewPage.goHome())}
            />
          </>
        )}
        <ShopButtons testIDPrefix="appbar" open={open} />
        <View style={styles.gap5} />
        {isHomePage ? null : <TrailingMemberBlock />}
      </View>
    </View>
  );
}

/**
 * Tied to selectType's minHeight of 35: 7 + 35 + 7 = 49. Change them together.
 */
const PILL_SLOP = { top: 7, bottom: 7 };

/**
 * On the home row the fixed parts are 10 padding, 72 logo, 8 gap, 100 pill basis and 8 gap, 198 in
 * all. On a screen 360 wide the member block stays beside the pill up to a width of 162; a wider
 * one wraps, and marginLeft auto keeps it at the right.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.yellow, alignSelf: 'stretch' },
  // On a narrow screen or at large text the member block goes to a line of its own, whole,
  // rather than cutting the greeting or the delivery choice.
  topRow: {
    minHeight: 40,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingLeft: 10,
    columnGap: 8,
    rowGap: 4,
  },
  bottomRow: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 6 },
  logo: { width: 72, height: 24 },
  grow: { flex: 1 },
  // The whole row's height takes the tap, not only the line of text.
  menuLink: { minHeight: 48, justifyContent: 'center' },
  fixed87: { width: 87 },
  // On the home page the block sits beside the delivery switch and keeps to its content.
  homeMember: { flexShrink: 0, marginLeft: 'auto' },
  gap5: { width: 5 },
  gap7: { width: 7 },
  greeting: { flexShrink: 1 },
  selectType: {
    flexGrow: 1,
    flexBasis: 100,
    minHeight: 35,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#7B4FA0',
    experimental_backgroundImage: 'linear-gradient(90deg, #4B2A7B, #A77BD1)',
  },
  selectTexts: { flex: 1, alignItems: 'center' },
  centred: { textAlign: 'center', maxWidth: '100%' },
  memberBlock: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 18,
    borderBottomLeftRadius: 18,
    paddingLeft: 8,
    paddingRight: 6,
  },
});
