import { getStateFromPath, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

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

const linking = createLinking('kmioapp');
const linkingConfig = linking.config;

function routeNameOf(path: string): string | undefined {
  const state = getStateFromPath(path, linkingConfig);
  return state?.routes[state.routes.length - 1]?.name;
}

describe('route table', () => {
  it('gives every route a path of its own', () => {
    const paths = Object.values(ROUTE_PATHS);
    expect(new Set(paths).size).toBe(paths.length);
  });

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
    expect(webview?.routes.at(-1)?.params).toEqual({ url: 'https://shop.test/hk_en/about' });
    const detail = getStateFromPath('/notification/detail?notificationId=abc', linkingConfig);
    expect(detail?.routes.at(-1)?.params).toEqual({ notificationId: 0 });
  });

  it("leaves the app's own links to the app root", () => {
    expect(linking.filter?.('kmioapp://link/pwacheckout/order/1')).toBe(false);
    expect(linking.filter?.('kmioapp://setting')).toBe(true);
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
    await act(async () => router.pop(true));
    await expect(closed).resolves.toBe(true);

    await act(async () => {
      closed = router.push<boolean>(SettingRoute());
    });
    await act(async () => router.navigatorKey.goBack());
    await expect(closed).resolves.toBeUndefined();
  });
});
