/*
 * Checks the shop page running in a frame and the app around it, and what passes between the two.
 * Lookups through the frame act inside the shop, while lookups on the page read the app bar,
 * sheets and notices outside it. A click in the shop must show up in the app, and a registration
 * must come back to the shop as a cookie that its next page load reads. Each test starts by
 * opening the app and waiting until the frame has its channels.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  memberTokenCookie,
  openApp as openHarnessApp,
  shopFrame,
  usePreview,
  type Preview,
} from './harness';

describe('the web shop inside the app', () => {
  let preview: Preview;
  usePreview(
    (started) => {
      preview = started;
    },
    { resetEachTest: false },
  );

  async function openApp(): Promise<Page> {
    // Waiting on a function needs the real frame, not a frame locator, hence the step through the
    // element handle. Without this wait a test could click in the shop before the app is able to
    // hear it.
    const page = await openHarnessApp(preview);
    // The title shows before the frame's load event, which is when the app hands it its channels.
    const frame = await (await page.getByTestId('webview.main').elementHandle())?.contentFrame();
    await frame?.waitForFunction(() => 'member_login' in window);
    return page;
  }

  it('starts on the shop home page in Traditional Chinese', async () => {
    const page = await openApp();
    const src = await page.getByTestId('webview.main').getAttribute('src');
    assert.equal(src, `${preview.origin}/hk_tc/`);
    assert.equal(await shopFrame(page).locator('html').getAttribute('lang'), 'zh-Hant-HK');
    await page.getByTestId('appbar.topRow').waitFor();
    await preview.screenshot(page, 'web-shop-home');
  });

  it('opens the login sheet when the page asks for a login', async () => {
    const page = await openApp();
    await shopFrame(page).getByTestId('shop.login').click();
    await page.getByTestId('login.page').waitFor();
    await preview.screenshot(page, 'web-shop-login-sheet');
  });

  it('reports cart counts to the app bar', async () => {
    const page = await openApp();
    // Two clicks on the same first product must give a count of 2, so the badge follows quantity
    // and not the number of different products.
    await shopFrame(page).getByTestId('shop.add-cart').first().click();
    await shopFrame(page).getByTestId('shop.add-cart').first().click();
    await page.getByTestId('appbar.cartBadge').filter({ hasText: '2' }).waitFor();
  });

  it('logs in a newly registered member, hands the token over as a cookie, and logs out', async () => {
    const page = await openApp();
    await page.goto(`${preview.origin}/`);
    await shopFrame(page).getByTestId('shop.page-title').waitFor();
    // A frame locator is resolved anew at each use, so this one stays valid as the frame moves on
    // to the registration page.
    const frame = shopFrame(page);
    await frame.locator('a[href$="create-account"]').first().click();
    await frame.getByTestId('shop.register.firstname').fill('Kit');
    await frame.getByTestId('shop.register.lastname').fill('Lee');
    await frame.getByTestId('shop.register.email').fill(`kit.${Date.now()}@qel.test`);
    // Email and mobile come from the clock so that repeated registrations differ. The mobile is a
    // 6 and the last seven digits of the milliseconds: 1700000123456 gives 60123456.
    await frame.getByTestId('shop.register.mobile').fill(`6${String(Date.now()).slice(-7)}`);
    await frame.getByTestId('shop.register.password').fill('Kit12345');
    await frame.getByTestId('shop.register.submit').click();

    // The profile request that follows the hand-over logs the member in.
    await page.getByTestId('appbar.greeting').filter({ hasText: 'Kit' }).waitFor();
    const cookie = await memberTokenCookie(page);
    assert.ok(cookie, 'member-token cookie is set');
    const value = JSON.parse(decodeURIComponent(cookie)) as Record<string, unknown>;
    // Comparing the key list fixes the order of the fields as well as their names.
    assert.deepEqual(Object.keys(value), ['value', 'timeStored', 'ttl']);
    assert.equal(value.ttl, 43200);
    assert.equal(typeof value.timeStored, 'number');
    // The token is JSON inside JSON: after the cookie is parsed it still carries its own quotes,
    // which is why the pattern includes them and a second parse follows below.
    assert.match(String(value.value), /^"[0-9a-f]+"$/);
    // The shop's debug line says what it sent, but never the token itself.
    const token = JSON.parse(String(value.value)) as string;
    const note = (await shopFrame(page).getByTestId('shop.last-post').textContent()) ?? '';
    assert.match(note, /register_response/);
    assert.ok(!note.includes(token), `the debug line shows no token: ${note}`);
    await preview.screenshot(page, 'web-shop-registered');

    // The shop page reads the cookie when it loads.
    await shopFrame(page).getByTestId('shop.home-link').click();
    await shopFrame(page)
      .locator('[data-testid="shop.login-state"][data-login="member"]')
      .waitFor();
    await shopFrame(page).getByTestId('shop.logout').click();
    await page.getByTestId('appbar.login').waitFor();
    // Clearing the cookie may lag behind the app bar, so this polls from the app's page, which can
    // read the frame's document because both share an origin. The undefined fills the argument
    // slot that comes before the options.
    await page.waitForFunction(
      () => {
        const frame = document.querySelector<HTMLIFrameElement>('[data-testid="webview.main"]');
        const cookies = frame?.contentDocument?.cookie ?? 'unread';
        // Needs at least one character after the equals sign to count as a token:
        // 'member-token=ab' keeps waiting, while 'member-token=; x=1' or no such cookie ends the
        // wait.
        return !/member-token=[^;]/.test(cookies);
      },
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await memberTokenCookie(page), '');
  });

  it('shows an outside-app link as a notice instead of opening it', async () => {
    const page = await openApp();
    await shopFrame(page).getByTestId('shop.ext.wechat').click();
    const notice = page.getByTestId('preview.notice');
    // The notice belongs to the app's page, not the frame, and names the address that would have
    // been opened; only the start of that address is checked.
    await notice.waitFor();
    assert.match((await notice.textContent()) ?? '', /將會開啟：weixin:\/\//);
  });
});
