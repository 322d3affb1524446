import { handleAppLink } from './app_links';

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
