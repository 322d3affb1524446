/*
 * Renders the whole app over a mocked launcher module and follows a shortcut from the tap to the
 * sheet or page it opens. Before each test the locator gets test services and a new router, whose
 * home page is the real one wrapped in a probe that copies the root cubits into roots; a render
 * has to fill roots before a test reads it. A cold start is one run that is unmounted, then
 * startFromShortcut, then a second render, while a running app receives its shortcut through
 * quickActionsNative.choose.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StrictMode } from 'react';

import { secureMemory } from '../jest/mocks/memory_store';
import { quickActionsNative, startFromShortcut } from '../jest/mocks/quick_actions_native';
import { App } from '@/app';
import { appShortcutOf, appShortcutLink } from '@/app_shortcuts';
import { useBloc } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { sheetStack } from '@/common/sheet_host';
import { AppVersionResponse } from '@/data/remote/response/app_version_response';
import { ProfileResponse } from '@/data/remote/response/profile_response';
import { AppVersionRepository } from '@/data/repositories/app_version_repository';
import { locator } from '@/di/locator';
import { HomePage } from '@/features/home/home_page';
import { installLoginDialog } from '@/features/login';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { Language } from '@/data/models/language';
import { placeholderPages } from '@/testing/placeholder_page';
import { SettingRoute } from '@/routes/route_names';
import { AppRouter, type PageMap } from '@/routes/router';
import { registerTestServices } from '@/testing/services';
import { setTestConfig } from '@/testing/test_config';
import { PrefKeys, SharedPrefs } from '@/utils/shared_prefs';

// The home web view never loads here: the card must not wait for the shop.
jest.mock('@/features/webview/widgets/core/webview', () => ({ WebviewWidget: () => null }));

const customer = {
  firstname: 'Mei',
  lastname: 'Chan',
  cardno: '8800123456789',
  available_point: '12345',
  member_point_info: [],
};

/** The root holders the app created, caught as its pages read them. */
const roots: { language?: LanguageCubit; member?: MemberCubit; webviewPage?: WebviewPageCubit } =
  {};

/**
 * The hooks have to run below the app's providers, so a wrapped page is the place to catch the
 * cubits. Each render writes them again, so after a second start roots holds that run's cubits.
 */
function withRoots(Page: ComponentType): ComponentType {
  return function RootsProbe() {
    roots.language = useBloc(LanguageCubit);
    roots.member = useBloc(MemberCubit);
    roots.webviewPage = useBloc(WebviewPageCubit);
    return <Page />;
  };
}

const getProfile = jest.fn(async () => ProfileResponse.fromJson({ data: { customer } }));

let router: AppRouter;

function registerApp(pages: Partial<PageMap> = {}) {
  // Later entries win: the real home page replaces its placeholder, and pages may replace either.
  // The one instance built here is what the locator hands out, so a push made by a test moves the
  // app's own router.
  router = new AppRouter({ ...placeholderPages(), HomeRoute: withRoots(HomePage), ...pages });
  locator.registerLazySingleton(AppRouter, () => router);
  // As the start routine wires it.
  installLoginDialog();
}

/**
 * Call it before the app is rendered, since the login is read at start. The timeout lies
 * 86,400,000 ms, one day, ahead, so the stored login has not run out.
 */
async function storeMember() {
  await SharedPrefs.instance.setMemberToken('token-1');
  await SharedPrefs.instance.setMemberProfile(customer);
  await SharedPrefs.instance.setMemberTimeout(new Date(Date.now() + 86_400_000));
}

/**
 * In development StrictMode runs effects on mount, cleans them up and runs them again, so the
 * counts of one below also show that a repeated effect does not repeat its work.
 */
const strictApp = () => (
  <StrictMode>
    <App />
  </StrictMode>
);

/** Renders the app and lets start-up settle: stored language, stored login, first effects. */
async function startApp() {
  const view = await render(strictApp());
  // The cubits are in roots once the render is done; awaiting them inside act applies the state
  // updates they cause before a test looks.
  await act(async () => {
    await roots.language?.whenChecked();
    await roots.member?.whenRestored();
  });
  return view;
}

/** A first run sets the shortcuts on the launcher, as any earlier start of the app did. */
async function runOnceAndQuit() {
  const first = await startApp();
  // The store outlives the unmounted app, so a later render is a new start with the same stored
  // login.
  await first.unmount();
}

const titles = () => quickActionsNative.dynamicShortcuts.map((shortcut) => shortcut.title);

beforeEach(() => {
  setTestConfig({ origin: 'https://shop.test' });
  getProfile.mockClear();
  registerTestServices({
    profiles: { getProfile, deleteAccount: async () => undefined },
    logins: {
      emailLogin: async () => undefined,
      phoneLogin: async () => undefined,
      loginStatus: async () => undefined,
    },
  });
  locator.registerLazySingleton(AppVersionRepository, () => ({
    fetchAppVersion: async () => new AppVersionResponse(true),
  }));
  registerApp();
});

afterEach(async () => {
  // A login sheet left open would lie over the next test's app.
  await act(async () => sheetStack.closeAll());
  jest.restoreAllMocks();
});

describe('shortcut links', () => {
  it('names each shortcut by its own link and nothing else', () => {
    expect(appShortcutOf(appShortcutLink('kmio', 'kmioapp'), 'kmioapp')).toBe('kmio');
    expect(appShortcutOf('kmioapp://link/shortcut/store', 'kmioapp')).toBe('store');
    // An extra segment, an empty name, a different path and a foreign scheme each give null, on
    // which the app passes the link on to handleAppLink.
    for (const other of [
      'kmioapp://link/shortcut/kmio/1',
      'kmioapp://link/shortcut/',
      'kmioapp://link/pwacheckout/shortcut/kmio',
      'other://link/shortcut/kmio',
    ]) {
      expect(appShortcutOf(other, 'kmioapp')).toBeNull();
    }
  });
});

describe('launcher shortcuts', () => {
  it('are set in the stored language, and again in each language chosen later', async () => {
    await SharedPrefs.instance.setLanguage(Language.sc);
    await startApp();
    // A single call shows that nothing was set in a default language while the stored one was
    // still being read.
    expect(quickActionsNative.setItems).toHaveBeenCalledTimes(1);
    expect(quickActionsNative.dynamicShortcuts).toEqual([
      {
        id: 'kmio',
        title: 'K Mio 会员卡',
        subtitle: null,
        icon: 'shortcut_kmio',
        params: { href: 'kmioapp://link/shortcut/kmio' },
      },
      {
        id: 'store',
        title: '分店地址',
        subtitle: null,
        icon: 'shortcut_store',
        params: { href: 'kmioapp://link/shortcut/store' },
      },
    ]);

    await act(async () => roots.language?.updateLanguage(Language.en));
    expect(titles()).toEqual(['K Mio card', 'Store locator']);
    await act(async () => roots.language?.updateLanguage(Language.tc));
    expect(titles()).toEqual(['K Mio 會員卡', '分店地址']);
    expect(quickActionsNative.setItems).toHaveBeenCalledTimes(3);
  });

  it('open the card on a cold start, once, with a fresh profile, before the shop has loaded', async () => {
    await storeMember();
    await runOnceAndQuit();
    startFromShortcut('kmio');
    // A slow store: until the login is read the member looks like a guest.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = secureMemory.getItem.getMockImplementation();
    // Only the token read waits for the gate; other keys are answered as before.
    secureMemory.getItem.mockImplementation(async (key: string) => {
      if (key === PrefKeys.keyMemberToken) await gate;
      return (await read?.(key)) ?? null;
    });

    // startApp would hang here: it awaits whenRestored, which cannot settle until the gate opens.
    const { rerender } = await render(strictApp());
    await act(async () => roots.language?.whenChecked());
    await act(async () => release());
    secureMemory.getItem.mockImplementation(read);
    expect(await screen.findByTestId('kmio.sheet')).toBeTruthy();
    // Acting before the login was restored would have shown the login sheet to a member.
    expect(screen.queryByTestId('login.page')).toBeNull();
    expect(roots.webviewPage?.state.showBottomSheet).toBe(true);
    // The count spans both runs, so the first one, without a shortcut, fetched no profile.
    expect(getProfile).toHaveBeenCalledTimes(1);

    // The launch action stays the library's `initial` for the whole run: a rebuild acts on nothing.
    await rerender(strictApp());
    // An empty act lets pending work finish, so a late second handling would be counted.
    await act(async () => undefined);
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(quickActionsNative.listenerCount('onQuickAction')).toBe(1);
  });

  it('give a guest the login sheet and leave the card closed, on a cold start', async () => {
    await runOnceAndQuit();
    startFromShortcut('kmio');

    await startApp();
    expect(await screen.findByTestId('login.page')).toBeTruthy();
    expect(roots.webviewPage?.state.showBottomSheet).toBe(false);
    expect(roots.member?.state.showLoginDialog).toBe(true);
    expect(getProfile).not.toHaveBeenCalled();
  });

  it('bring a running app back to the home screen with the card open, and keep an open card open', async () => {
    await storeMember();
    await startApp();
    await act(async () => {
      // The braces keep push's promise out of act, which would otherwise wait for it.
      void router.push(SettingRoute());
    });
    expect(router.currentRoute()?.name).toBe('SettingRoute');

    await act(async () => quickActionsNative.choose('kmio'));
    expect(router.currentRoute()?.name).toBe('HomeRoute');
    expect(await screen.findByTestId('kmio.sheet')).toBeTruthy();
    expect(roots.webviewPage?.state.showBottomSheet).toBe(true);
    expect(getProfile).toHaveBeenCalledTimes(1);

    // Choosing again with the card open must not toggle it shut, yet the profile is fetched anew:
    // one call becomes two.
    await act(async () => quickActionsNative.choose('kmio'));
    expect(roots.webviewPage?.state.showBottomSheet).toBe(true);
    expect(getProfile).toHaveBeenCalledTimes(2);
  });

  it('give a guest the login sheet while running, over the home screen', async () => {
    await startApp();
    await act(async () => {
      void router.push(SettingRoute());
    });
    await act(async () => quickActionsNative.choose('kmio'));
    expect(router.currentRoute()?.name).toBe('HomeRoute');
    expect(await screen.findByTestId('login.page')).toBeTruthy();
    expect(roots.webviewPage?.state.showBottomSheet).toBe(false);
    expect(getProfile).not.toHaveBeenCalled();
  });

  it('open the store locator, from a cold start and while running', async () => {
    await runOnceAndQuit();
    startFromShortcut('store');
    await startApp();
    expect(screen.getByTestId('placeholder.StoreListRoute')).toBeTruthy();

    // Going home first makes sure the later StoreListRoute comes from the tap and not from the
    // cold start.
    await act(async () => router.navigate({ name: 'HomeRoute' }));
    await act(async () => quickActionsNative.choose('store'));
    expect(router.currentRoute()?.name).toBe('StoreListRoute');
  });
});
