/*
 * Drives the store locator in a real browser and compares what its list, map pins and camera line
 * show after each tap. Stores are narrowed by keyword, by region and district, and by the member's
 * position; other cases cover a failing region request, a missing position and a stored language.
 * Most tests go through one helper that walks from the home page to a loaded list, and a second
 * helper reads the pressed state of a pin. Waits come before counts throughout, because a count
 * reads the page at once without retrying.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { usePreview, type Preview } from './harness';

describe('store locator in the browser preview', () => {
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  // The order matters: the shop title inside the frame, then the app bar button, then the QEL001
  // row. That last wait means the list has arrived, so a later wait for a row to detach cannot
  // pass merely because nothing was loaded yet. A caller may hand in a page from its own context;
  // without one a new page is made.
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

  // Gives the attribute as text, so callers compare with 'true' and 'false', not booleans. The
  // read waits for the pin to exist: a store filtered out of the list must still have its pin on
  // the map, as QEL014 does below.
  const selected = (page: Page, code: string) =>
    page.getByTestId(`store.map.pin.${code}`).getAttribute('aria-pressed');

  it('finds a store by keyword suggestion, then by region and district', async () => {
    const page = await openLocator();

    // Suggestions ignore case and narrow as the member types; picking one selects its store.
    await page.getByTestId('store.keyword').click();
    await page.getByTestId('store.keyword').fill('彌敦道');
    await page.getByTestId('store.suggestion.QEL014').waitFor();
    // The trailing dot in the prefix keeps the surrounding 'store.suggestions' element out of the
    // count.
    assert.equal(await page.locator('[data-testid^="store.suggestion."]').count(), 2);
    await page.getByTestId('store.suggestion.QEL017').click();
    await page.getByTestId('store.suggestions').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('store.keyword').inputValue(), '旺角彌敦道688號地下');
    // Waiting for this row to go lets the filter settle before the rows are counted.
    await page.getByTestId('store.item.QEL014').waitFor({ state: 'detached' });
    // The prefix runs on to QEL because parts of a row carry ids such as 'store.item.phone', which
    // a shorter prefix would count as rows.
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
    // QEL014 could also stand in an unfiltered list, so it is the departure of QEL001 that shows
    // the region took effect.
    await page.getByTestId('store.item.QEL001').waitFor({ state: 'detached' });
    await page.getByTestId('store.city').click();
    await page.getByTestId('store.city.202').click();
    await page.getByTestId('store.item.QEL019').waitFor();
    await page.getByTestId('store.item.QEL014').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid^="store.item.QEL"]').count(), 3);

    // A store picked from the list is the only row, with its details, and the only bright pin.
    await page.getByTestId('store.item.QEL020').click();
    await page.getByTestId('store.item.QEL019').waitFor({ state: 'detached' });
    const row = page.getByTestId('store.item.QEL020');
    assert.match((await row.textContent()) ?? '', /長沙灣道800號地下/);
    // Looked up inside the row, since the same part ids may occur in other rows.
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
    // Set only after the home page stands, so that page loads normally and the locator's requests
    // meet the fault. The shared helper does not fit here: it would open the locator before the
    // fault is on.
    preview.shop.faults.http500 = true;
    await page.getByTestId('appbar.store').click();
    await page.getByTestId('store.page').waitFor();
    await page.getByTestId('store.tab.location').click();
    await page.getByTestId('store.region').click();
    assert.equal(await page.locator('[data-testid^="store.region."]').count(), 0);
    assert.equal(await page.getByTestId('store.busy').count(), 0);
    // A tap beside the empty menu closes it.
    await page.mouse.click(200, 700);
    await page.getByTestId('store.back').click();
    await page.getByTestId('store.page').waitFor({ state: 'detached' });
  });

  it('orders the stores from the position of the member and centres the map there', async () => {
    // Position and permission belong to a browser context, so this test makes its own and closes
    // it at the end.
    const context = await preview.browser.newContext({
      viewport: { width: 412, height: 892 },
      geolocation: { latitude: 22.3193, longitude: 114.1694 },
      permissions: ['geolocation'],
    });
    const page = await openLocator(await context.newPage());
    await page.getByTestId('store.current').click();
    await page.getByTestId('store.map.current').waitFor();
    // Filtering by text and waiting retries until the camera has moved; a plain text read could
    // catch the old place. The given 22.3193, 114.1694 appears with five decimals, as 22.31930,
    // 114.16940.
    await page
      .getByTestId('store.map.camera')
      .filter({ hasText: '22.31930, 114.16940 · z14' })
      .waitFor();
    const first = page.locator('[data-testid^="store.item.QEL"]').first();
    // QEL017 comes first because it is so near: picking it in the keyword test put the camera at
    // 22.31900, 114.16940, only 0.0003 degrees of latitude away, about 33 metres.
    assert.equal(await first.getAttribute('data-testid'), 'store.item.QEL017');
    await preview.screenshot(page, 'store-current-position');
    await context.close();
  });

  it('shows why the position is missing and leaves the camera', async () => {
    const page = await openLocator();
    // Read before the tap, as the baseline for the comparison after the failure.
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
    // Local storage belongs to an origin, so a page of the app must be loaded before the value can
    // be written. The navigation that follows loads the app afresh with the language already
    // stored.
    await page.evaluate(() => localStorage.setItem('secure:keyLanguage', 'en'));
    await page.goto(`${preview.origin}/store`);
    const row = page.getByTestId('store.item.QEL001');
    await row.waitFor();
    assert.match((await row.textContent()) ?? '', /Queen's Road Central/);
    await page.getByTestId('store.tab.location').click();
    await page.getByTestId('store.region').click();
    assert.equal(await page.getByTestId('store.region.2').textContent(), 'Kowloon');
  });
});
