import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { BlocProvider, provideValue } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { setTestConfig, TEST_ORIGIN } from '@/data/remote/testing/fake_http';
import { Language } from '@/data/models/language';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { SettingCubit } from '@/common/cubits/setting_cubit';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { FakeWebViewController } from '@/testing/fake_webview_controller';
import { registerTestServices } from '@/testing/services';
import { LocalizationsProvider } from '@/utils/lang_util';
import type { MemberProfile } from '@/utils/shared_prefs';
import type { LoginRepository } from '@/data/repositories/login_repository';
import type { ProfileRepository } from '@/data/repositories/profile_repository';

export const SHOP = `${TEST_ORIGIN}/`;

export interface HarnessOptions {
  readonly language?: Language;
  /** A logged-in member with this profile; logged out when absent. */
  readonly member?: MemberProfile | null;
  /** The repositories the member state and the screens use; calls fail when not given. */
  readonly profiles?: ProfileRepository;
  readonly logins?: LoginRepository;
}

/**
 * The app root's long-lived holders around a component under test, with a fake web view
 * registered as the top page and a login sheet that answers false unless a test says otherwise.
 */
export async function createAppHarness({
  language = Language.tc,
  member,
  profiles,
  logins,
}: HarnessOptions = {}) {
  setTestConfig();
  const services = registerTestServices({ profiles, logins });
  const { router, prefs } = services;

  const languageCubit = new LanguageCubit(prefs, async () => language);
  await languageCubit.checkLanguage();
  const openLoginSheet = jest.fn(async () => false);
  // Wired as the app root wires it: the member's flows write the shop's cookie.
  const memberCubit: MemberCubit = new MemberCubit({
    ...services,
    showLoginDialog: openLoginSheet,
    writeTokenCookie: (memberToken, reload) =>
      webviewPage.updateMemberTokenCookie({ memberToken, reload }),
  });
  if (member !== undefined) await memberCubit.login(member);
  const writeCookie = jest.fn(async () => true);
  const webviewPage: WebviewPageCubit = new WebviewPageCubit({
    language: () => languageCubit,
    member: () => memberCubit,
    writeCookie,
    router,
  });
  const controller = new FakeWebViewController(languageCubit.getLanguageUrl());
  webviewPage.addWebViewController(controller);
  await webviewPage.updateWebViewState();
  const settingCubit = new SettingCubit({
    prefs,
    packageInfo: async () => ({
      appName: 'QEL',
      packageName: 'zi.zaz.uzavaza.qel',
      version: '1.0.0',
      buildNumber: '94',
    }),
  });

  /** Shows `url` in the fake web view and reports the change, as the web view does. */
  const showUrl = async (url: string) => {
    controller.url = url;
    await webviewPage.updateWebViewState();
    webviewPage.updateCurrentUrl(url);
  };

  function Providers({ children }: { children: ReactNode }) {
    return (
      <LocalizationsProvider locale={languageCubit.language2locale()}>
        <BlocProvider
          blocs={[
            provideValue(WebviewPageCubit, webviewPage),
            provideValue(LanguageCubit, languageCubit),
            provideValue(SettingCubit, settingCubit),
            provideValue(MemberCubit, memberCubit),
          ]}
        >
          {children}
        </BlocProvider>
      </LocalizationsProvider>
    );
  }

  return {
    router,
    languageCubit,
    memberCubit,
    webviewPage,
    settingCubit,
    controller,
    openLoginSheet,
    writeCookie,
    showUrl,
    Providers,
    render: (element: ReactElement) => render(<Providers>{element}</Providers>),
  };
}
