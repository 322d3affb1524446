/*
 * Checks that the Simplified Chinese pages contain no Traditional characters. It starts the shop
 * once, fetches each page, reduces it to visible text and reports the characters that a conversion
 * to Simplified would change.
 */
import { Converter } from 'opencc-js';

import { startShop, type RunningShop } from '../test_support';
import { ACCOUNT_SECTIONS, INFO_PAGES } from './i18n';

// Traditional characters turned into Simplified ones; a Simplified text is left as it is.
const toSimplified = Converter({ from: 'hk', to: 'cn' });

/** The characters of `text` that are Traditional forms. */
function traditionalIn(text: string): string[] {
  const simplified = toSimplified(text);
  // Compares position by position, so the conversion has to keep the number of characters.
  // Spreading splits by code point, which keeps rare characters whole.
  return [...text].filter((char, i) => char !== [...simplified][i]);
}

function visibleText(page: string): string {
  // Scripts and styles go first, together with their contents; the second pattern removes just the
  // tags and would leave the code behind as text.
  return (
    page
      .replace(/<script[\s\S]*?<\/script>|<style[\s\S]*?<\/style>/g, ' ')
      .replace(/<[^>]+>/g, ' ')
      // The language link to the Traditional pages names them in their own script.
      .replace(/繁/g, '')
  );
}

let running: RunningShop;
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());

describe('the Simplified Chinese pages', () => {
  // The leading slash of '/proxy_payment' is intended: it yields the double slash of the real
  // address.
  const paths = [
    '',
    'cart',
    'apppage/search?q=米',
    'apppage/menu',
    'apppage/deliverySwitch',
    'marketing_blogs',
    'my-account',
    'create-account',
    'Member/ForgotPassword',
    '/proxy_payment?order=A1',
    'checkout/success?order=A1',
    'checkout/cancel?order=A1',
    'checkout/failure?order=A1',
    'no-such-page',
    ...Object.keys(ACCOUNT_SECTIONS).map((section) => `my-account?section=${section}`),
    ...Object.keys(INFO_PAGES),
  ];

  it.each(paths)('/hk_sc/%s is written in Simplified characters', async (path) => {
    const page = await (await fetch(`${running.origin}/hk_sc/${path}`)).text();
    expect(traditionalIn(visibleText(page))).toEqual([]);
  });

  it('the payment gateway in Simplified is too', async () => {
    const url = `${running.shop.gatewayOrigin}/paydollar/b2c2/eng/payment/payWECHATONL2.jsp?order=A1&lang=hk_sc`;
    const page = await (await fetch(url)).text();
    expect(traditionalIn(visibleText(page))).toEqual([]);
  });
});
