/*
 * Drives one running shop over HTTP and checks the pages it sends back, from language choice and
 * the session cookies to registration, password reset, escaping and payment. A single server
 * starts before the first test, is shared by all of them and is reset after each, so whatever a
 * test registers or logs in must be used within that same test. Requests go out through `get` and
 * `postForm`, and the answers are read by test id, so the checks hold on to marked elements and
 * attributes more than to the layout of a page.
 */
import { appHeaders, startShop, type RunningShop } from '../test_support';
import { ACCOUNT_SECTIONS, INFO_PAGES, LANGS, type Lang } from './i18n';
import { appCookies, byTestId } from './page_test_support';

/**
 * Set in beforeAll, so it may be read only inside hooks and test bodies. The `it.each` tables are
 * built earlier, while the tests are being collected, when this is still undefined.
 */
let running: RunningShop;
beforeAll(async () => {
  running = await startShop();
});
afterAll(() => running.close());
// The create-account cases reuse one set of fields, so they count on no registration outliving its
// test.
afterEach(() => running.shop.reset());

/** A path on the shop, or a full URL (the gateway lives on an origin of its own). */
async function get(path: string, cookie?: string) {
  // Redirects are not followed: with the default setting, fetch would go on to the home page and
  // the 302 of the bare language root could not be seen.
  const response = await fetch(path.startsWith('http') ? path : running.origin + path, {
    headers: cookie ? { cookie } : {},
    redirect: 'manual',
  });
  return { status: response.status, headers: response.headers, page: await response.text() };
}

/**
 * A missing element gives undefined instead of throwing, so the expectation itself fails and shows
 * the text it wanted.
 */
function text(page: string, id: string): string | undefined {
  return byTestId(page, id)?.text;
}

/**
 * The body is passed as a string, which fetch would label as plain text, so the form content type
 * is set by hand. URLSearchParams does the percent-encoding of names and values.
 */
function postForm(path: string, fields: Record<string, string>) {
  return fetch(running.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }).then(async (r) => ({ status: r.status, page: await r.text() }));
}

describe('pages in each language', () => {
  it.each([
    ['hk_tc', 'zh-Hant-HK', '主頁', '訪客', '找不到頁面'],
    ['hk_sc', 'zh-Hans', '主页', '访客', '找不到页面'],
    ['hk_en', 'en', 'Home', 'Guest', 'Page not found'],
  ])('%s: home, status block and 404 speak %s', async (lang, htmlLang, home, guest, notFound) => {
    // The closing slash matters, as the path without it answers 302 instead of 200.
    const { status, page } = await get(`/${lang}/`);
    expect(status).toBe(200);
    expect(page).toContain(`<html lang="${htmlLang}">`);
    expect(text(page, 'shop.page-title')).toBe(home);
    expect(text(page, 'shop.login-state')).toBe(guest);

    // The language comes from the first segment alone, so even a path that leads to no page gets
    // its 404 in that language.
    const missing = await get(`/${lang}/no/such/page`);
    expect(missing.status).toBe(404);
    expect(text(missing.page, 'shop.page-title')).toBe(notFound);
  });

  it('sends the bare language root to its home page', async () => {
    const { status, headers } = await get('/hk_en');
    expect(status).toBe(302);
    expect(headers.get('location')).toBe('/hk_en/');
  });

  // Paths without their language, which the test below puts in front. The info pages and account
  // sections come from the tables themselves, so a new entry there is tested without a change
  // here.
  const paths = [
    'cart',
    'apppage/search',
    'apppage/menu',
    'apppage/deliverySwitch',
    'marketing_blogs',
    'marketing_blogs/autumn-soups',
    'my-account',
    'create-account',
    'Member/ForgotPassword',
    'product/rice-5kg',
    'checkout/success',
    'checkout/cancel',
    'checkout/failure',
    'pwacheckout/order/123',
    ...Object.keys(INFO_PAGES),
    ...Object.keys(ACCOUNT_SECTIONS).map((s) => `my-account?section=${s}`),
  ];
  it.each(LANGS)('%s serves every page the app opens', async (lang) => {
    for (const path of paths) {
      const { status, page } = await get(`/${lang}/${path}`);
      // Comparing the path together with the status makes a failure inside the loop name the page
      // that caused it.
      expect([path, status]).toEqual([path, 200]);
      expect(text(page, 'shop.page-title')).toBeTruthy();
    }
  });

  it('answers app links without a language in Traditional Chinese', async () => {
    // With no language segment the shop falls back to hk_tc, and the page shows what follows
    // "pwacheckout/", here "order/123".
    const { status, page } = await get('/pwacheckout/order/123');
    expect(status).toBe(200);
    expect(text(page, 'shop.pwacheckout')).toBe('order/123');
    expect(text(page, 'shop.page-title')).toBe('訂單');
  });

  it('refuses posts to pages without a form', async () => {
    // The cart answers GET but is not among the pages that take a form, so a POST gets 405 and not
    // 404.
    expect((await postForm('/hk_en/cart', {})).status).toBe(405);
  });
});

describe('status block', () => {
  it.each([
    ['a valid token', 'valid', 'member', 'Logged in as Mei'],
    ['an unknown token', 'unknown', 'guest', 'Guest'],
    ['an empty cookie', 'absent', 'guest', 'Guest'],
  ])('with %s reads %s', async (_case, tokenState, login, shown) => {
    const token = await running.login('demo@qel.test', 'Demo1234');
    // The empty payload still travels inside a proper wrapper. It unwraps to null and so reads as
    // "absent", while "f00d" unwraps to a token that belongs to no member and reads as "unknown".
    const payload = { valid: token, unknown: 'f00d', absent: '' }[tokenState] ?? '';
    const { page } = await get('/hk_en/cart', appCookies({ 'member-token': payload }));
    expect(byTestId(page, 'shop.login-state')).toMatchObject({
      attrs: { 'data-login': login, 'data-token': tokenState },
      text: shown,
    });
  });

  // Each row stops at a different step: there is no header at all, then "abc" is not JSON and
  // cannot be unwrapped, then the cut-off escape makes decodeURIComponent throw, so that cookie is
  // skipped.
  it.each([
    ['no cookie', undefined],
    ['a cookie that is not the wrapper', 'member-token=abc'],
    ['a broken percent escape', 'member-token=%E0%A4%A'],
  ])('treats %s as a guest', async (_case, cookie) => {
    const { page } = await get('/hk_en/', cookie);
    expect(byTestId(page, 'shop.login-state')?.attrs['data-login']).toBe('guest');
  });

  it('takes a token placed bare in the wrapper, and greets a member without a first name', async () => {
    const token = await running.login('nofirst@qel.test', 'Demo1234');
    // Here "value" holds the token itself, not its JSON text. Hex digits either fail to parse as
    // JSON or parse to a number, and in both cases the raw text is taken as the token.
    const bare = JSON.stringify({ value: token, timeStored: Date.now(), ttl: 43200 });
    const { page } = await get('/hk_en/', `member-token=${encodeURIComponent(bare)}`);
    expect(byTestId(page, 'shop.login-state')).toMatchObject({
      attrs: { 'data-login': 'member', 'data-first-name': '' },
      text: 'Logged in as',
    });
  });

  // Only "store" and "home" count as a choice. "drone" parses well but is no known type, and "not
  // json" does not parse, so both end in the same "none" state.
  it.each([
    [
      { switch_deliver_type: 'store', switch_deliver_name: '嘉悅坊 旺角店' },
      'store',
      '門市自取：嘉悅坊 旺角店',
    ],
    [{ switch_deliver_type: 'home', switch_deliver_name: '送貨上門' }, 'home', '送貨上門'],
    [{ switch_deliver_type: 'drone' }, 'none', '未選擇自取或送貨'],
    ['not json', 'none', '未選擇自取或送貨'],
  ])('reads the delivery choice %j', async (choice, delivery, shown) => {
    // Strings go in untouched, so that the last row reaches the shop as a payload that cannot be
    // parsed.
    const payload = typeof choice === 'string' ? choice : JSON.stringify(choice);
    const { page } = await get('/hk_tc/', appCookies({ 'deliver-mode': payload }));
    expect(byTestId(page, 'shop.delivery-state')).toMatchObject({
      attrs: { 'data-delivery': delivery },
      text: shown,
    });
  });
});

describe('my-account', () => {
  it('asks a guest to log in and shows a member the points', async () => {
    // The same section is asked for twice, first without a cookie and then with a token, so the
    // login state is the only difference between the two answers.
    const guest = await get('/hk_en/my-account?section=K-mio-records');
    expect(byTestId(guest.page, 'shop.login-needed')).not.toBeNull();

    const token = await running.login('demo@qel.test', 'Demo1234');
    const { page } = await get(
      '/hk_en/my-account?section=K-mio-records',
      appCookies({ 'member-token': token }),
    );
    expect(text(page, 'shop.page-title')).toBe('Points Record');
    expect(text(page, 'shop.points')).toBe('12345');
  });
});

describe('create-account', () => {
  // A form that is accepted as it stands. The refused cases change one field each, so that field
  // alone can be the reason for the refusal.
  const fields = {
    firstname: 'Siu Ming',
    lastname: 'Chan',
    email: 'new@qel.test',
    phone_area: '852',
    mobile: '96543210',
    password: 'Secret99',
  };

  it('creates a member whose token and password both log in', async () => {
    const { status, page } = await postForm('/hk_en/create-account', fields);
    expect(status).toBe(200);
    const done = byTestId(page, 'shop.register-done');
    expect(done?.attrs['data-post-channel']).toBe('register_response');
    // The finished page carries the message meant for the app in its attributes, and the text of
    // that message is JSON with the new member's token.
    const { appLoginToken } = JSON.parse(done?.attrs['data-post-text'] ?? '{}') as {
      appLoginToken: string;
    };

    // The new account is tried in three ways: its token against GraphQL, its password through a
    // login, and its token once more as the page cookie.
    const answer = await running.gql(
      'query { customer { firstname email } getLoginStatus }',
      appHeaders(appLoginToken),
    );
    expect(answer.data).toEqual({
      customer: { firstname: 'Siu Ming', email: 'new@qel.test' },
      getLoginStatus: true,
    });
    await expect(running.login('new@qel.test', 'Secret99')).resolves.toMatch(/^[0-9a-f]+$/);

    const home = await get('/hk_en/', appCookies({ 'member-token': appLoginToken }));
    expect(text(home.page, 'shop.login-state')).toBe('Logged in as Siu Ming');
  });

  it.each([
    [
      'a taken e-mail address',
      { email: 'DEMO@qel.test' },
      'This e-mail address is already registered.',
    ],
    ['a taken phone number', { mobile: '91234567' }, 'This phone number is already registered.'],
    ['a short password', { password: 'abc1' }, 'The password needs at least 8 characters'],
    ['a bad e-mail address', { email: 'nobody' }, 'Enter a valid e-mail address.'],
  ] as const)('refuses %s and keeps the password out of the page', async (_case, change, error) => {
    const form: Record<string, string> = { ...fields, ...change };
    const { status, page } = await postForm('/hk_en/create-account', form);
    expect(status).toBe(400);
    expect(text(page, 'shop.register.error')).toContain(error);
    expect(page).not.toContain(form.password);
    expect(byTestId(page, 'shop.register-done')).toBeNull();
  });
});

describe('forgotten password', () => {
  it('answers the same for any address and offers Done', async () => {
    const answers = await Promise.all(
      ['demo@qel.test', 'nobody@qel.test'].map((email) =>
        postForm('/hk_sc/Member/ForgotPassword', { email }),
      ),
    );
    for (const { status, page } of answers) {
      expect(status).toBe(200);
      expect(byTestId(page, 'shop.forgot-done')?.attrs['data-action']).toBe('forgot-done');
    }
    // The whole pages are compared, since any difference between them would tell whether an
    // address belongs to a member.
    expect(answers[0]?.page).toBe(answers[1]?.page);
  });
});

describe('escaping', () => {
  // The text first closes an attribute value and a tag and only then opens a script, so it tests
  // both places where a page may put it: inside an attribute and between tags.
  const attack = '"><script>alert(1)</script>';
  it.each([
    ['a search', `/hk_en/apppage/search?q=${encodeURIComponent(attack)}`, 'shop.search-query'],
    [
      'a transfer recipient',
      `/hk_en/my-account?section=K-mio-transfer&menberId=${encodeURIComponent(attack)}`,
      'shop.transfer-recipient',
    ],
  ])('gives back %s escaped', async (_case, path, id) => {
    const token = await running.login('demo@qel.test', 'Demo1234');
    const { page } = await get(path, appCookies({ 'member-token': token }));
    expect(page).not.toContain('<script>alert');
    expect(page).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    const element = byTestId(page, id);
    // An input holds the text in its value and other elements hold it as content. Reading back the
    // exact original shows that it was escaped once, not twice.
    expect(element?.attrs.value ?? element?.text).toBe(attack);
  });

  it('escapes a registered name on every later page', async () => {
    const { page } = await postForm('/hk_en/create-account', {
      firstname: '<img src=x onerror=alert(1)>',
      lastname: 'X',
      email: 'x@qel.test',
      phone_area: '853',
      mobile: '61111111',
      password: 'Secret99',
    });
    expect(page).not.toContain('<img src=x');
    const { appLoginToken } = JSON.parse(
      byTestId(page, 'shop.register-done')?.attrs['data-post-text'] ?? '{}',
    ) as { appLoginToken: string };
    const home = await get('/hk_en/', appCookies({ 'member-token': appLoginToken }));
    expect(home.page).not.toContain('<img src=x');
    // Read back as text, the name is shown literally, so escaping changes the markup but not what
    // the member sees.
    expect(text(home.page, 'shop.login-state')).toBe('Logged in as <img src=x onerror=alert(1)>');
  });
});

describe.each(LANGS)('WeChat Pay flow in %s', (lang: Lang) => {
  it('leads from the cart through the proxy page and the gateway to the result pages', async () => {
    const cart = await get(`/${lang}/cart`);
    const checkout = byTestId(cart.page, 'shop.checkout-wechat')?.attrs.href ?? '';
    // When the link does not fit the pattern, the empty array leaves `order` undefined, and the
    // check two lines below fails instead of the destructuring.
    const [, order] = /^\/[a-z_]+\/\/proxy_payment\?order=(DS[0-9A-F]+)$/.exec(checkout) ?? [];
    expect(checkout.startsWith(`/${lang}//proxy_payment?order=`)).toBe(true);
    expect(order).toBeDefined();

    const gatewayOrigin = running.shop.gatewayOrigin;
    expect(gatewayOrigin).not.toBe(running.origin);
    const gateway = `${gatewayOrigin}/paydollar/b2c2/eng/payment/payWECHATONL2.jsp?order=${order}&lang=${lang}`;
    // The cart's link has two slashes after the language. The form with one slash must reach the
    // same page and lead to the same gateway address.
    for (const proxy of [checkout, `/${lang}/proxy_payment?order=${order}`]) {
      const { status, page } = await get(proxy);
      expect(status).toBe(200);
      expect(byTestId(page, 'shop.proxy-continue')?.attrs).toMatchObject({
        href: gateway,
        'data-auto-navigate': '300',
      });
    }

    const pay = await get(gateway);
    expect(pay.status).toBe(200);
    expect(byTestId(pay.page, 'pay.open-wechat')?.attrs.href).toBe(
      'weixin://wxpay/bizpayurl?pr=demo',
    );
    for (const outcome of ['done', 'cancel', 'failure'] as const) {
      const href = byTestId(pay.page, `pay.${outcome}`)?.attrs.href ?? '';
      // The gateway's "done" link lands on the page called "success"; the other two outcomes keep
      // their names.
      const result = outcome === 'done' ? 'success' : outcome;
      // The link crosses from the gateway back to the shop, so it has to be a full URL, which
      // `get` then uses as it is.
      expect(href).toBe(`${running.origin}/${lang}/checkout/${result}?order=${order}`);
      const landed = await get(href);
      expect(landed.status).toBe(200);
      expect(text(landed.page, 'shop.order')).toBe(order);
    }
  });

  it('is not served on the shop origin, as the gateway is another site', async () => {
    const { status } = await get(
      `/paydollar/b2c2/eng/payment/payWECHATONL2.jsp?order=A1&lang=${lang}`,
    );
    expect(status).toBe(404);
  });
});

describe('payment pages without a sound order', () => {
  // The "gateway:" prefix holds the place of an origin that is not known until the server runs;
  // the test body swaps it in.
  it.each([
    ['/hk_en//proxy_payment', 400],
    ['/hk_en//proxy_payment?order=%3Cb%3E', 400],
    ['gateway:/paydollar/b2c2/eng/payment/payWECHATONL2.jsp?order=a%20b', 400],
    ['gateway:/paydollar/b2c2/eng/other.jsp?order=A1', 404],
  ])('%s answers %d and links nowhere onward', async (path, status) => {
    const answer = await get(path.replace(/^gateway:/, running.shop.gatewayOrigin));
    expect(answer.status).toBe(status);
    expect(byTestId(answer.page, 'shop.proxy-continue')).toBeNull();
    expect(byTestId(answer.page, 'pay.done')).toBeNull();
    // The second row sends "<b>" as its order, and the refusal must not repeat it as markup.
    expect(answer.page).not.toContain('<b>');
  });
});
