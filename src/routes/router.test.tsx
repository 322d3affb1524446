/*
 * Exercises the route table, the linking config and `AppRouter` together, with placeholder pages
 * standing in for the real ones. The path checks call React Navigation's parser directly and
 * render nothing. The other tests mount a `NavigationContainer` first, because the router's verbs
 * do nothing until its reference is ready, and then compare the resulting stack. Every dispatch
 * runs inside `act`, so the state has settled before it is read.
 */
import { getStateFromPath, NavigationContainer, useLinkTo } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { createLinking } from './linking';
import { placeholderPages } from '@/testing/placeholder_page';
import {
  DeleteConfirmRoute,
  HomeRoute,
  ROUTE_PATHS,
  SettingRoute,
  StoreListRoute,
  WebviewRoute,
} from './route_names';
import { AppRouter, RootNavigator } from './router';

/**
 * The scheme equals the one in the `OUTSIDE` links below, so a refusal there cannot come from a
 * mere prefix mismatch.
 */
const linking = createLinking('kmioapp');
const linkingConfig = linking.config;

/**
 * The config's `initialRouteName` puts HomeRoute beneath the matched route, so the target is the
 * last entry: `/setting` gives HomeRoute, then SettingRoute. A path that matches nothing gives no
 * state, hence undefined.
 */
function routeNameOf(path: string): string | undefined {
  const state = getStateFromPath(path, linkingConfig);
  return state?.routes[state.routes.length - 1]?.name;
}

describe('route table', () => {
  it('gives every route a path of its own', () => {
    // A set drops duplicates, so two routes sharing a path would leave 13 entries against 14.
    const paths = Object.values(ROUTE_PATHS);
    expect(new Set(paths).size).toBe(paths.length);
  });

  // HomeRoute is left out because linking.ts writes its path by hand; the other paths are derived
  // from `ROUTE_PATHS`, so this catches a screen wired to another route's path.
  it.each(Object.entries(ROUTE_PATHS).filter(([name]) => name !== 'HomeRoute'))(
    '%s is reached from its path %s',
    (name, path) => {
      expect(routeNameOf(path)).toBe(name);
    },
  );

  it.each(['/pricechecking', '/DeleteAccount', '/Setting'])(
    'matches paths case-sensitively: %s reaches no page',
    (path) => {
      expect(routeNameOf(path)).toBeUndefined();
    },
  );

  it('reads route arguments from the path', () => {
    const webview = getStateFromPath(
      '/webview?url=https%3A%2F%2Fshop.test%2Fhk_en%2Fabout',
      linkingConfig,
    );
    // The query value arrives percent-decoded. `forceShowHomeBtn` is absent because the path did
    // not give it, which is why the route's type also allows partial arguments.
    expect(webview?.routes.at(-1)?.params).toEqual({ url: 'https://shop.test/hk_en/about' });
    const detail = getStateFromPath('/notification/detail?notificationId=abc', linkingConfig);
    // `parseInt('abc', 10)` is NaN, and `|| 0` turns it into 0, so the page still gets a number.
    expect(detail?.routes.at(-1)?.params).toEqual({ notificationId: 0 });
  });
});

describe('links from outside', () => {
  // Links any app or web page on the phone can send; before, each opened its route.
  const OUTSIDE = [
    'kmioapp://webview?url=https%3A%2F%2Fshop.test%2Fhk_tc%2Fmy-account%3Fsection%3DK-mio-transfer%26menberId%3D8800123456789',
    'kmioapp://deleteAccount',
    'kmioapp://deleteAccount/success',
    'kmioapp://PriceChecking/scanner',
    'kmioapp://kmioTransfer',
    'kmioapp://setting',
    'kmioapp://store',
    'kmioapp://link/pwacheckout/order/1',
    'kmioapp://link/shortcut/store',
  ];

  // Covers both ways React Native delivers a URL: the one that launched the app and the events
  // sent later. Call it before rendering, since the container looks for links when it mounts. The
  // returned function replays a URL to whatever subscribed, and does nothing if nobody did.
  function stubPlatformLinks(initial: string | null) {
    const listeners: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initial);
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.push(handler as (event: { url: string }) => void);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    return (url: string) => listeners.forEach((listener) => listener({ url }));
  }

  /** The navigator as the app wires it: its linking config and every route of the table. */
  async function renderWired(children?: React.ReactNode) {
    const router = new AppRouter(placeholderPages());
    await render(
      <NavigationContainer ref={router.navigatorKey} linking={linking}>
        <RootNavigator pages={router.pages} />
        {children}
      </NavigationContainer>,
    );
    // A launch URL would arrive through a promise; this empty turn gives it time to take effect,
    // so a wrongly opened route is seen.
    await act(async () => undefined);
    return router;
  }

  afterEach(() => jest.restoreAllMocks());

  it.each(OUTSIDE)('%s neither starts the app on a route nor opens one later', async (url) => {
    const send = stubPlatformLinks(url);
    const router = await renderWired();
    expect(router.currentRoute()?.name).toBe('HomeRoute');
    await act(async () => send(url));
    // Compares the whole stack, not just the top, so a page slipped in underneath would fail too.
    expect(router.navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      'HomeRoute',
    ]);
  });

  it('still opens a route by its path inside the app', async () => {
    stubPlatformLinks(null);
    let linkTo: ((href: string) => void) | null = null;
    // `useLinkTo` works only inside the container, so this component hands the function out to the
    // test.
    function PathOpener() {
      const open = useLinkTo();
      useEffect(() => {
        linkTo = open;
      }, [open]);
      return null;
    }
    const router = await renderWired(<PathOpener />);
    await act(async () => linkTo?.('/deleteAccount'));
    expect(router.currentRoute()?.name).toBe('DeleteConfirmRoute');
  });
});

describe('AppRouter', () => {
  async function renderRouter() {
    const router = new AppRouter(placeholderPages());
    await render(
      <NavigationContainer ref={router.navigatorKey}>
        <RootNavigator pages={router.pages} />
      </NavigationContainer>,
    );
    return router;
  }

  const stackNames = (router: AppRouter) =>
    router.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];

  it('starts on the home page', async () => {
    const router = await renderRouter();
    expect(router.currentRoute()?.name).toBe('HomeRoute');
    expect(screen.getByTestId('placeholder.HomeRoute')).toBeTruthy();
  });

  it('pushes a web view page with its arguments', async () => {
    const router = await renderRouter();
    // The push promise settles only when the page leaves the stack; awaiting it here would hang
    // the test.
    await act(async () => {
      void router.push(
        WebviewRoute({ url: 'https://shop.test/hk_tc/faq', forceShowHomeBtn: true }),
      );
    });
    expect(router.navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'WebviewRoute',
      params: { url: 'https://shop.test/hk_tc/faq', forceShowHomeBtn: true },
    });
  });

  it('returns to a route already in the stack instead of stacking a second one', async () => {
    const router = await renderRouter();
    await act(async () => {
      void router.push(SettingRoute());
      void router.push(DeleteConfirmRoute());
    });
    expect(stackNames(router)).toEqual(['HomeRoute', 'SettingRoute', 'DeleteConfirmRoute']);

    // `navigate` sends `pop: true`, so the two pages above HomeRoute are dropped rather than a
    // second HomeRoute added.
    await act(async () => router.navigate(HomeRoute()));
    expect(stackNames(router)).toEqual(['HomeRoute']);

    await act(async () => router.navigate(StoreListRoute()));
    expect(stackNames(router)).toEqual(['HomeRoute', 'StoreListRoute']);
  });

  it('hands the pop result to whoever pushed the page, and undefined to a plain back', async () => {
    const router = await renderRouter();
    let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
    await act(async () => {
      closed = router.push<boolean>(SettingRoute());
    });
    // `pop` files `true` under the top route's key before going back; the listener set up by
    // `push` sees that key vanish and resolves with the filed value.
    await act(async () => router.pop(true));
    await expect(closed).resolves.toBe(true);

    await act(async () => {
      closed = router.push<boolean>(SettingRoute());
    });
    // Going back directly skips `pop`, so nothing is filed. The second SettingRoute has a new key,
    // so the earlier `true` cannot reach it.
    await act(async () => router.navigatorKey.goBack());
    await expect(closed).resolves.toBeUndefined();
  });
});
