/*
 * Runs the script text that bridgeScript builds against a window whose origin and frame position
 * each case picks. It then checks which channel names exist on that window and which texts were
 * sent to the app. Both are checked because a refused page must neither send anything nor find a
 * channel object to call.
 */
import { bridgeScript } from './bridge_script';
import { JS_CHANNELS } from './js_channels';
import { postThrough, runBridgeScript } from './testing/run_bridge_script';

const SHOP = 'https://shop.test';
const SECRET = '0123456789abcdef0123456789abcdef';

describe('bridgeScript', () => {
  it('gives the shop’s top frame the eight channels, each sending its name, the text and the secret', () => {
    const { window, sent } = runBridgeScript(bridgeScript(SECRET, SHOP), { origin: SHOP });
    for (const channel of JS_CHANNELS) expect(postThrough(window, channel, 'x')).toBe(true);
    expect(sent.map((text) => JSON.parse(text))).toEqual(
      JS_CHANNELS.map((channel) => ({ channel, message: 'x', secret: SECRET })),
    );
    // The script turns undefined into an empty text. JSON.stringify would otherwise leave the
    // message key out of the envelope.
    postThrough(window, 'update_cart', undefined);
    expect(JSON.parse(sent.at(-1) ?? '')).toMatchObject({ message: '' });
  });

  it.each([
    ['a page of another origin', { origin: 'https://ads.example' }],
    ['a look-alike origin', { origin: 'https://shop.test.evil.example' }],
    ['an opaque origin', { origin: 'null' }],
    ['a sub-frame of the shop', { origin: SHOP, topFrame: false }],
  ])('does nothing in %s', (_case, where) => {
    const { window, sent } = runBridgeScript(bridgeScript(SECRET, SHOP), where);
    expect(JS_CHANNELS.filter((channel) => channel in window)).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('does nothing anywhere when the shop has no origin', () => {
    // Page origin and shop origin are both empty here, so comparing them alone would match; the
    // early return in bridgeScript prevents that.
    const { window } = runBridgeScript(bridgeScript(SECRET, ''), { origin: '' });
    expect(JS_CHANNELS.filter((channel) => channel in window)).toEqual([]);
  });
});
