/*
 * Walks through the app's main screens in a browser: both ways to log in, the points card, the
 * tabs of the navigation bar and the forced update. Tests start from a freshly opened app, and
 * those about member features log in first and wait for the greeting before they tap further.
 * Results are read from three places: the app's own elements, the shop's page inside the frame,
 * and the pixels of a screenshot for the QR code. The preview is shared, while every opened page
 * has a browser context of its own, so no login carries over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import {
  logInByEmail,
  openApp as openHarnessApp,
  openLogin,
  shopFrame,
  usePreview,
  type Preview,
} from './harness';

/** Reads the QR code drawn in the element as a scanner would, from a screenshot of it. */
async function scanQrCode(page: Page, testID: string): Promise<string | null> {
  const png = await page.getByTestId(testID).screenshot();
  // Node has no canvas, so the browser itself turns the PNG into pixels. The image travels as
  // base64 text because arguments to the page must be serializable.
  const image = await page.evaluate(async (base64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${base64}`;
    // Until the image is decoded, its size may be 0 and drawing it would leave the canvas blank.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d');
    context?.drawImage(img, 0, 0);
    const data = context?.getImageData(0, 0, img.width, img.height).data ?? [];
    // A plain array survives the trip back to Node, where the typed array is built again. It holds
    // four numbers a pixel, so a 200 by 200 image gives 160,000.
    return { width: img.width, height: img.height, data: Array.from(data) };
  }, png.toString('base64'));
  // jsQR gives null when it finds no code, and that makes the comparison in the test fail.
  return jsQR(Uint8ClampedArray.from(image.data), image.width, image.height)?.data ?? null;
}

describe('main screens in the browser preview', () => {
  let preview: Preview;
  // The preview is assigned in a before hook, so it may be read only inside tests and helpers they
  // call, not while the suite is being declared.
  usePreview((started) => {
    preview = started;
  });

  const openApp = () => openHarnessApp(preview);

  it('logs the demo member in by e-mail', async () => {
    const page = await openApp();
    await logInByEmail(page, 'demo@qel.test', 'Demo1234');
    await page.getByTestId('appbar.greeting').filter({ hasText: '你好， Mei' }).waitFor();
    await page.getByTestId('login.page').waitFor({ state: 'detached' });
    // The shop reloads with the member's cookie.
    await shopFrame(page)
      .locator('[data-testid="shop.login-state"][data-login="member"]')
      .waitFor();
    await preview.screenshot(page, 'login-email');
  });

  it('logs the demo member in by phone', async () => {
    const page = await openApp();
    await openLogin(page);
    await page.getByTestId('login.type.phone').click();
    // Only the local number is typed; the country code stays as the sheet offers it.
    await page.getByTestId('login.phone').fill('91234567');
    await page.getByTestId('login.password').fill('Demo1234');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('appbar.greeting').filter({ hasText: '你好， Mei' }).waitFor();
    await preview.screenshot(page, 'login-phone');
  });

  it("shows the shop's message for a wrong password and disables login until the next keystroke", async () => {
    const page = await openApp();
    await logInByEmail(page, 'demo@qel.test', 'wrong');
    const error = page.getByTestId('login.error');
    await error.waitFor();
    assert.match((await error.textContent()) ?? '', /sign-in was incorrect/);
    const submit = page.getByTestId('login.submit');
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    await preview.screenshot(page, 'login-wrong-password');

    // One more character is enough to enable the button again, while the message of the failed
    // attempt stays on screen.
    await page.getByTestId('login.password').press('x');
    // An enabled button may carry "false" or no attribute at all, so the check only rules out
    // "true".
    assert.notEqual(await submit.getAttribute('aria-disabled'), 'true');
    assert.match((await error.textContent()) ?? '', /sign-in was incorrect/);
  });

  it('opens the points card with the card number, QR code and balance', async () => {
    const page = await openApp();
    await logInByEmail(page, 'demo@qel.test', 'Demo1234');
    // The card belongs to a member, so the login has to be through before the tab is tapped.
    await page.getByTestId('appbar.greeting').waitFor();
    await page.getByTestId('navbar.kmio').click();
    await page.getByTestId('kmio.sheet').waitFor();
    assert.equal(await page.getByTestId('kmio.id').textContent(), 'ID: 8800123456789');
    await page.getByTestId('kmio.qrcode').waitFor();
    assert.equal(await page.getByTestId('kmio.balance').textContent(), '12,345 分');
    // Gives the sheet time to come to rest, since the next check reads the code from a picture of
    // it.
    await page.waitForTimeout(400);
    // The code holds the bare card number, without the "ID: " shown in the text above.
    assert.equal(await scanQrCode(page, 'kmio.qrcode'), '8800123456789');
    await preview.screenshot(page, 'kmio-card');
  });

  it('opens the magazine for anybody and asks a guest to log in for the member tabs', async () => {
    const page = await openApp();
    await page.getByTestId('navbar.coupon').click();
    await page.getByTestId('login.page').waitFor();
    await page.keyboard.press('Escape');
    // Loading the app afresh makes the magazine check independent of the login sheet opened
    // before.
    await page.goto(`${preview.origin}/`);
    await shopFrame(page).getByTestId('shop.page-title').waitFor();

    await page.getByTestId('navbar.life').click();
    await shopFrame(page).locator('body[data-page="marketing-blogs"]').waitFor();
    assert.match(
      await page.evaluate(
        () =>
          document.querySelector<HTMLIFrameElement>('[data-testid="webview.main"]')?.contentWindow
            ?.location.href ?? '',
      ),
      /marketing_blogs$/,
    );
  });

  it('takes a logged-in member to the shop sections of the tabs', async () => {
    const page = await openApp();
    await logInByEmail(page, 'demo@qel.test', 'Demo1234');
    await page.getByTestId('appbar.greeting').waitFor();
    // No address in this list ends like the one before it, so a wait cannot be met by the previous
    // page. For example, "my-account?section=order-history-online" does not end with "my-account",
    // so the last step needs a real move.
    for (const [tab, section] of [
      ['coupon', 'my-account?section=coupon'],
      ['order', 'my-account?section=order-history-online'],
      ['account', 'my-account'],
    ] as const) {
      await page.getByTestId(`navbar.${tab}`).click();
      await page.waitForFunction(
        (expected) =>
          document
            .querySelector<HTMLIFrameElement>('[data-testid="webview.main"]')
            ?.contentWindow?.location.href.endsWith(expected) ?? false,
        section,
      );
    }
    await preview.screenshot(page, 'navbar-account');
  });

  it('asks for an update when the service requires a version above 94', async () => {
    // Set before the app opens, so the first answer it gets already asks for more than its own 94.
    preview.shop.settings.minimumVersion = 95;
    const page = await openApp();
    await page.getByTestId('forceUpdate.dialog').waitFor();
    assert.ok(await page.getByText('請更新至最新版本').isVisible());
    // The dialog is named by its message.
    assert.match(
      (await page.locator('[role="dialog"]').getAttribute('aria-label')) ?? '',
      /請更新至最新版本/,
    );
    await preview.screenshot(page, 'force-update');
  });
});
