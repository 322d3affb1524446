/*
 * Runs the two scanner screens without a camera: a code is typed into the preview's camera field
 * and followed to where it ends up. For the points transfer that is the shop page inside the
 * screen's web view, which needs a logged-in member; for the price check it is a text on the
 * screen itself, opened by its path without a login.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { logInByEmail, usePreview, type Preview } from './harness';

describe('points transfer and price check in the browser preview', () => {
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  // Waits for the shop before logging in, and afterwards for the login sheet to leave the page, so
  // that it cannot cover the navigation bar the caller clicks next.
  async function openAsMember(): Promise<Page> {
    const page = await preview.newPage();
    await page.goto(`${preview.origin}/`);
    await page
      .frameLocator('[data-testid="webview.main"]')
      .getByTestId('shop.page-title')
      .waitFor();
    await logInByEmail(page);
    await page.getByTestId('appbar.greeting').waitFor();
    await page.getByTestId('login.page').waitFor({ state: 'detached' });
    return page;
  }

  it('reads a typed member card on the points transfer and opens the transfer to it', async () => {
    const page = await openAsMember();
    await page.getByTestId('navbar.kmio').click();
    await page.getByTestId('kmio.btn.transfer').click();
    await page.getByTestId('kmioTransfer.page').waitFor();
    // The home screen keeps its own web view underneath; the transfer screen's is the one in front.
    const shop = page.frameLocator(
      '[data-testid="kmioTransfer.page"] [data-testid="webview.main"]',
    );
    const recipient = shop.getByTestId('shop.transfer-recipient');
    await recipient.waitFor();
    assert.equal(await recipient.inputValue(), '');
    // A count is taken at once without waiting, so the wait for the recipient field above is what
    // makes a zero meaningful: the screen is up and its scanner is not.
    assert.equal(await page.getByTestId('kmioTransfer.scanner').count(), 0);

    await page.getByTestId('kmioTransfer.tab.qrcode').click();
    await page.getByTestId('kmioTransfer.hint').waitFor();
    await page.getByTestId('kmioTransfer.camera.input').fill('8800987654321');
    await page.getByTestId('kmioTransfer.camera.submit').click();

    // The selector matches the value attribute in the markup. Typing into a field changes its
    // property and not this attribute, so a match shows that the number came with the page.
    await shop.locator('[data-testid="shop.transfer-recipient"][value="8800987654321"]').waitFor();
    await page.getByTestId('kmioTransfer.scanner').waitFor({ state: 'detached' });
    // The pattern is tied to the end of the address, so the card number must be complete and
    // nothing may follow it.
    assert.match(
      await shop.locator('body').evaluate(() => window.location.href),
      /my-account\?section=K-mio-transfer&menberId=8800987654321$/,
    );
    await preview.screenshot(page, 'kmio-transfer-scanned');
  });

  it('shows a typed code under the hint on the price check opened by its path', async () => {
    const page = await preview.newPage();
    await page.goto(`${preview.origin}/PriceChecking`);
    await page.getByTestId('priceChecking.page').waitFor();
    const code = page.getByTestId('priceChecking.code');
    // Empty at first, so the code found later must come from the typed input.
    assert.equal(await code.textContent(), '');

    await page.getByTestId('priceChecking.camera.input').fill('4891234567890');
    await page.getByTestId('priceChecking.camera.input').press('Enter');
    await code.filter({ hasText: '4891234567890' }).waitFor();
    // The hint sits above the code.
    const hint = await page.getByTestId('priceChecking.hint').boundingBox();
    const shown = await code.boundingBox();
    // Page coordinates grow downwards, so the smaller y is the higher one. A null box, given for
    // an element that is not visible, fails as well.
    assert.ok(hint && shown && hint.y < shown.y);
    await preview.screenshot(page, 'price-checking-code');
  });
});
