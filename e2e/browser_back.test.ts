import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openApp as openHarnessApp,
  shopFrame,
  shopHref,
  usePreview,
  type Preview,
} from './harness';

/**
 * The browser's Back and Forward in the preview after links tapped inside the shop's frame: each
 * Back is the app's back key (the shop steps back a page, as Android's web view does), and the
 * browser never takes the preview itself back or away.
 */
describe("the browser's Back after links inside the shop", () => {
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  /** The frame is hooked (channels, link routing) at its load; a tap before that is the page's. */
  async function frameReady(page: Page, path: RegExp): Promise<void> {
    await page.waitForFunction(
      (source) => {
        const frame = document.querySelector<HTMLIFrameElement>('[data-testid="webview.main"]');
        const view = frame?.contentWindow;
        return (
          !!view &&
          new RegExp(source).test(view.location.href) &&
          view.document.readyState === 'complete' &&
          'member_login' in view
        );
      },
      path.source,
      { timeout: 10_000 },
    );
  }

  async function openApp(): Promise<Page> {
    const page = await openHarnessApp(preview);
    await frameReady(page, /\/hk_tc\/$/);
    return page;
  }

  /** Taps two links in the shop: a product on the home page, then the cart in the shop's bar. */
  async function tapTwoShopLinks(page: Page): Promise<void> {
    await shopFrame(page).locator('[data-testid^="shop.product."] a').first().click();
    await frameReady(page, /\/hk_tc\/product\//);
    await shopFrame(page).locator('header a[href$="/cart"]').click();
    await frameReady(page, /\/hk_tc\/cart$/);
  }

  /** The store page with its stores: while they load, the loading overlay takes the back key. */
  async function storeLoaded(page: Page): Promise<void> {
    await page.getByTestId('store.item.QEL001').waitFor();
    await page.getByTestId('app.loading').waitFor({ state: 'detached' });
  }

  // The browser's own Back button, not a script's history.back().
  const browserBack = (page: Page) =>
    page.goBack({ waitUntil: 'commit', timeout: 3000 }).catch(() => null);
  const browserForward = (page: Page) =>
    page.goForward({ waitUntil: 'commit', timeout: 3000 }).catch(() => null);

  /** Waits for the shop to show `path`, then checks it stays there and the preview is itself. */
  async function shopSettlesOn(page: Page, path: RegExp): Promise<void> {
    await frameReady(page, path);
    await page.waitForTimeout(400);
    assert.match(await shopHref(page), path);
    assert.equal(new URL(page.url()).origin, preview.origin);
  }

  it('steps the shop back one page for each Back, and stays at the shop home', async () => {
    const page = await openApp();
    await tapTwoShopLinks(page);

    await browserBack(page);
    await shopSettlesOn(page, /\/hk_tc\/product\//);
    await page.getByTestId('appbar.back').waitFor();

    await browserBack(page);
    await shopSettlesOn(page, /\/hk_tc\/$/);
    await page.getByTestId('appbar.topRow').waitFor();

    // At the shop's home page the back key leaves nothing: the preview stays, however often.
    for (let press = 0; press < 3; press++) {
      await browserBack(page);
      await shopSettlesOn(page, /\/hk_tc\/$/);
    }
    await page.getByTestId('appbar.topRow').waitFor();
    // And the shop still follows its links.
    await tapTwoShopLinks(page);
    await browserBack(page);
    await shopSettlesOn(page, /\/hk_tc\/product\//);
  });

  it('closes the top sheet before stepping the shop back', async () => {
    const page = await openApp();
    await tapTwoShopLinks(page);
    await page.getByTestId('appbar.login').click();
    await page.getByTestId('login.email').waitFor();
    await browserBack(page);
    await page.getByTestId('login.page').waitFor({ state: 'detached' });
    await shopSettlesOn(page, /\/hk_tc\/cart$/);
    await browserBack(page);
    await shopSettlesOn(page, /\/hk_tc\/product\//);
  });

  it('steps back from a posted form to its page, then home, as the web view does', async () => {
    const page = await openApp();
    await shopFrame(page).locator('a[href$="/Member/ForgotPassword"]').first().click();
    await frameReady(page, /\/hk_tc\/Member\/ForgotPassword$/);
    // A form posted is the one navigation of the frame's own that still adds a history entry.
    await shopFrame(page).getByTestId('shop.forgot-email').fill('demo@qel.test');
    await shopFrame(page).getByTestId('shop.forgot-submit').click();
    await shopFrame(page).getByTestId('shop.forgot-sent').waitFor();
    await browserBack(page);
    await shopFrame(page).getByTestId('shop.forgot-email').waitFor();
    await shopSettlesOn(page, /\/hk_tc\/Member\/ForgotPassword$/);
    await browserBack(page);
    await shopSettlesOn(page, /\/hk_tc\/$/);
    await browserBack(page);
    await shopSettlesOn(page, /\/hk_tc\/$/);
    await page.getByTestId('appbar.topRow').waitFor();
  });

  it('keeps its guard through Forward: Back still steps the shop and never leaves', async () => {
    const page = await openApp();
    await tapTwoShopLinks(page);
    await browserBack(page);
    await shopSettlesOn(page, /\/hk_tc\/product\//);
    // The back key has no forward: Forward changes nothing the app shows.
    await browserForward(page);
    await shopSettlesOn(page, /\/hk_tc\/product\//);
    await browserBack(page);
    await shopSettlesOn(page, /\/hk_tc\/$/);
    await browserForward(page);
    await browserForward(page);
    await shopSettlesOn(page, /\/hk_tc\/$/);
    for (let press = 0; press < 2; press++) {
      await browserBack(page);
      await shopSettlesOn(page, /\/hk_tc\/$/);
    }
  });

  it('undoes a Forward onto a page already closed: the app and its address stay', async () => {
    const page = await openApp();
    const home = page.url();
    await page.getByTestId('appbar.store').click();
    await storeLoaded(page);
    await browserBack(page);
    await page.getByTestId('store.page').waitFor({ state: 'detached' });
    await shopSettlesOn(page, /\/hk_tc\/$/);
    await browserForward(page);
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('store.page').count(), 0);
    assert.equal(page.url(), home);
    // Still one back key: the store opens and closes again, and Back at home leaves nothing.
    await page.getByTestId('appbar.store').click();
    await storeLoaded(page);
    await browserBack(page);
    await page.getByTestId('store.page').waitFor({ state: 'detached' });
    await tapTwoShopLinks(page);
    await browserBack(page);
    await shopSettlesOn(page, /\/hk_tc\/product\//);
    await browserBack(page);
    await shopSettlesOn(page, /\/hk_tc\/$/);
    await browserBack(page);
    await shopSettlesOn(page, /\/hk_tc\/$/);
    assert.equal(page.url(), home);
  });
});
