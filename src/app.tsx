import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { FontDisplay, useFonts } from 'expo-font';
import * as Linking from 'expo-linking';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { takePageAppLink } from '@/app_link_source';
import { handleAppLink, openShopPathWhenReady, pushDeeplinkPath } from '@/app_links';
import {
  appShortcutOf,
  openAppShortcut,
  useAppShortcutItems,
  useAppShortcutLinks,
} from '@/app_shortcuts';
import { BlocProvider, provide, useBloc, useBlocState, type Provision } from '@/bloc';
import { useDocumentLanguage } from '@/common/a11y/document_language';
import { TRADITIONAL_CHINESE } from '@/common/a11y/language_mark';
import { useFocusRingForKeyboardOnly, useKeyboardActivation } from '@/common/a11y/keyboard';
import { useEscapeClosesTopLayer } from '@/common/a11y/layer_platform';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { DialogHost } from '@/common/dialog_host';
import { installBrowserBack } from '@/common/back_button';
import { LoadingOverlayHost } from '@/common/loading_overlay';
import { PreviewNoticeHost } from '@/common/preview_notice_host';
import { SheetHost } from '@/common/sheet_host';
import { appFont, commonStyles, setTextScript } from '@/common/theme';
import { AppConfig } from '@/data/models/app_config';
import type { Language } from '@/data/models/language';
import { LoginRepository } from '@/data/repositories/login_repository';
import { ProfileRepository } from '@/data/repositories/profile_repository';
import { useService } from '@/di/use_service';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { SettingCubit } from '@/common/cubits/setting_cubit';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { preloadLoginPage } from '@/features/login';
import { createLinking } from '@/routes/linking';
import { AppRouter, RootNavigator } from '@/routes/router';
import { fireAndReport, reportError } from '@/utils/error_hook';
import { afterFirstPaint } from '@/utils/after_first_paint';
import { AppLogger } from '@/utils/app_logger';
import { LocalizationsProvider, useText } from '@/utils/lang_util';
import { SharedPrefs } from '@/utils/shared_prefs';
import { startSafeAreaMetrics } from '@/utils/window_size';

/**
 * Cut down to the app's own characters (scripts/subset_fonts.ts): the whole faces are 7–10 MB each,
 * and Android's own Noto CJK font draws any other character a server sends. A browser shows the
 * text in its own font while a face loads (swap) instead of hiding it, so the first paint never
 * waits for a font.
 */
const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });
const FONTS = {
  NotoSansTC_400Regular: face(require('../assets/fonts/NotoSansTC_400Regular.subset.ttf')),
  NotoSansTC_500Medium: face(require('../assets/fonts/NotoSansTC_500Medium.subset.ttf')),
  NotoSansTC_700Bold: face(require('../assets/fonts/NotoSansTC_700Bold.subset.ttf')),
  NotoSansTC_800ExtraBold: face(require('../assets/fonts/NotoSansTC_800ExtraBold.subset.ttf')),
  NotoSansSC_400Regular: face(require('../assets/fonts/NotoSansSC_400Regular.subset.ttf')),
  NotoSansSC_500Medium: face(require('../assets/fonts/NotoSansSC_500Medium.subset.ttf')),
  NotoSansSC_700Bold: face(require('../assets/fonts/NotoSansSC_700Bold.subset.ttf')),
  NotoSansSC_800ExtraBold: face(require('../assets/fonts/NotoSansSC_800ExtraBold.subset.ttf')),
};

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
  fonts: {
    regular: appFont('regular') as Theme['fonts']['regular'],
    medium: appFont('medium') as Theme['fonts']['medium'],
    bold: appFont('bold') as Theme['fonts']['bold'],
    heavy: appFont('bold') as Theme['fonts']['heavy'],
  },
};

/** What the long-lived holders take of the registry. */
export interface RootServices {
  readonly prefs: SharedPrefs;
  readonly profiles: ProfileRepository;
  readonly logins: LoginRepository;
  readonly router: AppRouter;
}

/** The root reads the registry once, through the one hook screens use. */
function useRootServices(): RootServices {
  return {
    prefs: useService(SharedPrefs),
    profiles: useService(ProfileRepository),
    logins: useService(LoginRepository),
    router: useService(AppRouter),
  };
}

/**
 * The four long-lived holders; each is created on first use and starts its own work. The language
 * read at start is taken as read once; a holder created again reads the store itself.
 */
export function createRootProvisions(
  services: RootServices,
  startLanguage?: Language,
): Provision[] {
  const { prefs, profiles, logins, router } = services;
  let storedLanguage = startLanguage;
  let language: LanguageCubit | undefined;
  let member: MemberCubit | undefined;
  let webviewPage: WebviewPageCubit | undefined;
  // A scope that was really closed hands out fresh holders, never the closed ones.
  const getWebviewPage = (): WebviewPageCubit => {
    if (!webviewPage || webviewPage.isClosed) {
      webviewPage = new WebviewPageCubit({ language: getLanguage, member: getMember, router });
    }
    return webviewPage;
  };
  const openDeeplink = (deeplink: string) => {
    const path = pushDeeplinkPath(deeplink, AppConfig.current.appScheme);
    if (path !== null) openShopPathWhenReady(getWebviewPage(), path);
  };
  const getLanguage = () => {
    if (!language || language.isClosed) {
      language = new LanguageCubit(prefs);
      if (storedLanguage === undefined) fireAndReport(language.checkLanguage());
      else language.takeStoredLanguage(storedLanguage);
      storedLanguage = undefined;
    }
    return language;
  };
  const getMember = (): MemberCubit => {
    if (!member || member.isClosed) {
      member = new MemberCubit({
        prefs,
        profiles,
        logins,
        openDeeplink,
        writeTokenCookie: (memberToken, reload) =>
          getWebviewPage().updateMemberTokenCookie({ memberToken, reload }),
      });
      fireAndReport(member.init());
      fireAndReport(member.initNotification());
    }
    return member;
  };
  return [
    provide(WebviewPageCubit, getWebviewPage),
    provide(LanguageCubit, getLanguage),
    provide(SettingCubit, () => {
      const setting = new SettingCubit({ prefs });
      fireAndReport(setting.init());
      return setting;
    }),
    provide(MemberCubit, getMember),
  ];
}

/** The root of the UI: long-lived state holders, overlays, theme, locale and the routed app. */
export function App({ startLanguage }: { startLanguage?: Language }) {
  const services = useRootServices();
  const [provisions] = useState(() => createRootProvisions(services, startLanguage));
  return (
    <SafeAreaProvider initialMetrics={startSafeAreaMetrics()} style={commonStyles.fill}>
      <BlocProvider blocs={provisions}>
        <AppView />
      </BlocProvider>
    </SafeAreaProvider>
  );
}

/** Handles a link that opens the app: a launcher shortcut's, or a link into the web shop. */
function useAppLinkHandler(): (link: string) => void {
  const webviewPage = useBloc(WebviewPageCubit);
  const member = useBloc(MemberCubit);
  const router = useService(AppRouter);
  return useCallback(
    (link: string) => {
      const { appScheme } = AppConfig.current;
      const shortcut = appShortcutOf(link, appScheme);
      if (shortcut === null) {
        // A link that started the app waits for the home web view, as a push message's does.
        handleAppLink(link, appScheme, (path) => openShopPathWhenReady(webviewPage, path));
        return;
      }
      AppLogger.log(`onAppLink: ${link}`);
      fireAndReport(
        openAppShortcut(shortcut, {
          router,
          whenMemberRestored: () => member.whenRestored(),
          requestKmioSheet: () => webviewPage.requestKmioSheet(),
        }),
      );
    },
    [webviewPage, member, router],
  );
}

/** One listener for links that open the app, for the lifetime of the root. */
function useAppLinks(onLink: (link: string) => void): void {
  // Read before the router's first render, which would otherwise take the preview's link address.
  const [pageLink] = useState(() => takePageAppLink(AppConfig.current.appScheme));
  // The link that started the app is read once per root, however often the effect re-runs.
  const initialRead = useRef(false);
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    if (!initialRead.current) {
      initialRead.current = true;
      if (pageLink !== null) onLink(pageLink);
      Linking.getInitialURL()
        .then((url) => {
          if (url) onLink(url);
        })
        .catch((error: unknown) => reportError(error));
    }
    return () => subscription.remove();
  }, [onLink, pageLink]);
}

/** The launcher's shortcuts, labelled in the language in force. */
function AppShortcutItems() {
  const language = useBloc(LanguageCubit);
  const whenChecked = useCallback(() => language.whenChecked(), [language]);
  useAppShortcutItems(useText(), AppConfig.current.appScheme, whenChecked);
  return null;
}

function AppView() {
  const { navigatorKey, pages } = useService(AppRouter);
  const languageCubit = useBloc(LanguageCubit);
  const language = useBlocState(LanguageCubit, (state) => state);
  const locale = useMemo(() => {
    const next = languageCubit.language2locale();
    setTextScript(next.scriptCode === 'Hans' ? 'Hans' : 'Hant');
    return next;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the locale follows the language state
  }, [languageCubit, language]);
  const linking = useMemo(() => createLinking(AppConfig.current.appScheme), []);
  // The UI shows in the system font until the app's font has loaded; it never waits for it.
  useFonts(FONTS);
  const onAppLink = useAppLinkHandler();
  useAppLinks(onAppLink);
  useAppShortcutLinks(onAppLink);
  // The login sheet's code loads once the first frame is up, so that the first member-only tap
  // does not wait for it (a failure leaves the tap's own load to try again).
  useEffect(
    () =>
      afterFirstPaint(() => {
        preloadLoginPage().catch((error: unknown) => reportError(error));
      }),
    [],
  );
  useEscapeClosesTopLayer();
  useKeyboardActivation();
  useFocusRingForKeyboardOnly();
  useDocumentLanguage(
    { Hans: 'zh-Hans', Hant: TRADITIONAL_CHINESE }[locale.scriptCode ?? ''] ?? locale.languageCode,
  );
  // In the preview Back is the back key; without a listener to take it, it steps back a route
  // as Android's does.
  useEffect(
    () =>
      installBrowserBack(() => {
        if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
      }),
    [navigatorKey],
  );

  return (
    <LocalizationsProvider locale={locale}>
      <AppShortcutItems />
      <StatusBar style="dark" />
      <SheetHost overlays={<DialogHost />}>
        <NavigationContainer ref={navigatorKey} linking={linking} theme={theme}>
          <RootNavigator pages={pages} />
        </NavigationContainer>
      </SheetHost>
      <LoadingOverlayHost />
      <PreviewNoticeHost />
    </LocalizationsProvider>
  );
}
