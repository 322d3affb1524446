/*
 * Drives the browser preview through Playwright over login, layout, shop, payment and badge
 * behaviour. usePreview supplies the shared preview through a callback, and openApp loads a page
 * on it, returning once the topmost web view has drawn its title, so a test can act on the shop at
 * once. Waits on test ids bring the page to a settled state before an assertion reads it, since
 * reads such as inputValue, getAttribute and boundingBox give one answer and do not retry the
 * comparison.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { logInByEmail, shopFrame, usePreview, type Preview } from './harness';

describe('a new member trying the preview', () => {
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  // With a viewport, the page gets a browser context of its own at scale factor 1, so one CSS
  // pixel is one screenshot pixel. The returned problems array is the live one: errors raised
  // after openApp returns are added to it as well, which is why tests read it last.
  async function openApp(path = '/', viewport?: { width: number; height: number }) {
    const page = viewport
      ? await (await preview.browser.newContext({ viewport, deviceScaleFactor: 1 })).newPage()
      : await preview.newPage();
    const problems: string[] = [];
    // Both listeners go on before goto, or errors raised during the first load would be lost.
    // Uncaught exceptions arrive as pageerror, while errors the browser or app logs arrive as
    // console messages.
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await page.goto(`${preview.origin}${path}`);
    // A pushed page lies over the home page's web view: the top one is the last.
    await page
      .frameLocator('[data-testid="webview.main"] >> nth=-1')
      .getByTestId('shop.page-title')
      .waitFor();
    return { page, problems };
  }

  // Leaves the phone form filled but not submitted. The number typed here is the mark that later
  // shows whether the form was kept.
  async function openPhoneLogin(page: Page) {
    await page.getByTestId('appbar.login').click();
    await page.getByTestId('login.type.phone').click();
    await page.getByTestId('login.phone').fill('66001234');
  }

  it('keeps the login sheet and its form under the country code picker', async () => {
    const { page } = await openApp();
    await openPhoneLogin(page);

    // Cancel, and Escape, close the picker alone.
    for (const close of ['cancel', 'escape'] as const) {
      await page.getByTestId('login.countryCode').click();
      await page.getByTestId('countryCode.cancel').waitFor();
      if (close === 'cancel') await page.getByTestId('countryCode.cancel').click();
      else await page.keyboard.press('Escape');
      // The picker must be out of the DOM before the sheet is looked at, so that the reads below
      // describe the state after closing. The number still being in the field shows that the form
      // was not built afresh under the picker.
      await page.getByTestId('countryCode.cancel').waitFor({ state: 'detached' });
      await page.getByTestId('login.page').waitFor();
      assert.equal(await page.getByTestId('login.phone').inputValue(), '66001234');
    }

    // This pass takes the other way out of the picker: option, then confirm. The option with id
    // 853 has to come back as "+853" on the country code control, with the phone number untouched.
    await page.getByTestId('login.countryCode').click();
    await page.getByTestId('countryCode.confirm').waitFor();
    await page.getByTestId('countryCode.option.853').click();
    await page.getByTestId('countryCode.confirm').click();
    await page.getByTestId('countryCode.confirm').waitFor({ state: 'detached' });
    await page.getByTestId('login.countryCode').filter({ hasText: '+853' }).waitFor();
    assert.equal(await page.getByTestId('login.phone').inputValue(), '66001234');
    await preview.screenshot(page, 'new-member-picker-kept-sheet');
  });

  it('leaves the top of the screen above the login sheet; a tap there or Escape closes it', async () => {
    const { page } = await openApp();
    for (const close of ['tap', 'escape'] as const) {
      await page.getByTestId('appbar.login').click();
      await page.getByTestId('login.page').waitFor();
      // boundingBox measures once, wherever the sheet is at that moment. The pause gives it time
      // to come to rest, so that y is its final top edge.
      await page.waitForTimeout(400);
      const box = await page.getByTestId('login.page').boundingBox();
      assert.ok(box && box.y >= 30, `the sheet starts below the top (${box?.y})`);
      // Half of the sheet's top edge is always inside the strip above it: with y at 60, the click
      // lands at 30. The earlier check that y is at least 30 keeps this strip from being empty.
      if (close === 'tap') await page.mouse.click(200, box.y / 2);
      else await page.keyboard.press('Escape');
      await page.getByTestId('login.page').waitFor({ state: 'detached' });
    }
  });

  it('lays the desktop frame out as a 412-wide phone', async () => {
    const { page } = await openApp('/', { width: 1280, height: 900 });
    const frame = await page.getByTestId('preview.frame').boundingBox();
    assert.ok(frame);
    // Rounding lets a fractional layout width such as 411.6 pass as 412.
    assert.equal(Math.round(frame.width), 412);
    // Checks the horizontal extent only, with one pixel of slack on each side for fractional
    // positions. For a frame at x 434 and 412 wide, an element may reach from 433 to 847.
    const inside = async (testId: string) => {
      const box = await page.getByTestId(testId).first().boundingBox();
      assert.ok(box, `${testId} is shown`);
      assert.ok(
        box.x >= frame.x - 1 && box.x + box.width <= frame.x + frame.width + 1,
        `${testId} lies inside the frame: ${JSON.stringify(box)} in ${JSON.stringify(frame)}`,
      );
    };
    for (const id of ['navbar.life', 'navbar.coupon', 'navbar.order', 'navbar.account']) {
      await inside(id);
    }
    await inside('appbar.member');
    await preview.screenshot(page, 'new-member-desktop-frame');
  });

  it('opens /webview without arguments on the home page', async () => {
    const { page, problems } = await openApp('/webview');
    // Web views of pushed pages share one test id, so last picks the one on top.
    const src = await page.getByTestId('webview.main').last().getAttribute('src');
    assert.equal(src, `${preview.origin}/hk_tc/`);
    // Browsers ask for a favicon on their own and log a failed answer as an error, so those
    // entries are left out. Comparing with an empty list makes a failure print the messages
    // themselves.
    assert.deepEqual(
      problems.filter((p) => !/favicon/.test(p)),
      [],
    );
  });

  it('never tries to set the User-Agent header of its requests', async () => {
    const { page, problems } = await openApp();
    await logInByEmail(page);
    await page.getByTestId('appbar.greeting').waitFor();
    // Chromium logs a refused header as a console error with the words "unsafe header" instead of
    // throwing. The check comes after the greeting, so the requests made for the login are covered
    // too.
    assert.deepEqual(
      problems.filter((p) => /unsafe header/i.test(p)),
      [],
    );
  });

  it('shows the store chosen on a Simplified shop page in the delivery switch', async () => {
    const { page } = await openApp();
    const frame = shopFrame(page);
    // Two stores are chosen in turn, so the second pass shows that the switch replaces a name it
    // already holds.
    for (const store of ['QEL001', 'QEL004']) {
      await frame.getByTestId('shop.lang.hk_sc').click();
      await frame.locator('body[data-lang="hk_sc"]').waitFor();
      await frame.getByTestId('shop.delivery-state').click();
      const choice = frame.getByTestId(`shop.deliver.store.${store}`);
      // The expected name is taken from the choice before the click, while that element is sure to
      // be there. It is then looked for in the shop first and in the app bar second, following the
      // way the choice travels.
      const name = (await choice.getAttribute('data-name')) ?? '';
      await choice.click();
      await frame.locator(`[data-delivery-name="${name}"]`).waitFor();
      await page.getByTestId('appbar.delivery').filter({ hasText: name }).waitFor();
    }
  });

  it('runs the WeChat Pay hand-over through the gateway of its own origin', async () => {
    const { page } = await openApp();
    const frame = shopFrame(page);
    await frame.locator('a[href$="/cart"]').first().click();
    await frame.getByTestId('shop.checkout-wechat').click();

    const second = page.getByTestId('webview.second');
    await second.waitFor();
    const gateway = page.frameLocator('[data-testid="webview.second"]');
    await gateway.getByTestId('pay.page-title').waitFor();
    // A frame locator cannot tell its address, so the frame is looked up in the page's full list,
    // which includes frames of other origins.
    const gatewayFrame = page.frames().find((f) => f.url().includes('/paydollar/'));
    // The slash after the origin matters: without it, a port 8080 would also pass for an origin
    // ending in port 808.
    assert.ok(gatewayFrame?.url().startsWith(`${preview.shop.gatewayOrigin}/`));
    // While the payment web view is open, the main one has to be parked on about:blank. Its
    // address can be read from the top document because a blank frame shares that document's
    // origin.
    assert.equal(
      await page.evaluate(
        () =>
          document.querySelector<HTMLIFrameElement>('[data-testid="webview.main"]')?.contentWindow
            ?.location.href,
      ),
      'about:blank',
    );

    await gateway.getByTestId('pay.open-wechat').click();
    await page.getByTestId('preview.notice').filter({ hasText: 'weixin://' }).waitFor();
    await gateway.getByTestId('pay.done').click();

    // The payment view has to go before the main one is inspected: the success page must appear in
    // the shop's own web view, not in the second.
    await second.waitFor({ state: 'detached' });
    await shopFrame(page).locator('body[data-page="checkout-success"]').waitFor();
    await preview.screenshot(page, 'new-member-wechat-success');
  });

  it('draws Simplified characters in the shop with a bundled Simplified face', async () => {
    const { page } = await openApp();
    // page.frame gives a real Frame, which can run evaluate inside the shop's document, where its
    // fonts are registered.
    const frame = page.frame({ url: /\/hk_tc\// });
    assert.ok(frame);
    // fonts.load resolves to the faces that match the family and cover the given text. A family
    // without a matching face gives an empty list, so exactly one entry shows that a declared web
    // font serves this character.
    const faces = await frame.evaluate(async () => {
      const loaded = await document.fonts.load('15px "Shop Sans SC"', '简');
      return loaded.map((face) => face.family);
    });
    assert.deepEqual(faces, ['Shop Sans SC']);
    await shopFrame(page).getByTestId('shop.lang.hk_sc').click();
    await shopFrame(page).locator('body[data-lang="hk_sc"]').waitFor();
    // Gives the text time to be repainted with the loaded font before the screenshot. No assertion
    // depends on it.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await preview.screenshot(page, 'new-member-simplified-shop');
  });

  it('shows the shop counts at each page load and zero after a logout', async () => {
    const { page } = await openApp();
    await logInByEmail(page);
    await page.getByTestId('appbar.greeting').waitFor();
    // The demo member's two unread messages show without a new one arriving.
    await page.getByTestId('appbar.messageBadge').filter({ hasText: '2' }).waitFor();
    const frame = shopFrame(page);
    // The app bar's greeting does not tell that the shop's page knows the member, so the shop's
    // own state is awaited before the cart is used.
    await frame.locator('[data-testid="shop.login-state"][data-login="member"]').waitFor();
    await frame.getByTestId('shop.add-cart').first().click();
    await page.getByTestId('appbar.cartBadge').filter({ hasText: '1' }).waitFor();

    await frame.getByTestId('shop.logout').click();
    await frame.locator('[data-testid="shop.login-state"][data-login="guest"]').waitFor();
    // A count of zero is shown by removing the badge, not by a badge with "0", hence the wait for
    // detached.
    await page.getByTestId('appbar.cartBadge').waitFor({ state: 'detached' });
    await page.getByTestId('appbar.messageBadge').waitFor({ state: 'detached' });
  });
});
