/*
 * Walks through the app's screens in the browser preview and checks details a member would notice:
 * layout sizes, wording in the chosen language, keyboard use, the store list and map, notices, and
 * the Back button. One preview serves the suite, with the dev shop reset before each test and new
 * pages opened in browser contexts of their own. Tests that need altered data, such as an edited
 * store list or a higher minimum version, put it in place before the app loads. Small helpers
 * measure elements, read the picker's choice and press Back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { logInByEmail, shopFrame, usePreview, type Preview } from './harness';
import { editStoreList, manyStores } from './store_data';

/** What a member trips over on the screens, each checked where the preview shows it. */
describe('screens as a member meets them in the browser preview', () => {
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  // Without a language the app loads once with its own default. With one, it loads, stores the
  // code and loads again, because localStorage belongs to an origin and can be written only once
  // the page is there.
  async function openApp(language?: 'tc' | 'sc' | 'en', page?: Page): Promise<Page> {
    page ??= await preview.newPage();
    await page.goto(`${preview.origin}/`);
    await shopFrame(page).getByTestId('shop.page-title').waitFor();
    if (language) {
      // The function runs in the browser and cannot see this file's variables, so the code is
      // handed over as an argument.
      await page.evaluate((code) => localStorage.setItem('secure:keyLanguage', code), language);
      await page.reload();
      await shopFrame(page).getByTestId('shop.page-title').waitFor();
    }
    return page;
  }

  // Gives position and size in CSS pixels. Playwright returns null for an element that is not
  // visible, which fails here with the test ID instead of later as a type error.
  const box = async (page: Page, testID: string) => {
    const found = await page.getByTestId(testID).boundingBox();
    assert.ok(found, `${testID} has no box`);
    return found;
  };

  it('fits the registration banner into its panel at its own proportions', async () => {
    const page = await openApp();
    await page.getByTestId('appbar.login').click();
    await page.getByTestId('login.tab.register').click();
    const panel = await box(page, 'login.register');
    const banner = await box(page, 'login.register.banner');
    // The half pixel allows for fractional layout sizes at the right edge.
    assert.ok(banner.x >= panel.x && banner.x + banner.width <= panel.x + panel.width + 0.5);
    // Rules out a banner of the right shape that is drawn far too small.
    assert.ok(banner.width > panel.width * 0.8, `banner ${banner.width} wide`);
    // The wanted ratio is about 2.286, so a banner 366 px wide should be about 160 px high.
    assert.ok(Math.abs(banner.width / banner.height - 960 / 420) < 0.02);
    await preview.screenshot(page, 'tour-register-banner');
  });

  it('breaks the English navigation labels only between words', async () => {
    const page = await openApp('en');
    // Each line of a label, as the browser laid it out.
    const lines = await page.getByTestId('navbar.coupon.label').evaluate((element) => {
      const text = element.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) return [];
      const content = text.textContent ?? '';
      const range = document.createRange();
      const found: { top: number; text: string }[] = [];
      // Measures one character at a time: a range around it gives the height at which it was
      // drawn. Characters whose tops differ by less than 2 px join the same line, so tops of 10,
      // 10, 24, 24 make two lines of two characters.
      for (let i = 0; i < content.length; i++) {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        const last = found[found.length - 1];
        if (last && Math.abs(last.top - top) < 2) last.text += content[i];
        else found.push({ top, text: content[i] ?? '' });
      }
      // Zero-width spaces permit a line break but show nothing, so they are removed before
      // comparing, and a line left empty is dropped.
      return found.map((line) => line.text.replace(/\u200B/g, '').trim()).filter(Boolean);
    });
    // A break inside a word would give other pieces, such as "Coupon" and "s".
    assert.deepEqual(lines, ['Offers/', 'Coupons']);
    await preview.screenshot(page, 'tour-navbar-en');
  });

  it('shows the push switch off where pushes cannot work, says why in the member language, and shows the version code', async () => {
    // The preview has no Google Play services, as a phone without them.
    const page = await openApp('sc');
    await page.getByTestId('appbar.sidemenu').click();
    await page.getByTestId('sidemenu.setting').click();
    await page.getByTestId('setting.page').waitFor();
    await page.getByTestId('setting.version').filter({ hasText: '1.0.0 (94)' }).waitFor();
    const push = page.getByTestId('setting.push');
    const reason = page.getByTestId('setting.pushUnavailable');
    await reason.waitFor();
    assert.equal(await reason.textContent(), '此装置不支援推送通知');
    assert.equal(await push.getAttribute('aria-checked'), 'false');
    assert.equal(await push.getAttribute('aria-disabled'), 'true');
    // A tap does not pretend to change it.
    await push.click({ force: true });
    // The forced click skips Playwright's wait for an enabled element, which a disabled switch
    // would never satisfy. The pause leaves time for a late change to show.
    await page.waitForTimeout(300);
    assert.equal(await push.getAttribute('aria-checked'), 'false');
    assert.equal(await page.getByTestId('setting.pushError').count(), 0);
    await preview.screenshot(page, 'tour-push-unavailable');
  });

  it('makes the region and district dropdowns half the row less 5 px', async () => {
    const page = await openApp();
    await page.getByTestId('appbar.store').click();
    // The store list has to be in before the tab is changed.
    await page.getByTestId('store.item.QEL001').waitFor();
    await page.getByTestId('store.tab.location').click();
    const row = await box(page, 'store.locationSelect');
    const region = await box(page, 'store.region');
    const district = await box(page, 'store.city');
    // A row 372 px wide gives 372 / 2 - 5 = 181 px for each field, which leaves 10 px between the
    // two.
    for (const field of [region, district]) {
      assert.ok(
        Math.abs(field.width - (row.width / 2 - 5)) < 0.6,
        `${field.width} of ${row.width}`,
      );
    }
  });

  it('selects the store of a suggestion when two stores share a code', async () => {
    // Starts from a blank page instead of openApp, since the store list must be edited before the
    // app first asks for it.
    const page = await preview.newPage();
    // Adds a copy of the first store with another street and coordinate but the same code. The
    // copy stands last, so a lookup by code alone would find the original.
    await editStoreList(page, (seed) => [
      ...seed,
      { ...seed[0], store_address_street: '香港雙子道2號', x_coordinate: '22.3500' },
    ]);
    await page.goto(`${preview.origin}/store`);
    const code = 'QEL001';
    // Two rows now share this test ID, and a Playwright locator that matches both would throw
    // without first().
    await page.getByTestId(`store.item.${code}`).first().waitFor();
    await page.getByTestId('store.keyword').click();
    await page.getByTestId('store.keyword').fill('雙子道');
    await page.getByTestId(`store.suggestion.${code}`).click();
    const rows = page.getByTestId(`store.item.${code}`);
    // Waits for the list to shrink to the one selected store. Reading the text of the rows below
    // relies on there being a single match.
    await page.waitForFunction(
      (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 1,
      `store.item.${code}`,
    );
    assert.match((await rows.textContent()) ?? '', /香港雙子道2號/);
  });

  /** The code the picker has chosen: its one checked radio. */
  const chosen = async (page: Page) => {
    const checked = page.locator(
      '[data-testid="countryCode.picker"] [role="radio"][aria-checked="true"]',
    );
    // Exactly one option may be checked. The count does not wait, so the picker must already be
    // open when this is called.
    assert.equal(await checked.count(), 1);
    return (await checked.getAttribute('aria-label')) ?? '';
  };

  async function openPicker(page: Page) {
    // Returns once the confirm button shows, so callers can read the choice straight away.
    await page.getByTestId('login.countryCode').click();
    await page.getByTestId('countryCode.confirm').waitFor();
  }

  it('reopens the country code picker at the chosen code', async () => {
    const page = await openApp();
    await page.getByTestId('appbar.login').click();
    // The country code belongs to the phone login, so that type is chosen before the picker is
    // opened.
    await page.getByTestId('login.type.phone').click();
    await openPicker(page);
    assert.match(await chosen(page), /香港 \+852/);
    await page.getByTestId('countryCode.option.853').click();
    await page.getByTestId('countryCode.confirm').click();
    await page.getByTestId('login.countryCode').filter({ hasText: '+853' }).waitFor();
    // The closed picker may still be sliding away while the screen takes the next tap.
    await page.getByTestId('countryCode.confirm').waitFor({ state: 'detached' });

    await openPicker(page);
    // The picker must start from the code confirmed last, not from +852, which it showed on first
    // opening.
    assert.match(await chosen(page), /澳門 \+853/);
    await preview.screenshot(page, 'tour-picker-reopened');
    // Confirming again keeps Macau.
    await page.getByTestId('countryCode.confirm').click();
    await page.getByTestId('countryCode.confirm').waitFor({ state: 'detached' });
    await page.getByTestId('login.countryCode').filter({ hasText: '+853' }).waitFor();
  });

  it('moves the country code by the arrow keys from its one Tab stop', async () => {
    const page = await openApp();
    await page.getByTestId('appbar.login').click();
    await page.getByTestId('login.type.phone').click();
    await openPicker(page);
    // Cancel, Confirm, then the group's chosen radio: the other radio is no Tab stop.
    await page.getByTestId('countryCode.cancel').focus();
    // Two Tabs from Cancel must land on the checked radio. If each radio were a Tab stop, the
    // keyboard user would have to step through all the codes.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'countryCode.option.852',
    );
    // An arrow key moves both the focus and the choice, with no further key to select; the two
    // checks below cover one each.
    await page.keyboard.press('ArrowDown');
    assert.match(await chosen(page), /澳門 \+853/);
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'countryCode.option.853',
    );
    // Round at the end, back to Hong Kong, and on again.
    await page.keyboard.press('ArrowDown');
    assert.match(await chosen(page), /香港 \+852/);
    // Up from the first option goes round to the last, so the choice passes from +852 to +853 and
    // Confirm takes Macau.
    await page.keyboard.press('ArrowUp');
    await page.getByTestId('countryCode.confirm').click();
    await page.getByTestId('login.countryCode').filter({ hasText: '+853' }).waitFor();
  });

  it('empties the price check line for a read without text', async () => {
    const page = await preview.newPage();
    await page.goto(`${preview.origin}/PriceChecking`);
    await page.getByTestId('priceChecking.page').waitFor();
    const input = page.getByTestId('priceChecking.camera.input');
    await input.fill('4891234567890');
    await input.press('Enter');
    await page.getByTestId('priceChecking.code').filter({ hasText: '4891234567890' }).waitFor();
    await page.waitForTimeout(300);
    // An empty line sent with Enter stands for a read without text; the code shown before it must
    // not stay.
    await input.fill('');
    await input.press('Enter');
    // Compares the text exactly, as a text filter with an empty string would match anything. If
    // the element were gone the value would be undefined, not empty, so the line itself has to
    // remain.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="priceChecking.code"]')?.textContent === '',
    );
  });

  it('tells in the member language what it would open, above the navigation bar, for a few seconds', async () => {
    const page = await openApp('sc');
    await shopFrame(page).getByTestId('shop.ext.flashsale-https').click();
    const notice = page.getByTestId('preview.notice');
    await notice.waitFor();
    assert.match((await notice.textContent()) ?? '', /^将会开启：https:\/\/127\.0\.0\.1:7006\//);
    // The shop stays where it was: no blank page.
    await shopFrame(page).getByTestId('shop.ext.flashsale-https').waitFor();
    // All three boxes are read while the notice still shows, since it goes away by itself.
    const bar = await box(page, 'navbar.bar');
    const kmio = await box(page, 'navbar.kmio');
    const shown = await box(page, 'preview.notice');
    // A smaller y is higher on the screen. With the bar at 800 and the button at 780, the notice
    // must end at 780 or above.
    assert.ok(shown.y + shown.height <= Math.min(bar.y, kmio.y), 'the notice lies above the bar');
    await preview.screenshot(page, 'tour-notice');
    // Nothing closes the notice here: it has to leave by itself within 6 s.
    await notice.waitFor({ state: 'detached', timeout: 6000 });
  });

  it("shows the forced update's store page as a notice and stays in the tab", async () => {
    // One above the version code 94 that the settings page shows, so the app counts as outdated.
    // It is set before the app loads.
    preview.shop.settings.minimumVersion = 95;
    const page = await openApp('en');
    await page.getByTestId('forceUpdate.dialog').waitFor();
    // Counts the context's tabs before the tap, to prove afterwards that no new one was opened.
    const pages = page.context().pages().length;
    await page.getByTestId('forceUpdate.confirm').click();
    const notice = page.getByTestId('preview.notice');
    await notice.waitFor();
    assert.match(
      (await notice.textContent()) ?? '',
      /^Would open: https:\/\/play\.google\.com\/store\/apps\/details\?id=zi\.zaz\.uzavaza\.qel/,
    );
    assert.equal(page.context().pages().length, pages);
    // Confirming does not get the member past the forced update: the dialog is still there.
    await page.getByTestId('forceUpdate.dialog').waitFor();
  });

  it('draws overlapping pins as clusters for thousands of stores, and every pin for the seed', async () => {
    const seed = await preview.newPage();
    await seed.goto(`${preview.origin}/store`);
    await seed.getByTestId('store.item.QEL001').waitFor();
    // The count of clusters below does not wait, so a drawn pin first shows that the map is ready.
    await seed.getByTestId('store.map.pin.QEL001').waitFor();
    assert.equal(await seed.getByTestId('store.map.cluster').count(), 0);

    const page = await preview.newPage();
    // Comes before the page is opened, so that the first store list it gets is already the large
    // one.
    await editStoreList(page, manyStores(5000));
    await page.goto(`${preview.origin}/store`);
    await page.getByTestId('store.item.BIG1').waitFor();
    await page.getByTestId('store.map.cluster').first().waitFor();
    const pins = await page.locator('[data-testid^="store.map.pin."]').count();
    // Takes the number of stores from each cluster's label. A label in another form gives NaN,
    // which makes the sum NaN and fails the range check below.
    const counts = await page
      .getByTestId('store.map.cluster')
      .evaluateAll((bubbles) =>
        bubbles.map((bubble) =>
          Number(/^(\d+) 間分店$/.exec(bubble.getAttribute('aria-label') ?? '')?.[1]),
        ),
      );
    assert.ok(pins < 100, `${pins} single pins drawn`);
    // The first view shows a part of the spread, each store in it counted once.
    const drawn = pins + counts.reduce((sum, count) => sum + count, 0);
    // With 12 pins and clusters of 300 and 450, 762 stores are drawn, which passes. A sum above
    // 5000 would mean that some store was counted twice.
    assert.ok(drawn <= 5000 && drawn > 500, `${drawn} stores drawn`);
    await preview.screenshot(page, 'tour-store-clusters');
    // A tap on a cluster zooms in on it.
    const camera = await page.getByTestId('store.map.camera').textContent();
    await page.getByTestId('store.map.cluster').first().click();
    // The zoom takes effect some time after the tap, so this waits until the camera text differs
    // from the one read before.
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="store.map.camera"]')?.textContent !== before,
      camera,
    );
    // Accepts zoom levels 13 to 19 at the end of the camera text.
    assert.match((await page.getByTestId('store.map.camera').textContent()) ?? '', /z1[3-9]$/);
  });

  // The browser's own Back button, not a script's history.back().
  const browserBack = async (page: Page) => {
    // The app may take Back without a page load to commit, and goBack then times out. The error is
    // dropped, and callers check the screen instead.
    await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => null);
  };
  // Reads the frame's current address, which works because the shop is served from the app's own
  // origin. A missing frame gives an empty string.
  const shopHref = (page: Page) =>
    page.evaluate(
      () =>
        document.querySelector<HTMLIFrameElement>('[data-testid="webview.main"]')?.contentWindow
          ?.location.href ?? '',
    );

  it("takes the browser's Back as the back key: the shop steps back, the top sheet closes", async () => {
    const page = await openApp();
    await page.getByTestId('navbar.life').click();
    // The shop must have arrived at the blog page first, or there would be no step for Back to
    // undo.
    await page.waitForFunction(() =>
      /\/hk_tc\/marketing_blogs/.test(
        document.querySelector<HTMLIFrameElement>('[data-testid="webview.main"]')?.contentWindow
          ?.location.href ?? '',
      ),
    );
    await browserBack(page);
    await page.waitForFunction(() =>
      /\/hk_tc\/$/.test(
        document.querySelector<HTMLIFrameElement>('[data-testid="webview.main"]')?.contentWindow
          ?.location.href ?? '',
      ),
    );
    // At the shop's home page Back leaves nothing: the preview stays.
    await browserBack(page);
    // Leaving the preview would take a moment, so the address is checked after a pause.
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).origin, preview.origin);
    assert.match(await shopHref(page), /\/hk_tc\/$/);

    await page.getByTestId('appbar.login').click();
    await page.getByTestId('login.email').waitFor();
    await browserBack(page);
    await page.getByTestId('login.page').waitFor({ state: 'detached' });
    // The sheet used up this Back, so the shop's page has not moved.
    assert.match(await shopHref(page), /\/hk_tc\/$/);

    // A native page: Back leaves it for the web shop (once its stores are in: while they load,
    // the loading overlay takes the back key, as on Android).
    await page.getByTestId('appbar.store').click();
    await page.getByTestId('store.item.QEL001').waitFor();
    await page.getByTestId('app.loading').waitFor({ state: 'detached' });
    await browserBack(page);
    await page.getByTestId('store.page').waitFor({ state: 'detached' });
    await shopFrame(page).getByTestId('shop.page-title').waitFor();
  });

  it('goes home on Back after a deletion, never to the confirmation of the deleted account', async () => {
    const page = await openApp();
    await logInByEmail(page);
    // logInByEmail returns right after the submit, so the closing of the sheet is what shows that
    // the login went through.
    await page.getByTestId('login.page').waitFor({ state: 'detached' });
    await page.getByTestId('appbar.sidemenu').click();
    await page.getByTestId('sidemenu.setting').click();
    await page.getByTestId('setting.deleteAccount').click();
    await page.getByTestId('deleteConfirm.confirm').click();
    await page.getByTestId('deleteSuccess.page').waitFor();
    await browserBack(page);
    await page.getByTestId('deleteSuccess.page').waitFor({ state: 'detached' });
    // The login button is back in the app bar, so the member is logged out. Waiting for it also
    // lets the screen settle before the two counts below, which do not wait.
    await page.getByTestId('appbar.login').waitFor();
    assert.equal(await page.getByTestId('deleteConfirm.page').count(), 0);
    assert.equal(await page.getByTestId('setting.page').count(), 0);
  });
});
