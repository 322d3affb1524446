/*
 * Checks that the page state's list of web view controllers follows the navigation stack. Each
 * page made by `pageWithWebView` mounts a `WebviewWidget`, which adds its controller when the web
 * view is created and removes it when the screen unmounts. `setUp` hands the same
 * `WebviewPageCubit` to the widgets and to the test, so pushing or leaving a screen shows up
 * directly in `webViewControllerList`. A URL requested afterwards shows which web view still
 * receives loads.
 */
import { setTestConfig } from '@/testing/test_config';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BlocProvider, provideValue } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { locator } from '@/di/locator';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { placeholderPages } from '@/testing/placeholder_page';
import { HomeRoute, KMioTransferRoute, StoreListRoute, WebviewRoute } from '@/routes/route_names';
import { AppRouter, RootNavigator } from '@/routes/router';
import { LocalizationsProvider } from '@/utils/lang_util';

import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { WebviewWidget } from './widgets/core/webview';
import { registerTestServices } from '@/testing/services';

const ORIGIN = 'https://shop.test';
const L = `${ORIGIN}/hk_tc/`;

/** Each route a web view of its own, marked so a test can find which one a load reached. */
function pageWithWebView(name: string, url: string) {
  // Called once per route in `setUp`, never while rendering: each call returns a new component
  // type, and React would remount the web view if the type changed.
  return function Page() {
    return (
      <>
        <Text testID={`page.${name}`}>{name}</Text>
        <WebviewWidget url={url} />
      </>
    );
  };
}

function StoreLocator() {
  // The store locator's own Home button: straight back to the home route.
  return (
    <Pressable testID="store.home" onPress={() => locator.get(AppRouter).navigate(HomeRoute())}>
      <Text>Home</Text>
    </Pressable>
  );
}

async function setUp() {
  setTestConfig({ origin: ORIGIN });
  // The spread comes first so that the four pages below replace their placeholders.
  const router = new AppRouter({
    ...placeholderPages(),
    HomeRoute: pageWithWebView('home', L),
    KMioTransferRoute: pageWithWebView('transfer', `${L}my-account?section=K-mio-transfer`),
    WebviewRoute: pageWithWebView('info', `${L}faq`),
    StoreListRoute: StoreLocator,
  });
  const services = registerTestServices({ router });
  const language = new LanguageCubit(services.prefs);
  const member = new MemberCubit(services);
  const page = new WebviewPageCubit({
    language: () => language,
    member: () => member,
    router,
    writeCookie: async () => true,
  });
  await render(
    <BlocProvider
      blocs={[
        provideValue(WebviewPageCubit, page),
        provideValue(MemberCubit, member),
        provideValue(LanguageCubit, language),
      ]}
    >
      <LocalizationsProvider locale={language.language2locale()}>
        <NavigationContainer ref={router.navigatorKey}>
          <RootNavigator pages={router.pages} />
        </NavigationContainer>
      </LocalizationsProvider>
    </BlocProvider>,
  );
  // A screen lying under a pushed one can count as hidden, and its web view must still be listed.
  const webViews = () => screen.queryAllByTestId('webview.main', { includeHiddenElements: true });
  /** The source each shown web view was last given, oldest screen first. */
  const sources = () => webViews().map((node) => (node.props.source as { uri: string }).uri);
  return { router, page, sources };
}

describe('the web view stack', () => {
  it.each([
    [
      'another screen’s Home button',
      async (router: AppRouter) => {
        // The store list goes on top of the transfer page, so its Home button has to clear two
        // screens, one of them without a web view.
        await act(async () => void router.push(StoreListRoute()));
        await fireEvent.press(screen.getByTestId('store.home'));
      },
    ],
    [
      'a route reset',
      async (router: AppRouter) => {
        // The route is given without a key, so the navigator builds a new home screen. The one
        // controller left is then the new screen's, which is why the test checks the length and
        // not the identity.
        await act(async () =>
          router.navigatorKey.reset({ index: 0, routes: [{ name: 'HomeRoute' }] }),
        );
      },
    ],
    [
      'system Back',
      async (router: AppRouter) => {
        await act(async () => router.navigatorKey.goBack());
      },
    ],
  ])('drops a web view whose screen goes by %s', async (_path, leave) => {
    const { router, page, sources } = await setUp();
    expect(page.state.webViewControllerList).toHaveLength(1);
    await act(async () => void router.push(KMioTransferRoute()));
    // The home screen stays mounted under the pushed page, so both controllers are registered.
    expect(page.state.webViewControllerList).toHaveLength(2);

    await leave(router);
    expect(screen.queryByTestId('page.transfer')).toBeNull();
    expect(page.state.webViewControllerList).toHaveLength(1);

    // The app bars and app links reach the home screen's web view again.
    await act(async () => page.requestUrl('cart'));
    expect(sources()).toEqual([`${L}cart`]);
  });

  it('keeps the lower screens’ web views in order when a middle one goes', async () => {
    const { router, page } = await setUp();
    // Taken before the pushes, while home's controller is the only entry, to compare with what
    // remains at the end.
    const [home] = page.state.webViewControllerList;
    await act(async () => void router.push(KMioTransferRoute()));
    await act(
      async () => void router.push(WebviewRoute({ url: `${L}faq`, forceShowHomeBtn: true })),
    );
    expect(page.state.webViewControllerList).toHaveLength(3);
    // Two screens leave in one step, and removing their controllers must not take home's entry
    // with them.
    await act(async () => router.navigate(HomeRoute()));
    expect(page.state.webViewControllerList).toEqual([home]);
  });
});
