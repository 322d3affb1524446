/*
 * Pins down with fixed examples which links open a shop path and when the request is made. One
 * table of refused links runs through both handleAppLink, where refusal means the callback stays
 * uncalled, and pushDeeplinkPath, where it means null, so the two entry points cannot drift apart
 * on those links. The last group steps a hand-made page through its states to check that
 * openShopPathWhenReady asks at once or waits, and asks a single time.
 */
import { handleAppLink, openShopPathWhenReady, pushDeeplinkPath } from './app_links';

// Links any app or page on the phone may send; none of them is a checkout link that stays put.
const REFUSED = [
  'kmioapp://link/product/9',
  'kmioapp://pwacheckout/order/1',
  'otherapp://link/pwacheckout/order/1',
  'https://shop.test/pwacheckout/1',
  'kmioapp://webview?url=https://shop.test/hk_tc/my-account?section=K-mio-transfer%26menberId%3D8800123456789',
  'kmioapp://deleteAccount',
  'kmioapp://deleteAccount/success',
  'kmioapp://PriceChecking/scanner',
  'kmioapp://link/pwacheckout/../my-account?section=K-mio-transfer&menberId=8800123456789',
  'kmioapp://link/pwacheckout/%2e%2e/%2e%2e/hk_en/my-account',
  'kmioapp://link/pwacheckout/%2E%2E/my-account',
  'kmioapp://link/pwacheckout/order/%2e./..',
  'kmioapp://link/pwacheckout/%252E%252E/my-account',
  'kmioapp://link/pwacheckout/..%2Fmy-account',
  'kmioapp://link/pwacheckout/..\\my-account',
  'kmioapp://link/pwacheckout/%5C..%5Cmy-account',
  'kmioapp://link/pwacheckout/order/%zz',
  'kmioapp://link/pwacheckout/kmioapp://link/../my-account',
  '',
];

describe('handleAppLink', () => {
  // The scheme and link/ are stripped and the rest is passed on as a relative path, query and
  // fragment included.
  it.each([
    ['kmioapp://link/pwacheckout/order/123', 'pwacheckout/order/123'],
    ['kmioapp://link/pwacheckout/order/123?step=pay#top', 'pwacheckout/order/123?step=pay#top'],
    // Every occurrence of the prefix goes, as the shop's links may repeat it.
    ['kmioapp://link/pwacheckout/kmioapp://link/x', 'pwacheckout/x'],
    // Dots inside a name are no dot segment.
    ['kmioapp://link/pwacheckout/order/v1.2..3', 'pwacheckout/order/v1.2..3'],
  ])('opens %s as the shop path %s', (link, path) => {
    const requestUrl = jest.fn();
    handleAppLink(link, 'kmioapp', requestUrl);
    expect(requestUrl).toHaveBeenCalledWith(path);
  });

  // %j prints the link as JSON, which keeps the empty string visible in the test's name.
  it.each(REFUSED)('only logs %j', (link) => {
    const requestUrl = jest.fn();
    handleAppLink(link, 'kmioapp', requestUrl);
    expect(requestUrl).not.toHaveBeenCalled();
  });
});

describe('pushDeeplinkPath', () => {
  it.each([
    ['kmioapp://link/pwacheckout/order/123', 'pwacheckout/order/123'],
    ['  kmioapp://link/pwacheckout/order/123  ', 'pwacheckout/order/123'],
  ])('%j opens the shop path %j', (deeplink, path) => {
    expect(pushDeeplinkPath(deeplink, 'kmioapp')).toBe(path);
  });

  it.each([
    ...REFUSED,
    // A message names the shop only through a checkout link, never by a path or an address.
    'product/rice-5kg',
    'hk_tc/my-account?section=K-mio-transfer&menberId=8800123456789',
    'https://shop.test/hk_en/marketing_blogs/autumn-soups',
    '//evil.test/cart',
    'javascript:alert(1)',
    'weixin://wxpay/bizpayurl?pr=1',
  ])('%j names no shop page', (deeplink) => {
    // A malformed escape such as %zz must also end in null, not in an exception.
    expect(pushDeeplinkPath(deeplink, 'kmioapp')).toBeNull();
  });
});

describe('openShopPathWhenReady', () => {
  function fakePage(webviewUrl: string) {
    // One slot is enough because openShopPathWhenReady subscribes at most once; an empty slot
    // means it has unsubscribed or never subscribed.
    let listener: ((state: { webviewUrl: string }) => void) | null = null;
    const page = {
      state: { webviewUrl },
      requestUrl: jest.fn(),
      subscribe: jest.fn((next: (state: { webviewUrl: string }) => void) => {
        listener = next;
        return () => {
          listener = null;
        };
      }),
    };
    const change = (url: string) => {
      // The state is replaced before the listener runs, so both show the same URL; with no
      // listener left the change goes unheard.
      page.state = { webviewUrl: url };
      listener?.(page.state);
    };
    return { page, change, listening: () => listener !== null };
  }

  it('opens at once once the shop has loaded', () => {
    const { page } = fakePage('https://shop.test/hk_tc/');
    openShopPathWhenReady(page, 'cart');
    expect(page.requestUrl).toHaveBeenCalledWith('cart');
    expect(page.subscribe).not.toHaveBeenCalled();
  });

  it('on a cold start waits for the first page of the shop, then opens once', () => {
    const { page, change, listening } = fakePage('');
    openShopPathWhenReady(page, 'cart');
    expect(page.requestUrl).not.toHaveBeenCalled();
    // A state change that still has no URL must not count as the shop having loaded.
    change('');
    expect(page.requestUrl).not.toHaveBeenCalled();
    change('https://shop.test/hk_tc/');
    // The first URL already removed the listener, so this second one must not send the path again.
    change('https://shop.test/hk_en/');
    expect(page.requestUrl).toHaveBeenCalledTimes(1);
    expect(listening()).toBe(false);
  });
});
