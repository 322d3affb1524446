/*
 * Runs the store page through its searches, region menus, map, position button, failures and
 * keyboard path in a browser. Results are read from the DOM: rows and pins by test IDs that end in
 * the store's code, the chosen pin by aria-pressed, and the map's centre and zoom from a text
 * line. Most steps wait for one row to appear or go before they count, since a count does not
 * wait. Tests that need other data or a failing shop set that up before the request concerned is
 * sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { setFaults, usePreview, type Preview } from './harness';
import { editStoreList, manyStores } from './store_data';

describe('store locator in the browser preview', () => {
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  // Goes in through the home page and returns once the first seed store is listed, so callers can
  // count rows at once. A caller passes its own page when it needs special browser settings, as
  // the position test does; otherwise a new one is made.
  async function openLocator(page?: Page): Promise<Page> {
    page ??= await preview.newPage();
    await page.goto(`${preview.origin}/`);
    await page
      .frameLocator('[data-testid="webview.main"]')
      .getByTestId('shop.page-title')
      .waitFor();
    await page.getByTestId('appbar.store').click();
    await page.getByTestId('store.page').waitFor();
    await page.getByTestId('store.item.QEL001').waitFor();
    return page;
  }

  // Gives the attribute's text, "true" or "false", not a boolean, hence the string comparisons in
  // the tests.
  const selected = (page: Page, code: string) =>
    page.getByTestId(`store.map.pin.${code}`).getAttribute('aria-pressed');
  // The QEL part matters: a row also holds store.item.phone, store.item.brand and
  // store.item.hours, which a shorter prefix would count as rows.
  const rows = (page: Page) => page.locator('[data-testid^="store.item.QEL"]');
  const pressedPins = (page: Page) =>
    page.locator('[data-testid^="store.map.pin."][aria-pressed="true"]');
  // Null when nothing with a test ID has the focus.
  const focusedTestID = (page: Page) =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

  it('finds a store by keyword suggestion, then by region and district', async () => {
    const page = await openLocator();

    // Suggestions ignore case and narrow as the member types; picking one selects its store.
    await page.getByTestId('store.keyword').click();
    await page.getByTestId('store.keyword').fill('彌敦道');
    await page.getByTestId('store.suggestion.QEL014').waitFor();
    // The dot at the end of the prefix keeps the surrounding store.suggestions box out of the
    // count. The two matches are QEL014 and QEL017.
    assert.equal(await page.locator('[data-testid^="store.suggestion."]').count(), 2);
    await page.getByTestId('store.suggestion.QEL017').click();
    await page.getByTestId('store.suggestions').waitFor({ state: 'detached' });
    // Picking a suggestion writes the store's full address into the field, replacing the typed
    // part.
    assert.equal(await page.getByTestId('store.keyword').inputValue(), '旺角彌敦道688號地下');
    await page.getByTestId('store.item.QEL014').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid^="store.item.QEL"]').count(), 1);
    assert.equal(await selected(page, 'QEL017'), 'true');
    assert.equal(await selected(page, 'QEL014'), 'false');
    assert.match(
      (await page.getByTestId('store.map.camera').textContent()) ?? '',
      /22\.31900, 114\.16940 · z15/,
    );
    await preview.screenshot(page, 'store-suggestion');

    // By region: the district dropdown waits for a region, then narrows to one district.
    await page.getByTestId('store.tab.location').click();
    assert.equal(await page.getByTestId('store.keyword').count(), 0);
    await page.getByTestId('store.region').click();
    await page.getByTestId('store.region.2').click();
    await page.getByTestId('store.item.QEL014').waitFor();
    // QEL001 lies outside the chosen region. Its going shows that the old list was replaced, not
    // added to.
    await page.getByTestId('store.item.QEL001').waitFor({ state: 'detached' });
    await page.getByTestId('store.city').click();
    await page.getByTestId('store.city.202').click();
    await page.getByTestId('store.item.QEL019').waitFor();
    await page.getByTestId('store.item.QEL014').waitFor({ state: 'detached' });
    // Safe to count now that QEL014, which is in the region but not in this district, has left the
    // list.
    assert.equal(await page.locator('[data-testid^="store.item.QEL"]').count(), 3);

    // A store picked from the list is the only row, with its details, and the only bright pin.
    await page.getByTestId('store.item.QEL020').click();
    await page.getByTestId('store.item.QEL019').waitFor({ state: 'detached' });
    const row = page.getByTestId('store.item.QEL020');
    assert.match((await row.textContent()) ?? '', /長沙灣道800號地下/);
    assert.match((await row.getByTestId('store.item.phone').textContent()) ?? '', /\d{4} \d{4}/);
    assert.match((await row.getByTestId('store.item.brand').textContent()) ?? '', /街角舖/);
    assert.ok(((await row.getByTestId('store.item.hours').textContent()) ?? '').length > 0);
    assert.equal(await selected(page, 'QEL020'), 'true');
    assert.equal(await selected(page, 'QEL019'), 'false');
    await preview.screenshot(page, 'store-district-selected');
  });

  it('keeps the locator usable when the region request fails', async () => {
    const page = await preview.newPage();
    await page.goto(`${preview.origin}/`);
    await page
      .frameLocator('[data-testid="webview.main"]')
      .getByTestId('shop.page-title')
      .waitFor();
    // Switched on after the home page has loaded, so the page opens normally and the locator's own
    // requests meet the failure.
    preview.shop.faults.http500 = true;
    await page.getByTestId('appbar.store').click();
    await page.getByTestId('store.page').waitFor();
    await page.getByTestId('store.tab.location').click();
    await page.getByTestId('store.region').click();
    assert.equal(await page.locator('[data-testid^="store.region."]').count(), 0);
    // A failed request has to take the busy mark away as well, or the page would look as if it
    // were still loading.
    assert.equal(await page.getByTestId('store.busy').count(), 0);
    // A tap beside the empty menu closes it.
    await page.mouse.click(200, 700);
    await page.getByTestId('store.back').click();
    await page.getByTestId('store.page').waitFor({ state: 'detached' });
  });

  it('orders the stores from the position of the member and centres the map there', async () => {
    // Position and permission are settings of a browser context, so this test makes its own and
    // closes it at the end.
    const context = await preview.browser.newContext({
      viewport: { width: 412, height: 892 },
      geolocation: { latitude: 22.3193, longitude: 114.1694 },
      permissions: ['geolocation'],
    });
    const page = await openLocator(await context.newPage());
    await page.getByTestId('store.current').click();
    await page.getByTestId('store.map.current').waitFor();
    // Filtering by text and then waiting retries until the camera arrives. The zoom is 14 here,
    // against 15 for a store picked from the suggestions.
    await page
      .getByTestId('store.map.camera')
      .filter({ hasText: '22.31930, 114.16940 · z14' })
      .waitFor();
    const first = page.locator('[data-testid^="store.item.QEL"]').first();
    // QEL017 stands at 22.31900, 114.16940, as the suggestion test shows: 0.0003 degrees of
    // latitude, or some 33 metres, from the position set above. Sorted by distance it comes before
    // QEL001.
    assert.equal(await first.getAttribute('data-testid'), 'store.item.QEL017');
    await preview.screenshot(page, 'store-current-position');
    await context.close();
  });

  it('shows why the position is missing and leaves the camera', async () => {
    const page = await openLocator();
    // Kept from before the tap, to show afterwards that a failed position request did not move the
    // map.
    const camera = await page.getByTestId('store.map.camera').textContent();
    await page.getByTestId('store.current').click();
    const failure = page.getByTestId('store.positionError');
    await failure.waitFor();
    // In the member's language, like every other text of the screen.
    assert.match((await failure.textContent()) ?? '', /^定位(服務|權限)/);
    assert.equal(await page.getByTestId('store.map.camera').textContent(), camera);
    assert.equal(await page.getByTestId('store.map.current').count(), 0);
  });

  it('opened by its path asks in the stored language', async () => {
    const page = await preview.newPage();
    await page.goto(`${preview.origin}/`);
    await page
      .frameLocator('[data-testid="webview.main"]')
      .getByTestId('shop.page-title')
      .waitFor();
    // Storage belongs to an origin, so the app has to be loaded once before the language can be
    // written. The next goto starts the app again, which then reads it.
    await page.evaluate(() => localStorage.setItem('secure:keyLanguage', 'en'));
    await page.goto(`${preview.origin}/store`);
    const row = page.getByTestId('store.item.QEL001');
    await row.waitFor();
    assert.match((await row.textContent()) ?? '', /Queen's Road Central/);
    await page.getByTestId('store.tab.location').click();
    await page.getByTestId('store.region').click();
    assert.equal(await page.getByTestId('store.region.2').textContent(), 'Kowloon');
  });

  it('says when a search finds nothing, marks no pin then, and an emptied field lists every store', async () => {
    const page = await openLocator();
    const field = page.getByTestId('store.keyword');
    await field.click();
    await field.fill('彌敦道');
    await page.getByTestId('store.suggestion.QEL017').click();
    await page.getByTestId('store.item.QEL014').waitFor({ state: 'detached' });
    assert.equal(await selected(page, 'QEL017'), 'true');

    await field.fill('zzzz');
    // A typed keyword is searched on Enter; the emptied field further down needs none.
    await field.press('Enter');
    const line = page.getByTestId('store.list.noMatch');
    await line.waitFor();
    assert.equal(await line.textContent(), '找不到相關分店');
    assert.equal(await rows(page).count(), 0);
    // The store chosen before is no longer marked.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="store.map.pin.QEL017"][aria-pressed="false"]'),
    );
    assert.equal(await pressedPins(page).count(), 0);
    await preview.screenshot(page, 'store-no-match');

    // No Enter: emptying the field brings the whole list back.
    await field.fill('');
    await page.getByTestId('store.item.QEL001').waitFor();
    await line.waitFor({ state: 'detached' });
    // More than one row, so the list is whole again and does not just hold the row waited for.
    assert.ok((await rows(page).count()) > 1);
  });

  it('says what to choose in the region tab, and shows every store of a district on the map', async () => {
    const page = await openLocator();
    await page.getByTestId('store.tab.location').click();
    const hint = page.getByTestId('store.list.chooseRegion');
    await hint.waitFor();
    assert.match((await hint.textContent()) ?? '', /^請選擇區域/);

    await page.getByTestId('store.region').click();
    await page.getByTestId('store.region.2').click();
    await page.getByTestId('store.city').click();
    await page.getByTestId('store.city.201').click();
    await page.getByTestId('store.item.QEL014').waitFor();
    await hint.waitFor({ state: 'detached' });
    // Reads the rows in page order and cuts each ID to its code, "store.item.QEL014" to "QEL014".
    // The comparison below therefore checks the order too, and that no other store is listed.
    const listed = await rows(page).evaluateAll((items) =>
      items.map((item) => (item.getAttribute('data-testid') ?? '').replace('store.item.', '')),
    );
    assert.deepEqual(listed, ['QEL014', 'QEL015', 'QEL016', 'QEL017', 'QEL018']);
    // Each of the district's pins stands whole in the part of the map the sheet leaves free.
    await page.waitForTimeout(300);
    const map = await page.getByTestId('store.map').boundingBox();
    const sheet = await page.getByTestId('store.sheet').boundingBox();
    assert.ok(map && sheet);
    for (const code of listed) {
      const pin = await page.getByTestId(`store.map.pin.${code}`).boundingBox();
      assert.ok(pin, code);
      // The sheet covers the lower part of the map, so its top edge is the limit. With that edge
      // at 500, a pin 30 high passes at y 470 and fails at 480.
      assert.ok(pin.y >= map.y && pin.y + pin.height <= sheet.y, `${code} at y ${pin.y}`);
      assert.ok(pin.x >= map.x && pin.x + pin.width <= map.x + map.width, `${code} at x ${pin.x}`);
    }
    await preview.screenshot(page, 'store-district-map');
  });

  it('offers every matching store as a suggestion, beyond fifty', async () => {
    const page = await preview.newPage();
    // The route has to be in place before the page loads, since requests already sent are not
    // edited.
    await editStoreList(page, manyStores(120));
    await page.goto(`${preview.origin}/store`);
    await page.getByTestId('store.item.BIG1').waitFor();
    // The field is still empty, so its suggestions are the whole list of 120.
    await page.getByTestId('store.keyword').click();
    const list = page.getByTestId('store.suggestions.list');
    await list.waitFor();
    // Five rows show; the rest scroll into view.
    assert.equal(
      Math.round((await page.getByTestId('store.suggestions').boundingBox())?.height ?? 0),
      225,
    );
    const box = await list.boundingBox();
    assert.ok(box);
    // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const last = page.getByTestId('store.suggestion.BIG120');
    // Scrolls until the last row exists in the DOM. At 45 a row, 120 rows are 5400 high with 225
    // in view, so about 7 turns of 800 reach the end; the limit of 20 stops an endless loop, and
    // the wait below then fails the test.
    for (let turn = 0; turn < 20 && (await last.count()) === 0; turn++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(100);
    }
    await last.waitFor();
  });

  it("says when the stores fail to load, with Retry, in the member's language", async () => {
    const page = await preview.newPage();
    await page.goto(`${preview.origin}/`);
    await page.evaluate(() => localStorage.setItem('secure:keyLanguage', 'en'));
    // Names the store-list field alone, so the failure under test is that of the list.
    await setFaults(preview, { failFields: ['storeListForLocator'] });
    await page.goto(`${preview.origin}/store`);
    const failure = page.getByTestId('store.list.failure');
    await failure.waitFor();
    assert.match((await failure.textContent()) ?? '', /^The stores could not be loaded\./);
    const retry = page.getByRole('button', { name: 'Retry' });
    await preview.screenshot(page, 'store-load-failure');

    // Cleared before the click, or the retry would meet the same failure.
    await setFaults(preview, null);
    await retry.click();
    await page.getByTestId('store.item.QEL001').waitFor();
    await failure.waitFor({ state: 'detached' });
    // The retry has to fill the map as well as the list.
    await page.getByTestId('store.map.pin.QEL001').waitFor();
  });

  it('lets the keyboard past the pins, says which pin is chosen, and names clusters', async () => {
    const page = await openLocator();
    // From the keyword field: the position button, then one control that skips every pin.
    await page.getByTestId('store.keyword').focus();
    await page.keyboard.press('Tab');
    assert.equal(await focusedTestID(page), 'store.current');
    // The suggestions the field opened close once it has lost focus.
    await page.getByTestId('store.suggestions').waitFor({ state: 'detached' });
    await page.keyboard.press('Tab');
    assert.equal(await focusedTestID(page), 'store.skipMap');
    const skip = page.getByTestId('store.skipMap');
    assert.equal(await skip.getAttribute('aria-label'), '跳過地圖，前往商店列表');
    // The control must show itself while it has the focus, so a keyboard user can see where they
    // are.
    assert.notEqual(await skip.evaluate((element) => getComputedStyle(element).opacity), '0');
    await page.keyboard.press('Enter');
    // Enter moves the focus itself past the map, so the next Tab lands on the first row and not on
    // a pin.
    assert.equal(await focusedTestID(page), 'store.sheet.title');
    await page.keyboard.press('Tab');
    assert.equal(await focusedTestID(page), 'store.item.QEL001');

    // No pin reads as pressed until one is chosen, then only that one.
    assert.equal(await pressedPins(page).count(), 0);
    await page.getByTestId('store.item.QEL005').click();
    await page.getByTestId('store.item.QEL001').waitFor({ state: 'detached' });
    // Waits for exactly one pressed pin, as the pin may change after the rows do. The check that
    // follows shows it is the chosen store's.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="store.map.pin."][aria-pressed="true"]').length ===
        1,
    );
    assert.equal(await selected(page, 'QEL005'), 'true');
    // The camera line is for the eye only.
    assert.equal(await page.getByTestId('store.map.camera').getAttribute('aria-hidden'), 'true');

    // A second page with 2000 stores, enough for pins to be grouped into clusters. The label must
    // be a number followed by the word for stores, so a screen reader says how many a cluster
    // holds.
    const many = await preview.newPage();
    await editStoreList(many, manyStores(2000));
    await many.goto(`${preview.origin}/store`);
    await many.getByTestId('store.item.BIG1').waitFor();
    const cluster = many.getByTestId('store.map.cluster').first();
    await cluster.waitFor();
    assert.match((await cluster.getAttribute('aria-label')) ?? '', /^\d+ 間分店$/);
  });
});
