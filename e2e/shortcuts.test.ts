import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { setFaults, shopFrame, usePreview, type Preview } from './harness';

/** The launcher shortcuts' app links, as the preview opens them: "<origin>/link/…". */
const CARD_SHORTCUT = '/link/shortcut/kmio';
const STORE_SHORTCUT = '/link/shortcut/store';

/** "yyyy-MM-dd HH:mm" in the machine's local time, which the browser shares. */
function minuteText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

describe('launcher shortcuts and stale points in the browser preview', () => {
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  const faults = (patch: Record<string, unknown> | null) => setFaults(preview, patch);

  /** Logs the demo member in from the home page; answers when the profile arrived. */
  async function logIn(page: Page): Promise<{ after: Date; before: Date }> {
    await page.goto(`${preview.origin}/`);
    await shopFrame(page).getByTestId('shop.page-title').waitFor();
    await page.getByTestId('appbar.login').click();
    await page.getByTestId('login.email').fill('demo@qel.test');
    await page.getByTestId('login.password').fill('Demo1234');
    const before = new Date();
    await page.getByTestId('login.submit').click();
    await page.getByTestId('appbar.greeting').filter({ hasText: 'Mei' }).waitFor();
    await page.getByTestId('login.page').waitFor({ state: 'detached' });
    return { before, after: new Date() };
  }

  /** The stale line names a minute between the first and the last moment the profile came. */
  function assertAsOf(text: string | null, { before, after }: { after: Date; before: Date }) {
    const match = /^積分更新於 (\d{4}-\d{2}-\d{2} \d{2}:\d{2})$/.exec(text ?? '');
    assert.ok(match, `unexpected line: ${text}`);
    assert.ok([minuteText(before), minuteText(after)].includes(match[1] ?? ''), text ?? '');
  }

  it('opens the card through its shortcut link, and gives a guest the login sheet', async () => {
    const guest = await preview.newPage();
    await guest.goto(`${preview.origin}${CARD_SHORTCUT}`);
    await guest.getByTestId('login.page').waitFor();
    assert.equal(await guest.getByTestId('kmio.sheet').count(), 0);
    assert.equal(new URL(guest.url()).pathname, '/');
    await guest.close();

    const page = await preview.newPage();
    await logIn(page);
    // A cold start from the shortcut: the whole app loads again from its link.
    await page.goto(`${preview.origin}${CARD_SHORTCUT}`);
    await page.getByTestId('kmio.sheet').waitFor();
    assert.equal(await page.getByTestId('kmio.id').textContent(), 'ID: 8800123456789');
    assert.equal(await page.getByTestId('kmio.balance').textContent(), '12,345 分');
    assert.equal(await page.getByTestId('kmio.pointsAsOf').count(), 0);
    // The address is the home page again: a reload does not open the card once more.
    assert.equal(new URL(page.url()).pathname, '/');
    await preview.screenshot(page, 'shortcut-card');

    await page.goto(`${preview.origin}${STORE_SHORTCUT}`);
    await page.getByTestId('store.page').waitFor();
  });

  it('says since when the points are known while the shop is cut off, and not once it is back', async () => {
    const page = await preview.newPage();
    const arrived = await logIn(page);

    await faults({ http500: true, pageHttp500: true });
    await page.goto(`${preview.origin}${CARD_SHORTCUT}`);
    await page.getByTestId('kmio.sheet').waitFor();
    await page.getByTestId('kmio.pointsAsOf').waitFor();
    assertAsOf(await page.getByTestId('kmio.pointsAsOf').textContent(), arrived);
    // Nothing else on the card changes: number, code and points stay as stored.
    assert.equal(await page.getByTestId('kmio.id').textContent(), 'ID: 8800123456789');
    assert.equal(await page.getByTestId('kmio.balance').textContent(), '12,345 分');
    await page.getByTestId('kmio.qrcode').waitFor();
    await preview.screenshot(page, 'shortcut-card-stale');

    await faults(null);
    // Closed and opened again: the profile reloads and arrives.
    await page.getByTestId('navbar.kmio').click();
    await page.getByTestId('kmio.sheet').waitFor({ state: 'detached' });
    await page.getByTestId('navbar.kmio').click();
    await page.getByTestId('kmio.sheet').waitFor();
    await page.getByTestId('kmio.pointsAsOf').waitFor({ state: 'detached' });
  });
});
