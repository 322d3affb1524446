/*
 * Follows a member through settings, language choice, logout, account deletion and the message
 * list. Native pages open over the shop's web view, so the tests check both layers: test ids for
 * the page on top, and waitForShopPage for what the shop does beneath it. The login is judged by
 * the member token cookie, where an empty value means logged out. The cookie is read once, after
 * the pages have settled.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  logInAsMember,
  memberTokenCookie,
  openApp as openHarnessApp,
  shopFrame,
  shopHref,
  usePreview,
  type Preview,
} from './harness';

/**
 * Waits for the address first and the title second, so that a title from the previous document is
 * not taken for the new one. The pattern crosses into the browser as its source text and is built
 * again there, so flags on it would be lost.
 */
async function waitForShopPage(page: Page, pattern: RegExp): Promise<void> {
  await page.waitForFunction(
    (source) =>
      new RegExp(source).test(
        document.querySelector<HTMLIFrameElement>('[data-testid="webview.main"]')?.contentWindow
          ?.location.href ?? '',
      ),
    pattern.source,
  );
  // Attached, not visible: a native page may lie over the web shop.
  await shopFrame(page).getByTestId('shop.page-title').waitFor({ state: 'attached' });
}

describe('settings, language, account deletion and messages in the browser preview', () => {
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  const openApp = () => openHarnessApp(preview);
  const logIn = logInAsMember;

  /** Settings are reached from the bar of the shop's product menu. */
  async function openSettings(page: Page) {
    await page.getByTestId('appbar.sidemenu').click();
    await page.getByTestId('sidemenu.setting').click();
    await page.getByTestId('setting.page').waitFor();
  }

  it('switches to English at once, the shop follows, and both stay English after a reload', async () => {
    const page = await openApp();
    await logIn(page, 'demo@qel.test');
    await openSettings(page);
    // textContent includes the arrow drawn after the label, so the exact comparison needs it too.
    assert.equal(await page.getByTestId('setting.language').textContent(), '語言›');
    await page.getByTestId('setting.language').click();
    await page.getByTestId('language.tc.check').waitFor();
    await preview.screenshot(page, 'language-tc');

    await page.getByTestId('language.en').click();
    await page.getByTestId('language.en.check').waitFor();
    // count answers at once without waiting, so it comes after the new check mark is shown. The
    // old mark must be gone by then: one language is checked at a time.
    assert.equal(await page.getByTestId('language.tc.check').count(), 0);
    await page.getByText('Traditional Chinese').waitFor();
    await preview.screenshot(page, 'language-en');

    await page.getByTestId('language.back').click();
    await page.getByText('Push notifications', { exact: true }).waitFor();
    await page.getByText('Privacy policy').waitFor();
    await page.getByTestId('setting.back').click();
    // Back on the product menu, it is shown again under the new language.
    await waitForShopPage(page, /\/hk_en\/apppage\/menu$/);
    // The address alone could be right while the content is not, so the document's own language is
    // checked as well.
    assert.equal(await shopFrame(page).locator('html').getAttribute('lang'), 'en');

    await page.reload();
    // A reload starts the shop at its home page, not at the menu it was on. The end anchor tells
    // the two apart.
    await waitForShopPage(page, /\/hk_en\/$/);
    // The src attribute shows that the web view was given the English address from the start,
    // rather than being moved there from another language.
    assert.equal(
      await page.getByTestId('webview.main').getAttribute('src'),
      `${preview.origin}/hk_en/`,
    );
    // The greeting by name shows that the login, like the language, outlives the reload.
    await page.getByTestId('appbar.greeting').filter({ hasText: 'Mei' }).waitFor();
    await openSettings(page);
    await page.getByText('Settings', { exact: true }).waitFor();
    await preview.screenshot(page, 'settings-en');
  });

  it('comes up in Simplified Chinese when "sc" is stored, with no entry checked, and goes back', async () => {
    const page = await openApp();
    // The value is written straight into storage, as the test picks only the Traditional and
    // English entries on the language page. The running app does not need to notice it: the reload
    // reads it.
    await page.evaluate(() => window.localStorage.setItem('secure:keyLanguage', 'sc'));
    await page.reload();
    await waitForShopPage(page, /\/hk_sc\/$/);
    await openSettings(page);
    await page.getByText('设定', { exact: true }).waitFor();
    await page.getByTestId('setting.language').click();
    // The page must be up before the counts below, since zero check marks would also be found on a
    // page not yet drawn.
    await page.getByTestId('language.page').waitFor();
    assert.equal(await page.getByTestId('language.tc.check').count(), 0);
    assert.equal(await page.getByTestId('language.en.check').count(), 0);
    await preview.screenshot(page, 'language-sc');

    await page.getByTestId('language.tc').click();
    await page.getByTestId('language.tc.check').waitFor();
    await page.getByText('繁體中文').waitFor();
    await page.getByTestId('language.back').click();
    await page.getByTestId('setting.back').click();
    await waitForShopPage(page, /\/hk_tc\/apppage\/menu$/);
  });

  it('logs out from the settings: cookie emptied, shop home shown, settings closed', async () => {
    const page = await openApp();
    await logIn(page, 'demo@qel.test');
    await openSettings(page);
    await preview.screenshot(page, 'settings-logged-in');
    await page.getByTestId('setting.logout').click();
    await page.getByTestId('setting.page').waitFor({ state: 'detached' });
    await waitForShopPage(page, /\/hk_tc\/$/);
    // The shop's guest state is awaited before the cookie is read, so that the logout has run its
    // course on both sides.
    await shopFrame(page).locator('[data-testid="shop.login-state"][data-login="guest"]').waitFor();
    assert.equal(await memberTokenCookie(page), '');
    await page.getByTestId('appbar.login').waitFor();
  });

  it('deletes the deletable member: success page, logged out, cookie empty', async () => {
    const page = await openApp();
    await logIn(page, 'demo@qel.test');
    await openSettings(page);
    await page.getByTestId('setting.deleteAccount').click();
    await page.getByTestId('deleteConfirm.page').waitFor();
    await preview.screenshot(page, 'delete-confirm');
    await page.getByTestId('deleteConfirm.confirm').click();
    await page.getByTestId('deleteSuccess.page').waitFor();
    // The success page offers neither the back nor the home control, leaving its own button as the
    // way out tested here.
    assert.equal(await page.getByTestId('deleteSuccess.back').count(), 0);
    assert.equal(await page.getByTestId('deleteSuccess.home').count(), 0);
    // The shop has already gone home while the success page still covers it. This works because
    // waitForShopPage asks for an attached title, not a visible one.
    await waitForShopPage(page, /\/hk_tc\/$/);
    assert.equal(await memberTokenCookie(page), '');
    await preview.screenshot(page, 'delete-success');

    await page.getByTestId('deleteSuccess.backHome').click();
    await page.getByTestId('deleteSuccess.page').waitFor({ state: 'detached' });
    await page.getByTestId('appbar.login').waitFor();
    assert.match(await shopHref(page), /\/hk_tc\/$/);
    await shopFrame(page).locator('[data-testid="shop.login-state"][data-login="guest"]').waitFor();
  });

  for (const [email, label] of [
    ['keep@qel.test', 'answers false'],
    ['orders@qel.test', 'has unfinished orders'],
  ] as const) {
    // Each entry becomes a test of its own. The two members are refused for different reasons, yet
    // both must see the same text about unfinished orders.
    it(`cannot delete the member whose deletion ${label}, and keeps the login`, async () => {
      const page = await openApp();
      await logIn(page, email);
      await openSettings(page);
      await page.getByTestId('setting.deleteAccount').click();
      await page.getByTestId('deleteConfirm.confirm').click();
      await page.getByTestId('deleteFailed.page').waitFor();
      await page
        .getByTestId('deleteFailed.reason')
        .filter({ hasText: '你有尚未完成的訂單' })
        .waitFor();
      await preview.screenshot(page, `delete-failed-${email.split('@')[0]}`);

      // Leaving the failure page uncovers the confirmation page, which is still open beneath it.
      // Cancelling that one leads back to the settings, where the logout entry shows the member as
      // logged in.
      await page.getByTestId('deleteFailed.viewOrders').click();
      await page.getByTestId('deleteFailed.page').waitFor({ state: 'detached' });
      await page.getByTestId('deleteConfirm.page').waitFor();
      await page.getByTestId('deleteConfirm.cancel').click();
      await page.getByTestId('setting.logout').waitFor();
      assert.notEqual(await memberTokenCookie(page), '');
    });
  }

  it('lists the seven sample messages and opens one', async () => {
    const page = await preview.newPage();
    await page.goto(`${preview.origin}/notification/list`);
    await page.getByTestId('notification.page').waitFor();
    // Items are numbered from zero, so number 6 is the seventh. Waiting for it first keeps the
    // immediate count below from running on a half-drawn list.
    await page.getByTestId('notification.item.6').waitFor();
    // Matching both the start and the end of the id picks one title per message, such as
    // notification.item.3.title, and skips the row itself, whose id has no such ending.
    assert.equal(
      await page.locator('[data-testid^="notification.item."][data-testid$=".title"]').count(),
      7,
    );
    await preview.screenshot(page, 'notification-list');
    await page.getByTestId('notification.item.0').click();
    await page.getByTestId('notificationDetail.page').waitFor();
    await page.getByText('訊息詳情').waitFor();
    await preview.screenshot(page, 'notification-detail');
  });

  it('opens each of these pages by its path alone, without arguments', async () => {
    const page = await preview.newPage();
    for (const [path, testID] of [
      ['/setting', 'setting.page'],
      ['/setting/language', 'language.page'],
      ['/deleteAccount', 'deleteConfirm.page'],
      ['/deleteAccount/failed', 'deleteFailed.page'],
      ['/deleteAccount/success', 'deleteSuccess.page'],
      ['/notification/detail', 'notificationDetail.page'],
    ] as const) {
      // Each goto is a full page load, so nothing passed along by an earlier page can help the
      // next one to open.
      await page.goto(`${preview.origin}${path}`);
      await page.getByTestId(testID).waitFor();
    }
  });
});
