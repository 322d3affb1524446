/*
 * Exercises the transfer page, which lies over the shop and holds a web view of its own with the
 * transfer form. Each test logs in first, and openTransfer then returns once the form's recipient
 * field is visible. Filling the camera input and pressing Enter plays the part of a scan, after
 * which the form reloads with the card number. The tests then compare three things that must move
 * together: the selected tab, the scanner and the address inside the frame.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { logInAsMember, openApp, shopFrame, shopHref, usePreview, type Preview } from './harness';

/**
 * The page underneath has a web view with the same test id, so the outer part of the selector is
 * needed to reach the right one. It is also handed to querySelector inside the page, so it has to
 * stay plain CSS without Playwright's own syntax.
 */
const TRANSFER_FRAME = '[data-testid="kmioTransfer.page"] [data-testid="webview.main"]';

describe('points transfer in the browser preview', () => {
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  async function openTransfer(page: Page): Promise<void> {
    await page.getByTestId('navbar.kmio').click();
    await page.getByTestId('kmio.btn.transfer').click();
    await page.frameLocator(TRANSFER_FRAME).getByTestId('shop.transfer-recipient').waitFor();
  }

  // The browser's own Back button, which the preview takes as the back key.
  const browserBack = (page: Page) =>
    page.goBack({ waitUntil: 'commit', timeout: 3000 }).catch(() => null);
  // Reads the live address from the frame's window, because the src attribute does not change when
  // the frame navigates by itself.
  const transferHref = (page: Page) =>
    page
      .locator(TRANSFER_FRAME)
      .evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.href ?? '');
  // Looks at the QR code tab alone and takes any value but "true" as the phone tab. It reads once
  // without waiting, so callers first wait for the page to settle.
  const selectedTab = async (page: Page) =>
    (await page.getByTestId('kmioTransfer.tab.qrcode').getAttribute('aria-selected')) === 'true'
      ? 'qrcode'
      : 'phone';

  it('Home on the store locator opened from the transfer shows the home page at home', async () => {
    const page = await openApp(preview);
    await logInAsMember(page);
    // Moves the main web view away from home first. Otherwise its home address at the end would
    // prove nothing, as it would have been there from the start.
    await page.getByTestId('navbar.life').click();
    await page.waitForFunction(() =>
      document
        .querySelector<HTMLIFrameElement>('[data-testid="webview.main"]')
        ?.contentWindow?.location.href.endsWith('/hk_tc/marketing_blogs'),
    );
    await openTransfer(page);
    await page.getByTestId('kmioTransfer.store').click();
    await page.getByTestId('store.page').waitFor();
    await page.getByTestId('store.home').click();

    await page.getByTestId('kmioTransfer.page').waitFor({ state: 'detached' });
    await page.getByTestId('appbar.topRow').waitFor();
    // The callback runs in the browser and cannot see this test's variables, so the expected
    // address is passed in as an argument.
    await page.waitForFunction(
      (home) =>
        document.querySelector<HTMLIFrameElement>('[data-testid="webview.main"]')?.contentWindow
          ?.location.href === home,
      `${preview.origin}/hk_tc/`,
    );
    await shopFrame(page).getByTestId('shop.page-title').waitFor();
    assert.equal(await shopHref(page), `${preview.origin}/hk_tc/`);
  });

  it('keeps the selected tab on what shows: a read card, a new scan, the browser’s Back', async () => {
    const page = await openApp(preview);
    await logInAsMember(page);
    await openTransfer(page);
    // A locator is looked up again at each use, so this one stays valid through the frame's
    // reloads and can still be read after both Back steps.
    const recipient = page.frameLocator(TRANSFER_FRAME).getByTestId('shop.transfer-recipient');

    await page.getByTestId('kmioTransfer.tab.qrcode').click();
    await page.getByTestId('kmioTransfer.camera.input').fill('8800987654321');
    await page.getByTestId('kmioTransfer.camera.input').press('Enter');
    await page
      .frameLocator(TRANSFER_FRAME)
      .locator('[data-testid="shop.transfer-recipient"][value="8800987654321"]')
      .waitFor();
    assert.equal(await selectedTab(page), 'qrcode');

    // A tap on the scan way over the form for the card read scans anew.
    await page.getByTestId('kmioTransfer.tab.qrcode').click();
    await page.getByTestId('kmioTransfer.scanner').waitFor();
    assert.equal(await selectedTab(page), 'qrcode');
    await page.getByTestId('kmioTransfer.camera.input').fill('8800123456789');
    await page.getByTestId('kmioTransfer.camera.input').press('Enter');
    await page
      .frameLocator(TRANSFER_FRAME)
      .locator('[data-testid="shop.transfer-recipient"][value="8800123456789"]')
      .waitFor();
    await page.getByTestId('kmioTransfer.scanner').waitFor({ state: 'detached' });

    // The browser's Back steps the transfer web view back, and the tab goes with the page.
    await browserBack(page);
    // The frame's history now holds the empty form, card 8800987654321 and card 8800123456789, in
    // that order. The first Back must land on the middle one. The parameter name is matched
    // exactly as the address spells it.
    await page.waitForFunction(
      (frame) =>
        document
          .querySelector<HTMLIFrameElement>(frame)
          ?.contentWindow?.location.href.endsWith('menberId=8800987654321'),
      TRANSFER_FRAME,
    );
    assert.equal(await selectedTab(page), 'qrcode');
    // The second Back reaches the form as it was opened, whose address ends with the section and
    // carries no card.
    await browserBack(page);
    await page.waitForFunction(
      (frame) =>
        document
          .querySelector<HTMLIFrameElement>(frame)
          ?.contentWindow?.location.href.endsWith('section=K-mio-transfer'),
      TRANSFER_FRAME,
    );
    // The tab may change slightly after the frame's address does, so it is polled here rather than
    // read once with selectedTab.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="kmioTransfer.tab.phone"]')
          ?.getAttribute('aria-selected') === 'true',
    );
    assert.equal(await recipient.inputValue(), '');
    assert.equal(await page.getByTestId('kmioTransfer.scanner').count(), 0);
    assert.match(await transferHref(page), /section=K-mio-transfer$/);
    await page.getByTestId('kmioTransfer.page').waitFor();
  });

  it('keeps Tab out of the web view under the scanner', async () => {
    const page = await openApp(preview);
    await logInAsMember(page);
    await openTransfer(page);
    await page.getByTestId('kmioTransfer.tab.qrcode').click();
    await page.getByTestId('kmioTransfer.camera.input').waitFor();
    await page.getByTestId('kmioTransfer.tab.qrcode').focus();
    const reached = new Set<string>();
    // Forty presses are meant to carry the focus well around the page. The set keeps each place
    // reached once, whatever the order.
    for (let press = 0; press < 40; press++) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate(() => {
          // When focus is inside an iframe, the outer document reports the iframe element itself
          // as active. The "frame:" prefix therefore marks any entry into a web view.
          const active = document.activeElement;
          if (active?.tagName === 'IFRAME') return `frame:${active.getAttribute('data-testid')}`;
          return active?.getAttribute('data-testid') ?? active?.tagName ?? 'none';
        }),
      );
    }
    // Without this check, a focus that never moved would pass the next one.
    assert.ok(reached.has('kmioTransfer.camera.input'), [...reached].join());
    assert.ok(
      ![...reached].some((reachedId) => reachedId.startsWith('frame:')),
      [...reached].join(),
    );
    // Once a card is read, the form is the keyboard's again.
    await page.getByTestId('kmioTransfer.camera.input').fill('8800987654321');
    await page.getByTestId('kmioTransfer.camera.input').press('Enter');
    await page.getByTestId('kmioTransfer.scanner').waitFor({ state: 'detached' });
    // closest starts at the frame itself, so null means that neither it nor any ancestor is inert.
    assert.equal(
      await page.locator(TRANSFER_FRAME).evaluate((frame) => frame.closest('[inert]') === null),
      true,
    );
  });
});
