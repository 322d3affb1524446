/*
 * Records which components render when a single count message or a login reaches the home page, so
 * that a change which makes the whole app bar render again fails here. The order matters:
 * `renderShop` mounts the app, `loadHomePage` reads the secret of the load, and only then can
 * `post` send messages that carry it. A probe on the app bar is started just before the action and
 * stopped just after, which keeps start-up renders out of the list.
 */
import { appendFileSync } from 'node:fs';

import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AppVersionResponse } from '@/data/remote/response/app_version_response';
import { LoginStatusResponse } from '@/data/remote/response/login_status_response';
import { AppVersionRepository } from '@/data/repositories/app_version_repository';
import { LoginRepository } from '@/data/repositories/login_repository';
import { ProfileRepository } from '@/data/repositories/profile_repository';
import { locator } from '@/di/locator';
import { HomePage } from '@/features/home/home_page';
import { RootNavigator } from '@/routes/router';
import { createAppHarness, SHOP } from '@/testing/app_harness';
import { renderProbe } from '@/testing/render_probe';

/** The web shop screen as the app starts on it, with a member logged in unless told otherwise. */
async function renderShop(member: { firstname: string } | null = { firstname: 'Mei' }) {
  const app = await createAppHarness({ member });
  locator.registerLazySingleton(AppVersionRepository, () => ({
    fetchAppVersion: async () => new AppVersionResponse(true),
  }));
  locator.registerLazySingleton(ProfileRepository, () => ({
    getProfile: async () => undefined,
    deleteAccount: async () => undefined,
  }));
  locator.registerLazySingleton(LoginRepository, () => ({
    emailLogin: async () => undefined,
    phoneLogin: async () => undefined,
    loginStatus: async () => LoginStatusResponse.fromJson({ data: { getLoginStatus: true } }),
  }));
  await app.render(
    <NavigationContainer ref={app.router.navigatorKey}>
      <RootNavigator pages={{ ...app.router.pages, HomeRoute: HomePage }} />
    </NavigationContainer>,
  );
  // Lets promise callbacks still waiting from start-up run inside `act`, so their state updates do
  // not land in a later measurement.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  return app;
}

/**
 * Written by `loadHomePage` and read by `post`. While it is undefined, `JSON.stringify` leaves the
 * `secret` key out of the message altogether.
 */
let pageSecret: string | undefined;

/** The home page starts loading: its script carries the secret of that load. */
async function loadHomePage() {
  const view = screen.getByTestId('webview.main');
  pageSecret = /var secret = "([0-9a-f]{32})"/.exec(
    String(view.props.injectedJavaScriptBeforeContentLoaded),
  )?.[1];
  await act(async () => view.props.onLoadStart({ nativeEvent: { url: SHOP, canGoBack: false } }));
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/** One message from the shop page, through the web view's bridge. */
const post = (channel: string, message: string) =>
  act(async () => {
    // A count is encoded twice: `message` is already JSON text, such as {"cart_count":3}, and
    // becomes a string inside the outer JSON object.
    screen.getByTestId('webview.main').props.onMessage({
      nativeEvent: { url: SHOP, data: JSON.stringify({ channel, message, secret: pageSecret }) },
    });
  });

/** `npm run bench` collects what one message renders through this file. */
function reportCounts(channel: string, rendered: readonly string[]) {
  const file = process.env.RENDER_COUNTS_FILE;
  // Adds one JSON line per call and never empties the file, so lines from earlier runs stay in it.
  if (file) appendFileSync(file, `${JSON.stringify({ channel, rendered })}\n`);
}

/** The bar's own parts, which a count or a login must leave as they are. */
const BAR_PARTS = ['WebviewAppbar', 'MemberBlock', 'SelectType'];

/** One render of the counted button (whose name carries the count), and nothing of the bar. */
function expectOnlyItsButton(rendered: readonly string[]) {
  // Comparing the filtered list with a one-element array also catches a second render, which
  // `toContain` would let through.
  expect(rendered.filter((name) => name === 'CountBarButton')).toEqual(['CountBarButton']);
  expect(rendered.filter((name) => name === 'BarIconButton')).toEqual(['BarIconButton']);
  for (const part of BAR_PARTS) expect(rendered).not.toContain(part);
}

describe('a count message from the web shop', () => {
  it.each([
    ['update_cart', 'cart_count', 'appbar.cartBadge', 'appbar.cart', '購物車', '件'],
    ['update_message', 'message_count', 'appbar.messageBadge', 'appbar.message', '訊息', '則'],
  ])('%s re-renders only its button', async (channel, field, badge, button, name, unit) => {
    // The spy is in place before the app renders, so it sees the announcement that
    // `CountBarButton` makes from its effect.
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await renderShop();
    await loadHomePage();
    const probe = renderProbe(screen.getByTestId('appbar.webview'));
    const rendersFor = async (count: number) => {
      probe.start();
      await post(channel, JSON.stringify({ [field]: count }));
      return probe.stop();
    };

    const first = await rendersFor(3);
    reportCounts(channel, first);
    expectOnlyItsButton(first);
    expect(screen.getByTestId(badge)).toHaveTextContent('3');
    // The new count is in the button's name and said aloud.
    expect(screen.getByTestId(button)).toHaveProp('accessibilityLabel', `${name}，3 ${unit}`);
    expect(announced).toHaveBeenLastCalledWith(`${name}，3 ${unit}`);
    expectOnlyItsButton(await rendersFor(12));
    expect(screen.getByTestId(badge)).toHaveTextContent('12');
    // The same count again selects an equal value from the page state, so nothing in the bar may
    // render.
    expect(await rendersFor(12)).toEqual([]);
    // Zero is the special case: `CountBubble` returns null and `spokenCount` gives the name alone,
    // without a number or unit.
    expectOnlyItsButton(await rendersFor(0));
    expect(screen.queryByTestId(badge)).toBeNull();
    expect(screen.getByTestId(button)).toHaveProp('accessibilityLabel', name);
  });
});

describe('logging in', () => {
  it('re-renders the member part of the home app bar, not the bar', async () => {
    // Starts logged out, so the login below is a real change of member state.
    const app = await renderShop(null);
    await loadHomePage();
    const probe = renderProbe(screen.getByTestId('appbar.webview'));
    probe.start();
    await act(() => app.memberCubit.login({ firstname: 'Mei' }));
    const rendered = probe.stop();
    reportCounts('login', rendered);
    expect(screen.getByTestId('appbar.greeting')).toHaveTextContent('你好， Mei');
    expect(rendered[0]).toBe('MemberIcon');
    for (const part of BAR_PARTS) expect(rendered).not.toContain(part);
    // The cart and message buttons are built on `BarIconButton` too, so a second entry here would
    // mean that another icon button rendered along with the member's.
    expect(rendered.filter((name) => name === 'BarIconButton')).toEqual(['BarIconButton']);
  });
});
