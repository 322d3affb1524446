/*
 * Pins down by example which links open a shop page, under what path, and when. The first two
 * groups are tables of links and results: handleAppLink reports through a callback,
 * pushDeeplinkPath by its return value, with null for a refusal. The last group drives
 * openShopPathWhenReady with a hand-made page whose URL the test changes.
 */
import { handleAppLink, openShopPathWhenReady, pushDeeplinkPath } from './app_links';

describe('handleAppLink', () => {
  it.each([
    ['kmioapp://link/pwacheckout/order/123', 'pwacheckout/order/123'],
    // Every occurrence of the prefix goes, as the shop's links may repeat it.
    ['kmioapp://link/pwacheckout/kmioapp://link/x', 'pwacheckout/x'],
  ])('opens %s as the shop path %s', (link, path) => {
    const requestUrl = jest.fn();
    handleAppLink(link, 'kmioapp', requestUrl);
    expect(requestUrl).toHaveBeenCalledWith(path);
  });

  it.each([
    'kmioapp://link/product/9',
    'kmioapp://pwacheckout/order/1',
    'otherapp://link/pwacheckout/order/1',
    'https://shop.test/pwacheckout/1',
    '',
  ])('only logs %j', (link) => {
    const requestUrl = jest.fn();
    handleAppLink(link, 'kmioapp', requestUrl);
    expect(requestUrl).not.toHaveBeenCalled();
  });
});

describe('pushDeeplinkPath', () => {
  // Ends in a slash, so cutting it off a full URL leaves a path without a leading one. Of the
  // Traditional Chinese home address hk_tc remains, and dropping that language segment gives an
  // empty path, which names the home page and is not a refusal.
  const base = 'https://shop.test/';
  it.each([
    ['kmioapp://link/pwacheckout/order/123', 'pwacheckout/order/123'],
    ['product/rice-5kg', 'product/rice-5kg'],
    ['/product/rice-5kg', 'product/rice-5kg'],
    // The language in force wins over the one written into the link.
    ['hk_en/my-account?section=coupon', 'my-account?section=coupon'],
    ['/hk_sc/cart', 'cart'],
    ['https://shop.test/hk_en/marketing_blogs/autumn-soups', 'marketing_blogs/autumn-soups'],
    ['https://shop.test/hk_tc', ''],
    ['  cart  ', 'cart'],
  ])('%j opens the shop path %j', (deeplink, path) => {
    expect(pushDeeplinkPath(deeplink, 'kmioapp', base)).toBe(path);
  });

  it.each([
    '',
    'kmioapp://link/product/9',
    'https://evil.test/hk_tc/cart',
    '//evil.test/cart',
    '///evil.test/cart',
    'javascript:alert(1)',
    'weixin://wxpay/bizpayurl?pr=1',
    'cart\\..\\x',
    'cart\nx',
    'cart x',
  ])('%j names no shop page', (deeplink) => {
    expect(pushDeeplinkPath(deeplink, 'kmioapp', base)).toBeNull();
  });
});

describe('openShopPathWhenReady', () => {
  function fakePage(webviewUrl: string) {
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
      // The state is replaced before the listener runs, so page.state and the state passed in
      // agree.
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
    // A report that still has no URL must leave the subscription in place.
    change('');
    expect(page.requestUrl).not.toHaveBeenCalled();
    change('https://shop.test/hk_tc/');
    // unsubscribe ran on the first URL, so this change reaches no listener and requestUrl stays at
    // one call.
    change('https://shop.test/hk_en/');
    expect(page.requestUrl).toHaveBeenCalledTimes(1);
    expect(listening()).toBe(false);
  });
});
