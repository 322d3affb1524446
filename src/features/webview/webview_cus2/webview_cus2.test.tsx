/*
 * Renders the web shop view over real cubits, with a mocked router, cookie writer and outside-app
 * opener, and checks how it reacts to native web view events. No page is really loaded: a test
 * calls the event props the view gave its web views, such as `onLoadStart` or `onMessage`, and
 * then reads the page state, the mocks and the props of the next render. `setUp` has to come
 * first, because the other helpers look elements up on the rendered screen. The order of events
 * within a test matters too, since URL history, message secrets and payment steps build on what
 * was reported before.
 */
import { setTestConfig } from '@/testing/test_config';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { getUserAgent } from 'react-native-device-info';

import { BlocProvider, provideValue } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { WebviewWidget } from '@/features/webview/widgets/core/webview';
import { HomeRoute } from '@/routes/route_names';
import { LocalizationsProvider } from '@/utils/lang_util';
import { SharedPrefs } from '@/utils/shared_prefs';

import { AndroidPage, type AndroidWebViewProps } from './testing/android_webview';
import { WebviewCus2 } from './webview_cus2';
import { registerTestServices, TEST_SITES } from '@/testing/services';

const ORIGIN = 'https://shop.test';
/**
 * Ends in a slash, so page names are appended bare, as in `${L}cart`.
 */
const L = `${ORIGIN}/hk_tc/`;
// The test build's outside sites, which the registry hands the view.
const PAYDOLLAR = TEST_SITES.payDollarSite;

/**
 * The mocked web view exposes its imperative methods as the prop `webViewMethods`; these are the
 * ones whose calls the tests check.
 */
interface WebViewMethods {
  goBack: jest.Mock;
  injectJavaScript: jest.Mock;
  reload: jest.Mock;
}

/**
 * Renders the view and returns the instances it works on, so a test can read the state or spy on a
 * method directly. With `strict`, React mounts the effects, cleans them up and mounts them again,
 * which shows whether set-up can run twice.
 */
async function setUp({ strict = false }: { strict?: boolean } = {}) {
  const Root = strict ? StrictMode : ({ children }: { children: ReactNode }) => <>{children}</>;
  const services = registerTestServices();
  const language = new LanguageCubit(services.prefs);
  const member = new MemberCubit(services);
  const router = { navigate: jest.fn(), pop: jest.fn() };
  const writeCookie = jest.fn(async (_url: string, _text: string) => true);
  const page = new WebviewPageCubit({
    language: () => language,
    member: () => member,
    router,
    writeCookie,
  });
  // Passed through `dependencies`, which the hook spreads last over its own values, so URLs meant
  // for other apps are recorded here. It resolves true, as if the app had opened.
  const openOutside = jest.fn(async (_url: string) => true);
  await render(
    <Root>
      <BlocProvider
        blocs={[
          provideValue(WebviewPageCubit, page),
          provideValue(MemberCubit, member),
          provideValue(LanguageCubit, language),
        ]}
      >
        <LocalizationsProvider locale={language.language2locale()}>
          <WebviewCus2
            url={L}
            onWebViewCreated={(controller) => page.addWebViewController(controller)}
            dependencies={{ openOutside }}
          />
        </LocalizationsProvider>
      </BlocProvider>
    </Root>,
  );
  // Set-up's user agent goes through the store; let it land before the test acts.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  return { page, member, router, writeCookie, openOutside };
}

/**
 * Looks the element up again at every call, because a view can be unmounted or made anew between
 * two steps. It throws when no element has the ID, so tests for absence use `queryByTestId`
 * instead.
 */
const view = (testID: string) => screen.getByTestId(testID);
const methods = (testID: string) => view(testID).props.webViewMethods as WebViewMethods;

/** A URL change as react-native-webview reports it. */
async function urlChange(testID: string, url: string, canGoBack = false) {
  // Reports only the start of a load; a test that needs its end fires `onLoadEnd` itself. The
  // async `act` lets promises started by the handler settle before the next step.
  await act(async () => {
    view(testID).props.onLoadStart({ nativeEvent: { url, canGoBack } });
  });
}

beforeEach(() => {
  setTestConfig({ origin: ORIGIN, isDebug: true });
});

describe('WebviewCus2', () => {
  it('loads the first page as a form request, registers the main view and sets the app user agent', async () => {
    const { page } = await setUp();
    const main = view('webview.main');
    expect(main.props.source).toEqual({
      uri: L,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // The library hands URLs outside this list to the system by itself, without asking the view.
    // With `*`, they reach `onShouldStartLoadWithRequest`, where the view decides.
    expect(main.props.originWhitelist).toEqual(['*']);
    expect(main.props.setSupportMultipleWindows).toBe(false);
    expect(main.props.injectedJavaScriptBeforeContentLoaded).toContain('member_login');
    // Only the main view is registered with the page state; the second one is not even rendered
    // until a payment needs it.
    expect(page.state.webViewControllerList).toHaveLength(1);
    expect(screen.queryByTestId('webview.second')).toBeNull();

    // The app's own prefix comes before the device's user agent. The stored value and the web
    // view's prop must agree.
    const expected = `kmioapp ${await getUserAgent()}`;
    expect(await SharedPrefs.instance.getUserAgent()).toBe(expected);
    expect(main.props.userAgent).toBe(expected);
  });

  // The remount runs `start` twice on the same cubit, so `initWebview` must not register the main
  // view again. The URL history then shows that the cleanup between the two mounts did not close
  // the cubit for good.
  it('survives StrictMode’s remount: registered once, still following the shop', async () => {
    const { page } = await setUp({ strict: true });
    expect(page.state.webViewControllerList).toHaveLength(1);
    await urlChange('webview.main', L);
    await urlChange('webview.main', `${L}cart`, true);
    expect(page.state.urlHistory).toEqual([L, `${L}cart`]);
  });

  it('keeps outside URLs out of the web view and follows shop pages', async () => {
    const { page, openOutside, writeCookie } = await setUp();
    const decide = async (url: string) => {
      let answer: unknown;
      await act(async () => {
        // The prop answers synchronously, as the web view needs a plain boolean; the surrounding
        // `act` lets work started on the side, such as opening another app, finish.
        answer = view('webview.main').props.onShouldStartLoadWithRequest({ url });
      });
      return answer;
    };
    expect(await decide('weixin://wxpay/1')).toBe(false);
    expect(await decide(`${L}cart`)).toBe(true);
    expect(openOutside).toHaveBeenCalledWith('weixin://wxpay/1');

    await urlChange('webview.main', L);
    await urlChange('webview.main', `${L}cart`, true);
    expect(page.state.urlHistory).toEqual([L, `${L}cart`]);
    expect(page.state.currentUrl).toBe(`${L}cart`);
    // Keeps the cookie's name only: `member-token=; path=/; Secure` gives `member-token`.
    const cookies = writeCookie.mock.calls.map(([, text]) => text.split('=')[0]);
    expect(cookies).toEqual(expect.arrayContaining(['member-token', 'deliver-mode']));

    // A URL change to an outside page leaves the page state alone.
    await urlChange('webview.main', 'weixin://wxpay/1');
    expect(page.state.currentUrl).toBe(`${L}cart`);
  });

  it('logs an expired member out and hands the web shop no token', async () => {
    const prefs = SharedPrefs.instance;
    // Stored before `setUp`, so the member state is built while this token is there. 86,400,000 ms
    // is one day, which puts the timeout at this time yesterday.
    await prefs.setMemberToken('T-OLD');
    await prefs.setMemberTimeout(new Date(Date.now() - 86_400_000));
    const { member, writeCookie } = await setUp();
    // The spy is set after set-up, so the logout it counts is one made when the page starts to
    // load.
    const logout = jest.spyOn(member, 'logout');
    await urlChange('webview.main', L);
    expect(logout).toHaveBeenCalled();
    const token = writeCookie.mock.calls.find(([, text]) => text.startsWith('member-token'));
    // The cookie is written with an empty value rather than skipped, so a token kept earlier under
    // the same name and path is overwritten.
    expect(token?.[1]).toBe('member-token=; path=/; Secure');
  });

  it('turns the back key into steps back through the page state', async () => {
    // Spied on before rendering, because the view adds its listener while it mounts; the handler
    // is the second argument of the last call.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const { page, router } = await setUp();
    const onBack = added.mock.calls.at(-1)?.[1] as () => boolean;

    await urlChange('webview.main', L);
    await urlChange('webview.main', `${L}cart`, true);
    // Returning true tells React Native that the press is handled, which keeps its default action,
    // leaving the app, from running.
    await act(async () => expect(onBack()).toBe(true));
    expect(methods('webview.main').goBack).toHaveBeenCalledTimes(1);
    expect(router.navigate).not.toHaveBeenCalled();

    // Nothing left to go back to in the web view: out of the page, to the home route.
    await urlChange('webview.main', `${L}cart`, false);
    await act(async () => expect(onBack()).toBe(true));
    expect(router.navigate).toHaveBeenCalledWith(HomeRoute());
    expect(page.state.urlHistory.length).toBeLessThan(2);
    added.mockRestore();
  });

  // The payment moves between two web views. The main view asks for the pay page, the second view
  // takes over from the proxy page while the main one goes blank, and the result page brings the
  // main view back and removes the second.
  it('runs the WeChat Pay hand-over in the second view and back to the shop', async () => {
    const { page, openOutside } = await setUp();
    const proxy = `${L}/proxy_payment?order=9`;
    const wechatPay = `${PAYDOLLAR}/b2c2/eng/payment/payWECHATONL2.jsp?ref=1`;
    const success = `${L}checkout/success?order=9`;

    await urlChange('webview.main', L);
    // Reported before the pay page is asked for, because this is the page the second view is given
    // to load, not the pay page itself.
    await urlChange('webview.main', proxy, true);
    let allowed: boolean | undefined;
    await act(async () => {
      allowed = view('webview.main').props.onShouldStartLoadWithRequest({ url: wechatPay });
    });
    expect(allowed).toBe(true);
    expect(view('webview.second').props.source).toEqual({ uri: proxy });
    expect(view('webview.main').props.source).toEqual({ uri: 'about:blank' });
    // The white cover went once the second view had its page.
    expect(screen.queryByTestId('webview.cover')).toBeNull();

    await urlChange('webview.second', proxy);
    await urlChange('webview.second', wechatPay, true);
    await urlChange('webview.second', 'weixin://wxpay/bizpayurl?pr=1', true);
    expect(openOutside).toHaveBeenCalledWith('weixin://wxpay/bizpayurl?pr=1');
    // Twice after WeChat opened, once for the URL that was handled.
    expect(methods('webview.second').goBack).toHaveBeenCalledTimes(3);
    // The cover is back while the payment is out in the other app, and it is there once, not
    // stacked.
    expect(screen.getAllByTestId('webview.cover')).toHaveLength(1);

    await urlChange('webview.second', success, true);
    expect(view('webview.main').props.source).toEqual({ uri: success });
    expect(screen.queryByTestId('webview.second')).toBeNull();
    expect(screen.queryByTestId('webview.cover')).toBeNull();
    expect(page.state.webViewControllerList).toHaveLength(1);
  });

  it('hears only the top frame of the shop, by the secret of the load it injected', async () => {
    const { page } = await setUp();
    const main = view('webview.main');
    expect(main.props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(main.props.injectedJavaScriptForMainFrameOnly).toBe(true);
    // Reads the 32 hex digits out of an injected script, or gives undefined when the script has no
    // secret.
    const secretOf = (script: string) => /var secret = "([0-9a-f]{32})"/.exec(script)?.[1];
    const first = secretOf(main.props.injectedJavaScriptBeforeContentLoaded);
    expect(first).toBeDefined();
    // Posts as the page would: `message` is itself a JSON string inside the JSON data. An
    // undefined secret is dropped by `JSON.stringify`, so the field is absent. Every post uses a
    // different count, so the cart count tells which one was heard.
    const post = (url: string, count: number, secret: string | undefined) =>
      act(async () => {
        view('webview.main').props.onMessage({
          nativeEvent: {
            url,
            data: JSON.stringify({
              channel: 'update_cart',
              message: `{"cart_count":${count}}`,
              secret,
            }),
          },
        });
      });

    await urlChange('webview.main', L);
    // The next document gets a secret of its own; the one now shown keeps its load's.
    const next = secretOf(view('webview.main').props.injectedJavaScriptBeforeContentLoaded);
    expect(next).not.toBe(first);
    // Three posts that must be ignored: the right secret from another origin, the shop without a
    // secret, and the shop with the secret meant for the next document. The count stays 0 until
    // origin and secret both match, and then becomes 4.
    await post('https://ads.example', 9, first);
    await post(ORIGIN, 8, undefined);
    await post(ORIGIN, 7, next);
    expect(page.state.cartCount).toBe(0);
    await post(ORIGIN, 4, first);
    expect(page.state.cartCount).toBe(4);
    // Reinjected at load end with the same load's secret, into the top frame.
    await act(async () => view('webview.main').props.onLoadEnd({ nativeEvent: { url: L } }));
    const injected = methods('webview.main').injectJavaScript.mock.calls.at(-1)?.[0] as string;
    expect(secretOf(injected)).toBe(first);
    // The script also checks for itself whether it runs inside a frame, where `window.top` and
    // `window.self` differ.
    expect(injected).toContain('window.top !== window.self');
  });
});

describe('WebviewCus2 loads only web pages', () => {
  // Takes the whole request, unlike the helper above, so that a test can set `isTopFrame`.
  const decide = async (request: object) => {
    let answer: unknown;
    await act(async () => {
      answer = view('webview.main').props.onShouldStartLoadWithRequest(request);
    });
    return answer;
  };

  it.each([
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///sdcard/Download/page.html'],
    ['an unknown intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['an unknown scheme', 'market://details?id=x'],
  ])('keeps a request for %s out of the main web view', async (_case, url) => {
    const { openOutside } = await setUp();
    expect(await decide({ url, isTopFrame: true })).toBe(false);
    // Refusing is not the same as handing over: a `weixin:` URL in the top frame is refused here
    // but opened outside, while these go nowhere.
    expect(openOutside).not.toHaveBeenCalled();
  });

  // A sub-frame gets a plain yes or no by scheme: the two `https:` URLs load, and the `weixin:`
  // and `kmioapp:` ones are refused. Neither answer may have a side effect, so nothing opens
  // outside and the main view's source is still the first page.
  it('opens no outside app and no app link for a sub-frame, and lets it load only web pages', async () => {
    const { openOutside } = await setUp();
    expect(await decide({ url: 'weixin://wxpay/1', isTopFrame: false })).toBe(false);
    expect(await decide({ url: 'https://m.facebook.com/plugin', isTopFrame: false })).toBe(true);
    expect(await decide({ url: 'kmioapp://link/pwacheckout/1', isTopFrame: false })).toBe(false);
    expect(await decide({ url: 'https://ads.example/x?qel-app-external', isTopFrame: false })).toBe(
      true,
    );
    expect(openOutside).not.toHaveBeenCalled();
    expect(view('webview.main').props.source.uri).toBe(L);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,x',
    'file:///etc/hosts',
    'intent://x#Intent;end',
  ])('refuses to load %s by any path', async (url) => {
    const { page } = await setUp();
    const [controller] = page.state.webViewControllerList;
    // Two ways to load a page are tried: the controller rejects, while `requestUrl` simply has no
    // effect. A page can also be opened by a script, so the injected scripts are checked as well
    // as the source.
    await expect(controller?.loadUrl(url)).rejects.toThrow('refused');
    await act(async () => page.requestUrl(url, { qelUrl: false }));
    expect(view('webview.main').props.source.uri).toBe(L);
    expect(methods('webview.main').injectJavaScript).not.toHaveBeenCalledWith(
      expect.stringContaining(url),
    );
  });

  it('hands the main view only the shop’s own result page from the payment view', async () => {
    const { page } = await setUp();
    const proxy = `${L}/proxy_payment?order=9`;
    await urlChange('webview.main', L);
    await urlChange('webview.main', proxy, true);
    await act(async () => {
      view('webview.main').props.onShouldStartLoadWithRequest({
        url: `${PAYDOLLAR}/b2c2/eng/payment/payWECHATONL2.jsp?ref=1`,
      });
    });
    // Both URLs end in `checkout/success`, but one is a script and the other is on a foreign host.
    // The ending alone must not finish the payment, so the main view stays blank and the second
    // view stays open.
    await urlChange('webview.second', 'javascript:alert(document.cookie)//checkout/success', true);
    await urlChange('webview.second', 'https://evil.example/hk_tc/checkout/success', true);
    expect(view('webview.main').props.source.uri).toBe('about:blank');
    expect(screen.getByTestId('webview.second')).toBeTruthy();
    expect(page.state.webViewControllerList).toHaveLength(1);
  });
});

describe('WebviewCus2 bridge on Android', () => {
  // The props are passed as a function, so they can be read from the latest render; the injected
  // script, for one, changes from load to load.
  const mainPage = () =>
    new AndroidPage({
      props: () => view('webview.main').props as AndroidWebViewProps,
    });

  it('keeps hearing the shop after in-page navigations, with no progress bar left behind', async () => {
    const { page } = await setUp();
    const shop = mainPage();
    await shop.load(L);
    await shop.post('update_cart', '{"cart_count":3}');
    expect(page.state.cartCount).toBe(3);

    // The checkout is a single-page app: pushState, then the page posts at once.
    await shop.pushState(`${L}checkout/shipping`);
    await shop.post('update_cart', '{"cart_count":5}');
    expect(page.state.cartCount).toBe(5);
    await shop.pushState(`${L}checkout/payment`);
    await shop.post('update_message', '{"message_count":2}');
    expect(page.state.messageCount).toBe(2);
    expect(page.state.currentUrl).toBe(`${L}checkout/payment`);
    // `started()` raises the bar to at least 0.1, and it stays until something such as a finish or
    // full progress clears it, so a bar raised for an in-page navigation could be left standing.
    expect(screen.queryByTestId('webview.progress')).toBeNull();

    // A new document still gets a secret of its own; the old page's secret is no longer heard.
    const old = shop.secret;
    await shop.load(`${L}cart`);
    expect(shop.secret).not.toBe(old);
    await shop.post('update_cart', '{"cart_count":1}');
    expect(page.state.cartCount).toBe(1);
  });

  it('gives a page of another origin neither the channels nor the secret', async () => {
    const { page } = await setUp();
    const other = mainPage();
    await other.load('https://ads.example/landing');
    expect(other.secret).toBeNull();
    const injected = methods('webview.main').injectJavaScript.mock.calls.map(([s]) => String(s));
    // Looks through all scripts injected so far, not just the last one, for a secret.
    expect(injected.filter((script) => script.includes('var secret'))).toEqual([]);
    // Whatever it posts is not heard.
    await other.post('update_cart', '{"cart_count":9}');
    expect(page.state.cartCount).toBe(0);
  });
});

describe('WebviewCus2 loads', () => {
  // Fires the named event prop on the main view. The event carries a `preventDefault` mock for
  // handlers that call it.
  const fire = (prop: string, nativeEvent: object) =>
    act(async () => {
      view('webview.main').props[prop]({ nativeEvent, preventDefault: jest.fn() });
    });

  it.each([
    [
      'no connection',
      'onError',
      { url: `${L}cart`, code: -2, description: 'net::ERR' },
      '請檢查網絡',
    ],
    ['HTTP 503', 'onHttpError', { url: `${L}cart`, statusCode: 503 }, '頁面暫時未能載入'],
  ])(
    'shows the failure page on %s, and Retry loads the failed page again',
    async (_, prop, event, line) => {
      await setUp();
      await urlChange('webview.main', `${L}cart`);
      await fire(prop, event);
      expect(screen.getByTestId('webview.failure.message')).toHaveTextContent(line, {
        exact: false,
      });
      // The end of the load is reported after a failure too. `finished()` clears the progress but
      // keeps the failure, so the retry button must still be there for the next step.
      await act(async () =>
        view('webview.main').props.onLoadEnd({ nativeEvent: { url: `${L}cart` } }),
      );

      await act(async () => fireEvent.press(screen.getByTestId('webview.failure.retry')));
      expect(screen.queryByTestId('webview.failure')).toBeNull();
      // The web view is still on the failed URL, so `retry()` chooses `reload()`; with another
      // current URL it would call `loadUrl()` with the failed one.
      expect(methods('webview.main').reload).toHaveBeenCalledTimes(1);
      // The same failure again brings the page back.
      await urlChange('webview.main', `${L}cart`);
      await fire(prop, event);
      expect(screen.getByTestId('webview.failure')).toBeTruthy();
    },
  );

  // `failureKindOfStatus` gives a kind only for 500 to 599. For 404 it gives null, and the shop's
  // own answer stays visible.
  it('shows no failure page for a page the shop answers with 404', async () => {
    await setUp();
    await fire('onHttpError', { url: `${L}nothing`, statusCode: 404 });
    expect(screen.queryByTestId('webview.failure')).toBeNull();
  });

  it('shows a thin progress bar while a page loads', async () => {
    await setUp();
    await urlChange('webview.main', L);
    // 0.5 makes the bar half as wide as the view; 1 turns the progress into null, which removes
    // the bar without waiting for the load's end.
    await fire('onLoadProgress', { progress: 0.5 });
    expect(screen.getByTestId('webview.progress')).toBeTruthy();
    await fire('onLoadProgress', { progress: 1 });
    expect(screen.queryByTestId('webview.progress')).toBeNull();
  });

  it('reloads the page on a pull down at its top, and takes no pull while it is scrolled', async () => {
    await setUp();
    // The refresh control is an element held in the scroll view's prop, so its props are read from
    // there, anew at every call.
    const refresh = () => screen.getByTestId('webview.pullToRefresh').props.refreshControl.props;
    expect(refresh().enabled).toBe(true);
    // An offset of 120 is below the top and turns the pull off; 0 turns it on again, since `atTop`
    // means an offset of 0 or less.
    await fire('onScroll', { contentOffset: { x: 0, y: 120 } });
    expect(refresh().enabled).toBe(false);
    await fire('onScroll', { contentOffset: { x: 0, y: 0 } });
    await act(async () => refresh().onRefresh());
    expect(methods('webview.main').reload).toHaveBeenCalledTimes(1);
    // `reload` is a mock and ends nothing, so the spinner runs until the load's end is reported.
    expect(refresh().refreshing).toBe(true);
    await act(async () => view('webview.main').props.onLoadEnd({ nativeEvent: { url: L } }));
    expect(refresh().refreshing).toBe(false);
  });

  it('makes a new web view with the last page when the old one’s process died', async () => {
    await setUp();
    await urlChange('webview.main', `${L}cart`);
    const before = view('webview.main');
    await act(async () => before.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    const after = view('webview.main');
    // A different element shows that the view was mounted anew, not just rendered again with other
    // props. It starts from the last reported page instead of the first URL, and without the form
    // header.
    expect(after).not.toBe(before);
    expect(after.props.source).toEqual({ uri: `${L}cart` });
  });
});

describe('WebviewWidget', () => {
  it('registers its main web view with the page state', async () => {
    const services = registerTestServices();
    const language = new LanguageCubit(services.prefs);
    const member = new MemberCubit(services);
    const page = new WebviewPageCubit({
      language: () => language,
      member: () => member,
      router: services.router,
    });
    await render(
      <BlocProvider
        blocs={[
          provideValue(WebviewPageCubit, page),
          provideValue(MemberCubit, member),
          provideValue(LanguageCubit, language),
        ]}
      >
        <WebviewWidget url={L} />
      </BlocProvider>,
    );
    // Lets the set-up promises settle; this test renders by itself and does not go through
    // `setUp`.
    await act(async () => undefined);
    // The test passes the widget nothing but a URL, so the widget has to register the controller
    // with the provided page state by itself.
    expect(page.state.webViewControllerList).toHaveLength(1);
    expect(view('webview.main').props.source.uri).toBe(L);
  });
});
