/*
 * Drives a `WebviewPageCubit` through URL changes, back and home navigation, URL requests, web
 * view stacking and cookie writes, with fake web views and mocked collaborators. A typical test
 * sets `url` on the top fake, awaits a cubit method, then compares the state or the fake's
 * `loadedUrls` and `backSteps`. The language key, the member state, the router and the cookie
 * writer live at module level and are shared by the cubits built here, so `beforeEach` puts them
 * back before a test starts. Many assertions use `toBe` on the state, which also proves that
 * nothing was emitted.
 */
import { setTestConfig } from '@/testing/test_config';
import CookieManager from '@preeternal/react-native-cookie-manager';

import { HomeRoute } from '@/routes/route_names';
import * as errorHook from '@/utils/error_hook';

import { AnimationController, initialWebviewPageState } from '../state/webview_page_state';
import { FakeWebViewController } from '@/testing/fake_webview_controller';
import type { CookieWriter } from '../web_cookies';
import { WebviewPageCubit, type WebShopScreenHandle } from './webview_page_cubit';

/**
 * Has to equal the origin given to `setTestConfig` in `beforeEach` plus a slash; otherwise the
 * shop URLs below would belong to another host and the reset cases would not apply.
 */
const BASE = 'https://shop.test/';
/**
 * Equals what `language.getLanguageUrl()` returns while the key is 'hk_tc', which makes it the
 * home page in most histories below.
 */
const L = `${BASE}hk_tc/`;
const X = `${BASE}hk_tc/cart`;
const Y = `${BASE}hk_tc/my-account`;
const Z = `${BASE}hk_tc/apppage/search`;
/**
 * Ends in 123 so that the `timeStored` field of the cookie texts shows the milliseconds unrounded.
 */
const NOW = 1700000000123;

/**
 * The two getters below read this variable when they are called, so a test switches language by
 * assigning it, even after its cubit was built.
 */
let languageKey = 'hk_tc';
const language = {
  getValue: () => languageKey,
  getLanguageUrl: () => `${BASE}${languageKey}/`,
};
/**
 * Tests replace `state` on this one object. The cubit receives the object through a function, so a
 * later assignment is visible to it.
 */
const member = { state: { isLogin: false } };
const router = { navigate: jest.fn(), pop: jest.fn() };
/**
 * Has no value until `beforeEach` runs, so `createCubit` can be called only from inside a test.
 */
let writeCookie: jest.MockedFunction<CookieWriter>;

/**
 * The option has three cases: left out gives the shared mock, a function is used as it is, and
 * null passes `undefined` on so that the cubit takes its own writer. The explicit null test is
 * needed because `??` alone would turn null into the mock.
 */
function createCubit(options: { writeCookie?: CookieWriter | null } = {}) {
  return new WebviewPageCubit({
    language: () => language,
    member: () => member,
    router,
    // null: the platform writer (the mocked cookie manager)
    writeCookie: options.writeCookie === null ? undefined : (options.writeCookie ?? writeCookie),
    // A fixed clock lets the cookie tests compare the complete text, including the time stored in
    // it.
    now: () => NOW,
  });
}

/** A cubit with one web view (or more) registered and a given history. */
function withPages(
  history: readonly string[],
  controllers = [new FakeWebViewController()],
  options: { writeCookie?: CookieWriter | null } = {},
) {
  // The order of `controllers` is the order of the stack, so the last one is on top. The history
  // is set directly, without a URL change; `webviewUrl` therefore still has its initial value,
  // which the `goHome` test without a home URL relies on.
  const cubit = createCubit(options);
  controllers.forEach((controller) => cubit.addWebViewController(controller));
  cubit.updateUrlHistory(history);
  // The cast removes `undefined` from the indexed read; with an empty `controllers` list `top`
  // really would be undefined.
  return { cubit, top: controllers[controllers.length - 1] as FakeWebViewController };
}

/**
 * `satisfies` checks the shape but keeps the mock types, so a test can count the calls of
 * `loginStatus` and `loadProfile` without casting.
 */
function screen(isMounted = true) {
  return {
    isMounted: () => isMounted,
    loginStatusApi: { loginStatus: jest.fn(async () => undefined) },
    profileApi: { loadProfile: jest.fn() },
  } satisfies WebShopScreenHandle;
}

beforeEach(() => {
  // Needed before every test, because the plain HTTP case below changes the origin.
  setTestConfig({ origin: 'https://shop.test' });
  languageKey = 'hk_tc';
  member.state = { isLogin: false };
  // The router mocks are created once for the module, so calls from an earlier test would
  // otherwise count in the `not.toHaveBeenCalled` checks.
  router.navigate.mockClear();
  router.pop.mockClear();
  // Resolves with true, meaning that the cookie was stored. A writer answering false stops the
  // reload that may follow.
  writeCookie = jest.fn<ReturnType<CookieWriter>, Parameters<CookieWriter>>(async () => true);
  jest.mocked(CookieManager.setFromResponse).mockClear();
  jest.mocked(CookieManager.flush).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Gives back `console.error` and the spies that single tests put on `reportError` and on a
  // fake's `currentUrl`.
  jest.restoreAllMocks();
});

describe('updateWebViewState', () => {
  // Rows hold a title, the starting history, the URL reported next and the expected history. A
  // revisited page is cut out together with what follows it: [L, X, Y] and X leave [L], so the
  // history then ends before the page being shown. The first page is the exception and stays.
  // Another host is appended, even though its path has a different language segment.
  it.each([
    ['a return to the first page keeps only it', [L], L, [L]],
    ['a return to an earlier page drops it and all after it', [L, X, Y], X, [L]],
    ['a return to the page before the last drops the last two', [L, X], X, [L]],
    ['a new page is appended', [L], Z, [L, Z]],
    ['a new page after a step back is appended', [L, X, Y], Z, [L, X, Y, Z]],
    ['the first page of an empty history', [], X, [X]],
    [
      'another host is never reset',
      [L],
      'https://other.test/hk_en/x',
      [L, 'https://other.test/hk_en/x'],
    ],
  ])('%s', async (_case, history, url, expected) => {
    const { cubit, top } = withPages(history);
    top.url = url;
    await cubit.updateWebViewState();
    expect(cubit.state.urlHistory).toEqual(expected);
    expect(cubit.state.currentUrl).toBe(url);
    // The home URL of the language, not the page shown: it is L in every row, while `currentUrl`
    // follows the web view.
    expect(cubit.state.webviewUrl).toBe(L);
    expect(cubit.state.languageKey).toBe('hk_tc');
    expect(cubit.state.isHomePage).toBe(url === L);
  });

  // These URLs lie on the shop's host but do not start with L. Unlike a foreign host, they discard
  // the history, and `currentUrl` becomes L instead of the URL that the web view reported.
  it.each([
    ['a page of another language', `${BASE}hk_en/cart`],
    ['the base URL without a language segment', BASE],
    ['a shop path without a language segment', `${BASE}checkout/success`],
  ])('resets %s to the current language home page', async (_case, url) => {
    // Starts with three entries, enough to show the home button, so `showHomeBtn: false` below
    // proves that the flag was worked out again from the shortened history.
    const { cubit, top } = withPages([L, X, Y]);
    top.url = url;
    await cubit.updateWebViewState();
    expect(cubit.state).toMatchObject({
      urlHistory: [L],
      currentUrl: L,
      isHomePage: true,
      showHomeBtn: false,
    });
  });

  // Checks both sides of the limit: two entries, [L, X], hide the button and three, [L, X, Y],
  // show it.
  it('shows the home button from the third history entry on', async () => {
    const { cubit, top } = withPages([L]);
    top.url = X;
    await cubit.updateWebViewState();
    expect(cubit.state.showHomeBtn).toBe(false);
    top.url = Y;
    await cubit.updateWebViewState();
    expect(cubit.state.urlHistory).toEqual([L, X, Y]);
    expect(cubit.state.showHomeBtn).toBe(true);
  });

  it('reads an absent web view URL as ""', async () => {
    // The fake is created without a URL. The missing address still becomes a history entry, so the
    // length grows from one to two.
    const { cubit } = withPages([L]);
    await cubit.updateWebViewState();
    expect(cubit.state.urlHistory).toEqual([L, '']);
    expect(cubit.state.isHomePage).toBe(false);
  });

  // A refresh needs three things together: the URL is the first page, a member is logged in and
  // the screen is mounted. Each of the last three rows breaks exactly one of them.
  it.each([
    ['a logged-in member back at the first page', true, true, true, L],
    ['nobody logged in', false, false, true, L],
    ['a screen no longer shown', false, true, false, L],
    ['any page but the first', false, true, true, X],
  ])('login status and profile refresh for %s: %s', async (_c, refresh, isLogin, mounted, url) => {
    member.state = { isLogin };
    const { cubit, top } = withPages([L]);
    top.url = url;
    const handle = screen(mounted);
    await cubit.updateWebViewState(handle);
    expect(handle.loginStatusApi.loginStatus).toHaveBeenCalledTimes(refresh ? 1 : 0);
    expect(handle.profileApi.loadProfile).toHaveBeenCalledTimes(refresh ? 1 : 0);
  });

  it('keeps the language of the last URL change until the next one', async () => {
    const { cubit, top } = withPages([]);
    top.url = L;
    await cubit.updateWebViewState();
    // Changes the language without a URL change. The cart count then emits a new state, and that
    // state must still carry the old key and home URL.
    languageKey = 'hk_en';
    cubit.updateCartCount(1);
    expect(cubit.state).toMatchObject({ languageKey: 'hk_tc', webviewUrl: L });
    // With the key now 'hk_en' this address is the home page; under the old key it would have
    // counted as a page of another language.
    top.url = `${BASE}hk_en/`;
    await cubit.updateWebViewState();
    expect(cubit.state).toMatchObject({
      languageKey: 'hk_en',
      webviewUrl: `${BASE}hk_en/`,
      isHomePage: true,
    });
  });

  it('builds on the state current after the web view answered', async () => {
    const { cubit, top } = withPages([L]);
    // Holds the web view's answer back. The promise executor runs synchronously, so `answer` is
    // already the real resolver once the spy is set up.
    let answer: (url: string) => void = () => undefined;
    jest.spyOn(top, 'currentUrl').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const pending = cubit.updateWebViewState();
    // These two updates land while `updateWebViewState` is waiting. Had it spread a state captured
    // before the wait, the cart count of 3 would be lost.
    cubit.updateCurrentUrl(X);
    cubit.updateCartCount(3);
    answer(X);
    await pending;
    expect(cubit.state).toMatchObject({ cartCount: 3, currentUrl: X, urlHistory: [L, X] });
  });

  it('changes nothing while no web view is registered', async () => {
    const cubit = createCubit();
    await cubit.updateWebViewState();
    // Compares by identity, so emitting even an equal copy of the initial state would fail.
    expect(cubit.state).toBe(initialWebviewPageState);
  });
});

describe('goBack', () => {
  it('steps back inside the page when the web view can', async () => {
    // The second argument lets the top fake step back. The lower fake stays in the list, which
    // shows that an in-page step closes no screen.
    const { cubit, top } = withPages(
      [L, X],
      [new FakeWebViewController(), new FakeWebViewController(X, true)],
    );
    await cubit.goBack();
    expect(top.backSteps).toBe(1);
    expect(cubit.state.webViewControllerList).toHaveLength(2);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(router.pop).not.toHaveBeenCalled();
    // The step also removes the last history entry, so [L, X] becomes [L].
    expect(cubit.state.urlHistory).toEqual([L]);
  });

  // The history length picks the exit: with zero, one or two entries the router navigates home,
  // with three it pops one screen.
  it.each([
    ['no history', 'going home', []],
    ['one entry', 'going home', [X]],
    ['two entries', 'going home', [L, X]],
    ['three entries', 'popping', [L, X, Y]],
  ])('with %s and nowhere to go back, leaves the page by %s', async (_c, leave, history) => {
    const home = new FakeWebViewController(L);
    const cubit = createCubit();
    cubit.addWebViewController(home);
    await cubit.updateWebViewState();
    cubit.updateCurrentUrl(L);
    // Taken before the second web view covers the first. After leaving, the state must equal this
    // snapshot, so the history set for the covering page may not survive.
    const homeView = cubit.state;
    const top = new FakeWebViewController();
    cubit.addWebViewController(top);
    cubit.updateUrlHistory(history);
    await cubit.goBack();
    expect(top.backSteps).toBe(0);
    expect(cubit.state.webViewControllerList).toEqual([home]);
    if (leave === 'going home') expect(router.navigate).toHaveBeenCalledWith(HomeRoute());
    else expect(router.pop).toHaveBeenCalledTimes(1);
    // The page below shows again with its own bars and history.
    expect(cubit.state).toEqual({ ...homeView, webViewControllerList: [home] });
  });

  it('gives the home page its bars back when a page over it leaves', async () => {
    const home = new FakeWebViewController(L);
    const cubit = createCubit();
    cubit.addWebViewController(home);
    await cubit.updateWebViewState();
    const transfer = new FakeWebViewController(Y);
    cubit.addWebViewController(transfer);
    await cubit.updateWebViewState();
    // Confirms that the covering page really changed the bars and the history, so the restored
    // values below cannot simply be leftovers.
    expect(cubit.state).toMatchObject({ isHomePage: false, urlHistory: [L, Y] });

    await cubit.goBack();
    expect(cubit.state).toMatchObject({ isHomePage: true, urlHistory: [L], currentUrl: L });
    // Removing it again when its screen unmounts changes nothing.
    const after = cubit.state;
    // `goBack` has already taken this controller out, and the unmounting screen asks again. The
    // second removal must not take the home web view or emit.
    cubit.removeWebViewController(transfer);
    expect(cubit.state).toBe(after);
  });

  it('passes what a page covered to the page above when it goes from the middle', async () => {
    const home = new FakeWebViewController(L);
    const cubit = createCubit();
    cubit.addWebViewController(home);
    await cubit.updateWebViewState();
    const [middle, top] = [new FakeWebViewController(X), new FakeWebViewController(Y)];
    cubit.addWebViewController(middle);
    await cubit.updateWebViewState();
    cubit.addWebViewController(top);
    // The middle page had covered the home view, and the top page had covered the middle one. Once
    // the middle goes, the top page takes over the home view's saved state, so closing it shows L
    // and not X.
    cubit.removeWebViewController(middle);
    expect(cubit.state.webViewControllerList).toEqual([home, top]);
    cubit.removeWebViewController(top);
    expect(cubit.state).toMatchObject({ isHomePage: true, urlHistory: [L], currentUrl: L });
  });

  it('keeps the home screen and its web view when it has nowhere to go back', async () => {
    const home = new FakeWebViewController(L);
    const { cubit } = withPages([L], [home]);
    // The only web view belongs to the home screen, so it stays registered although the router is
    // still told to go home.
    await cubit.goBack();
    expect(cubit.state.webViewControllerList).toEqual([home]);
    expect(router.navigate).toHaveBeenCalledWith(HomeRoute());
  });

  it('only shortens the history once the screen is gone', async () => {
    const { cubit, top } = withPages(
      [L, X],
      [new FakeWebViewController(), new FakeWebViewController(X, true)],
    );
    // The web view could step back, but the unmounted screen prevents both that step and any
    // navigation. Only the history changes, from [L, X] to [L].
    await cubit.goBack({ isMounted: () => false });
    expect(top.backSteps).toBe(0);
    expect(cubit.state.webViewControllerList).toHaveLength(2);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(cubit.state.urlHistory).toEqual([L]);
  });

  it('does nothing while no web view is registered', async () => {
    const cubit = createCubit();
    cubit.updateUrlHistory([L, X]);
    await cubit.goBack();
    expect(cubit.state.urlHistory).toEqual([L, X]);
    expect(router.navigate).not.toHaveBeenCalled();
  });
});

describe('goHome', () => {
  it('loads the home URL, then runs the callback, then resets the history', async () => {
    const { cubit, top } = withPages([L]);
    top.url = X;
    await cubit.updateWebViewState();
    const seenHistory: (readonly string[])[] = [];
    // The callback records the history while `goHome` is still running. It sees [L, X], which
    // proves that the reset to [L] comes after it.
    await cubit.goHome({ then: () => seenHistory.push(cubit.state.urlHistory) });
    expect(top.loadedUrls).toEqual([L]);
    expect(seenHistory).toEqual([[L, X]]);
    expect(cubit.state.urlHistory).toEqual([L]);
  });

  it("after a language change loads the new language's home, so page and state agree", async () => {
    const { cubit, top } = withPages([L]);
    top.url = X;
    await cubit.updateWebViewState();
    // The state still holds the hk_tc home URL from the last URL change, so `goHome` has to ask
    // the language for the address instead of using `webviewUrl`.
    languageKey = 'hk_en';
    await cubit.goHome();
    expect(top.loadedUrls).toEqual([`${BASE}hk_en/`]);
    top.url = `${BASE}hk_en/`;
    await cubit.updateWebViewState();
    expect(cubit.state).toMatchObject({
      webviewUrl: `${BASE}hk_en/`,
      languageKey: 'hk_en',
      isHomePage: true,
      urlHistory: [`${BASE}hk_en/`],
    });
  });

  it('loads nothing before the first URL change, when there is no home URL yet', async () => {
    // Only the history is filled here. Without a home URL `goHome` stops early: it loads nothing,
    // skips the callback and leaves [X] alone.
    const { cubit, top } = withPages([X]);
    const then = jest.fn();
    await cubit.goHome({ then });
    expect(top.loadedUrls).toEqual([]);
    expect(then).not.toHaveBeenCalled();
    expect(cubit.state.urlHistory).toEqual([X]);
  });
});

describe('goHomeScreen', () => {
  it('loads the home page into the home screen’s web view, whatever pages lie over it', async () => {
    const home = new FakeWebViewController(L);
    const cubit = createCubit();
    cubit.addWebViewController(home);
    await cubit.updateWebViewState();
    // Moves the home web view off its first page, so that returning to L is a visible change.
    home.url = X;
    await cubit.updateWebViewState();
    // A page opened from the settings, and the points transfer over it.
    const [info, transfer] = [new FakeWebViewController(Y), new FakeWebViewController(Z)];
    cubit.addWebViewController(info);
    await cubit.updateWebViewState();
    cubit.addWebViewController(transfer);
    await cubit.updateWebViewState();

    await cubit.goHomeScreen();
    expect(home.loadedUrls).toEqual([L]);
    // The covering pages are dropped without loading anything; only the lowest web view receives
    // the home URL.
    expect([info.loadedUrls, transfer.loadedUrls]).toEqual([[], []]);
    expect(cubit.state.webViewControllerList).toEqual([home]);
    expect(cubit.state.urlHistory).toEqual([L]);
    expect(router.navigate).toHaveBeenCalledWith(HomeRoute());
    // The screens' own removals when they unmount change nothing more.
    const after = cubit.state;
    // Both controllers are already gone from the list, so these late removals must leave the very
    // same state object in place.
    cubit.removeWebViewController(transfer);
    cubit.removeWebViewController(info);
    expect(cubit.state).toBe(after);
  });
});

describe('requestUrl', () => {
  // With `qelUrl` true the text is appended to the language URL; with false it is loaded
  // unchanged. The blank page shows that a scheme is enough and a host is not required.
  it.each([
    [
      'a shop path under the language URL',
      'my-account?section=coupon',
      true,
      `${L}my-account?section=coupon`,
    ],
    [
      'a full URL as it is',
      `${BASE}hk_tc/checkout/success`,
      false,
      `${BASE}hk_tc/checkout/success`,
    ],
    ['a blank page as it is', 'about:blank', false, 'about:blank'],
  ])('opens %s in the top web view', (_c, text, qelUrl, expected) => {
    const home = new FakeWebViewController();
    const { cubit, top } = withPages([L], [home, new FakeWebViewController()]);
    cubit.requestUrl(text, { qelUrl });
    expect(top.loadedUrls).toEqual([expected]);
    expect(home.loadedUrls).toEqual([]);
    // A request alone does not touch the history; that happens when `updateWebViewState` reads the
    // new address.
    expect(cubit.state.urlHistory).toEqual([L]);
  });

  it('reads the language at the time of the request and defaults to a shop path', () => {
    const { cubit, top } = withPages([]);
    languageKey = 'hk_en';
    cubit.requestUrl('cart');
    expect(top.loadedUrls).toEqual([`${BASE}hk_en/cart`]);
  });

  it('loads nothing without a scheme', () => {
    const { cubit, top } = withPages([]);
    // Without the language prefix 'cart' has no scheme. It is dropped for good: neither loaded nor
    // kept for `takeRequestedUrl`.
    cubit.requestUrl('cart', { qelUrl: false });
    expect(top.loadedUrls).toEqual([]);
    expect(cubit.takeRequestedUrl()).toBeNull();
  });

  it('keeps a request made before any web view for the first one to load, once', () => {
    const cubit = createCubit();
    cubit.requestUrl('marketing_blogs');
    // The later request replaces the earlier one, so there is one slot and no queue. Taking the
    // URL empties the slot, and the second take returns null.
    cubit.requestUrl('cart');
    expect(cubit.takeRequestedUrl()).toBe(`${L}cart`);
    expect(cubit.takeRequestedUrl()).toBeNull();
  });
});

describe('web view controllers', () => {
  it('stacks controllers and never drops the first one', () => {
    const [first, second, third] = [1, 2, 3].map(() => new FakeWebViewController());
    const cubit = createCubit();
    cubit.addWebViewController(first as FakeWebViewController);
    cubit.addWebViewController(second as FakeWebViewController);
    cubit.addWebViewController(third as FakeWebViewController);
    expect(cubit.state.webViewControllerList).toEqual([first, second, third]);
    cubit.removeWebViewController();
    cubit.removeWebViewController();
    // Three removals for three controllers: the first two take `third` and `second`, and this one
    // has no effect because the lowest controller stays.
    cubit.removeWebViewController();
    expect(cubit.state.webViewControllerList).toEqual([first]);
    // A frozen list cannot be changed in place, so a stack change has to come with a new list.
    expect(Object.isFrozen(cubit.state.webViewControllerList)).toBe(true);
  });

  it('gives every change a new list and leaves earlier states untouched', () => {
    const cubit = createCubit();
    cubit.addWebViewController(new FakeWebViewController());
    // Keeps the earlier state to show that adding a second controller leaves its list at one
    // entry.
    const before = cubit.state;
    cubit.addWebViewController(new FakeWebViewController());
    expect(before.webViewControllerList).toHaveLength(1);
    expect(cubit.state.webViewControllerList).toHaveLength(2);
  });
});

describe('counts and points card sheet', () => {
  class FakeAnimation extends AnimationController {
    value = 0;
    isAnimating = false;
    /**
     * Makes the object refer to itself, and two instances have equal fields. A comparison by
     * content would either follow the cycle or take the second animation for the first and skip
     * it.
     */
    readonly self = this;
    forward(): void {}
    reverse(): void {}
    setValue(): void {}
  }

  it('sets the counts and the sheet flag', () => {
    const cubit = createCubit();
    cubit.updateCartCount(12);
    cubit.updateMessageCount(2);
    cubit.triggerBottomSheet(true);
    expect(cubit.state).toMatchObject({ cartCount: 12, messageCount: 2, showBottomSheet: true });
    cubit.triggerBottomSheet(false);
    expect(cubit.state.showBottomSheet).toBe(false);
  });

  it('replaces the animation by identity, even by one with equal fields that refers to itself', () => {
    const cubit = createCubit();
    const first = new FakeAnimation();
    const second = new FakeAnimation();
    const changes = jest.fn();
    cubit.subscribe(changes);
    cubit.updateAnimationController(first);
    cubit.updateAnimationController(second);
    expect(cubit.state.animationController).toBe(second);
    cubit.updateAnimationController(second);
    // Three updates give two notifications: setting the same instance again emits nothing.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});

describe('cookies', () => {
  // Contains quotes and Chinese characters, so the expected text covers both the nested escaping
  // and percent-encoding as UTF-8; 旺, for instance, becomes %E6%97%BA.
  const deliverData = '{"switch_deliver_type":"store","switch_deliver_name":"旺角店"}';
  // Percent-encoded "name=value; path=/", written at NOW; Secure, as the shop is on HTTPS.
  const expected = {
    token:
      'member-token=%7B%22value%22%3A%22%5C%22abc.DEF-123%5C%22%22%2C%22timeStored%22%3A1700000000123%2C%22ttl%22%3A43200%7D; path=/; Secure',
    deliver:
      'deliver-mode=%7B%22value%22%3A%22%5C%22%7B%5C%5C%5C%22switch_deliver_type%5C%5C%5C%22%3A%5C%5C%5C%22store%5C%5C%5C%22%2C%5C%5C%5C%22switch_deliver_name%5C%5C%5C%22%3A%5C%5C%5C%22%E6%97%BA%E8%A7%92%E5%BA%97%5C%5C%5C%22%7D%5C%22%22%2C%22timeStored%22%3A1700000000123%2C%22ttl%22%3A43200%7D; path=/; Secure',
    noToken: 'member-token=; path=/; Secure',
    noDeliver: 'deliver-mode=; path=/; Secure',
  };

  // The value is encoded in layers: the token becomes a JSON string, goes into an object with
  // `timeStored` and `ttl`, and that object's JSON is percent-encoded. The inner quotes therefore
  // appear as %5C%22. A missing, null or empty value skips the layers and writes the bare name
  // with the same path.
  it.each([
    [
      'a token',
      (c: WebviewPageCubit) => c.updateMemberTokenCookie({ memberToken: 'abc.DEF-123' }),
      expected.token,
    ],
    ['no token', (c: WebviewPageCubit) => c.updateMemberTokenCookie(), expected.noToken],
    [
      'an empty token',
      (c: WebviewPageCubit) => c.updateMemberTokenCookie({ memberToken: '' }),
      expected.noToken,
    ],
    [
      'a delivery choice',
      (c: WebviewPageCubit) => c.updateDeliverCookie(deliverData),
      expected.deliver,
    ],
    [
      'no delivery choice',
      (c: WebviewPageCubit) => c.updateDeliverCookie(null),
      expected.noDeliver,
    ],
    [
      'an empty delivery choice',
      (c: WebviewPageCubit) => c.updateDeliverCookie(''),
      expected.noDeliver,
    ],
  ])('writes %s for the shop host', async (_c, write, text) => {
    // Uses a cubit without web views, so writing a cookie does not depend on a registered page.
    await write(createCubit());
    expect(writeCookie).toHaveBeenCalledWith('https://shop.test/', text);
  });

  it('wraps the payload as the JSON string inside the stored object', async () => {
    await createCubit().updateDeliverCookie(deliverData);
    const text = writeCookie.mock.calls[0]?.[1] ?? '';
    // Cuts the name off the front and the attributes off the end. The suffix length includes
    // Secure, so this works only with the HTTPS origin.
    const value = decodeURIComponent(
      text.slice('deliver-mode='.length, -'; path=/; Secure'.length),
    );
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(JSON.parse(value))).toEqual(['value', 'timeStored', 'ttl']);
    // The inner parse yields the stored object, whose `value` is itself a JSON string. The outer
    // parse removes that layer and gives back the original text, not an object.
    expect(JSON.parse(JSON.parse(value).value)).toBe(deliverData);
  });

  it('leaves Secure out for a shop served over plain HTTP', async () => {
    setTestConfig({ origin: 'http://shop.test' });
    await createCubit().updateMemberTokenCookie();
    expect(writeCookie).toHaveBeenCalledWith('http://shop.test/', 'member-token=; path=/');
  });

  it('writes through the web view cookie manager and flushes it', async () => {
    await createCubit({ writeCookie: null }).updateMemberTokenCookie({
      memberToken: 'abc.DEF-123',
    });
    expect(CookieManager.setFromResponse).toHaveBeenCalledWith(
      'https://shop.test/',
      expected.token,
    );
    expect(CookieManager.flush).toHaveBeenCalledTimes(1);
  });

  it('reloads the current page only after the cookie is written', async () => {
    // Keeps the writer pending until the test resolves it, which makes the moment before the
    // cookie is stored observable.
    let finishWrite: (stored: boolean) => void = () => undefined;
    writeCookie.mockReturnValue(new Promise((resolve) => (finishWrite = resolve)));
    const { cubit, top } = withPages([L, X]);
    // Sets the address that the reload loads; `withPages` fills only the history.
    cubit.updateCurrentUrl(X);
    const pending = cubit.updateMemberTokenCookie({ memberToken: 'abc.DEF-123', reload: true });
    // Lets queued promise callbacks run once, so a reload that did not wait for the writer has a
    // chance to show up.
    await Promise.resolve();
    expect(top.loadedUrls).toEqual([]);
    finishWrite(true);
    await pending;
    expect(top.loadedUrls).toEqual([X]);
  });

  // Each row removes one condition for a reload: the option, a non-empty history or a writer that
  // answers true. The cookie is still written once in all three.
  it.each([
    ['reload is not asked', { reload: false }, [L], async () => true],
    ['the history is empty', { reload: true }, [], async () => true],
    ['the store refused the cookie', { reload: true }, [L], async () => false],
  ])('reloads nothing when %s', async (_c, options, history, writer) => {
    writeCookie.mockImplementation(writer);
    const { cubit, top } = withPages(history);
    // Gives every row an address to load, so a missing `currentUrl` cannot be the reason that
    // nothing reloads.
    cubit.updateCurrentUrl(L);
    await cubit.updateMemberTokenCookie({ memberToken: 'abc', ...options });
    expect(writeCookie).toHaveBeenCalledTimes(1);
    expect(top.loadedUrls).toEqual([]);
  });

  it('reports a failed write to the app-wide hook and reloads nothing', async () => {
    // Spies without replacing the implementation, so the real hook still runs.
    const report = jest.spyOn(errorHook, 'reportError');
    // Rejects once only; later calls fall back to the module mock's usual behaviour.
    jest.mocked(CookieManager.setFromResponse).mockRejectedValueOnce(new Error('storage_error'));
    const { cubit, top } = withPages([L], undefined, { writeCookie: null });
    cubit.updateCurrentUrl(L);
    // Deliberately not awaited: the failure has to reach the hook even when the caller ignores the
    // promise.
    void cubit.updateMemberTokenCookie({ memberToken: 'abc', reload: true });
    // `setImmediate` fires after the pending promise callbacks, so the rejection has passed
    // through the cubit before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'storage_error' }));
    // A failed write ends the sequence: neither the flush nor the reload that was asked for takes
    // place.
    expect(CookieManager.flush).not.toHaveBeenCalled();
    expect(top.loadedUrls).toEqual([]);
  });
});
