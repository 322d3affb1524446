/*
 * Drags and closes the app's sheets with real mouse and keyboard input in a browser, then checks
 * what is left on the page. The tests open their own page from one shared preview, bring a sheet
 * up and read positions from bounding boxes. Those boxes are snapshots, so a fixed pause for the
 * slide has to end before one is measured or the mouse goes down. Closing is judged by the element
 * leaving the DOM, not by its looks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { logInAsMember, openApp, openLogin, usePreview, type Preview } from './harness';

/** Presses the mouse `from` points below the top of `testID`'s box and drags it `by` down. */
async function grab(page: Page, testID: string, from: number) {
  // The box is read once, so the sheet must be at rest by now. Playwright gives null for an
  // element that is not visible, which the assert turns into a named failure.
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is not on the screen`);
  const x = box.x + box.width / 2;
  // Shared by later moveBy calls, so each distance counts from where the last move ended; x stays
  // fixed.
  let y = box.y + from;
  await page.mouse.move(x, y);
  await page.mouse.down();
  return {
    async moveBy(dy: number) {
      y += dy;
      // Roughly one mouse event per 20 points, with at least two: 400 gives 20 events, 60 gives 3,
      // 10 gives 2. The absolute value lets an upward drag, such as -30, work too.
      await page.mouse.move(x, y, { steps: Math.max(2, Math.round(Math.abs(dy) / 20)) });
    },
    /** Lifts the mouse after it has rested, so it lets go with no speed. */
    async release() {
      await page.waitForTimeout(150);
      await page.mouse.up();
    },
  };
}

describe('sheets under the mouse in the browser preview', () => {
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  async function openCard(page: Page) {
    await page.getByTestId('navbar.kmio').click();
    await page.getByTestId('kmio.sheet').waitFor();
    // Let its slide in end.
    await page.waitForTimeout(400);
  }

  it('the points card let go part-way closes, let go a short way opens fully again', async () => {
    const page = await openApp(preview);
    await logInAsMember(page);
    await openCard(page);
    // Taken after openCard's pause, so this is the resting place that the short drag has to return
    // to.
    const open = await page.getByTestId('kmio.sheet').boundingBox();
    assert.ok(open);

    // By its handle, which is a close button too: a drag does not press it.
    const short = await grab(page, 'kmio.sheet', 20);
    await short.moveBy(10);
    // 70 points in all, which must stay short of closing the card.
    await short.moveBy(60);
    await short.release();
    await page.waitForTimeout(400);
    assert.equal((await page.getByTestId('kmio.sheet').boundingBox())?.y, open.y);

    // Starts 300 points down, on the card's body instead of its handle, and travels 410. The mouse
    // rests before it lifts, so distance alone has to close the card.
    const far = await grab(page, 'kmio.sheet', 300);
    await far.moveBy(10);
    await far.moveBy(400);
    await far.release();
    await page.getByTestId('kmio.sheet').waitFor({ state: 'detached', timeout: 2000 });
    await page.getByTestId('kmio.backdrop').waitFor({ state: 'detached' });
  });

  it('the points card scrolled to its end shows all of it above the K Mio button', async () => {
    const page = await openApp(preview);
    // A short phone: the card's content is taller than the room it has.
    await page.setViewportSize({ width: 412, height: 640 });
    await logInAsMember(page);
    await openCard(page);
    await page
      .getByTestId('kmio.sheet')
      .locator('div')
      .evaluateAll((nodes) => {
        // Sets every div, so the test need not know which one scrolls. The browser clamps the
        // value, and a div with nothing to scroll stays at 0.
        for (const node of nodes) node.scrollTop = node.scrollHeight;
      });
    await page.waitForTimeout(100);
    const button = await page.getByTestId('navbar.kmio').boundingBox();
    assert.ok(button);
    for (const testID of ['kmio.point.2', 'kmio.btn.records', 'kmio.btn.transfer']) {
      const box = await page.getByTestId(testID).boundingBox();
      assert.ok(box, `${testID} is not on the screen`);
      // With the button's top at 580, an item at 540 may be 40 high but not 41.
      assert.ok(box.y + box.height <= button.y, `${testID} ends under the K Mio button`);
    }
  });

  it('a login sheet closed by Escape under the mouse slides away and is gone', async () => {
    const page = await openApp(preview);
    await openLogin(page);
    await page.waitForTimeout(400);
    const finger = await grab(page, 'sheet.modal', 10);
    await finger.moveBy(10);
    await finger.moveBy(60);
    // The mouse button is still down here, so the close starts in the middle of a drag. The moves
    // after it, down 80 and back up 30, must not hold the sheet open or bring it back.
    await page.keyboard.press('Escape');
    await finger.moveBy(80);
    await finger.moveBy(-30);
    await finger.release();
    await page.getByTestId('login.page').waitFor({ state: 'detached', timeout: 2000 });
    await page.getByTestId('sheet.shade').waitFor({ state: 'detached' });
  });

  it('the sheet shade is no Tab stop, and the sheet is a named dialog', async () => {
    const page = await openApp(preview);
    await openLogin(page);
    const shade = page.getByTestId('sheet.shade');
    assert.equal(await shade.getAttribute('aria-hidden'), 'true');
    // A missing attribute reads as null and passes, as "-1" does.
    assert.notEqual(await shade.getAttribute('tabindex'), '0');
    const dialog = page.getByRole('dialog', { name: '登入' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  });
});

describe('the expanded store list in the browser preview', () => {
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  async function openExpanded(page: Page) {
    await page.getByTestId('store.sheet.expand').click();
    await page.getByTestId('store.sheet.close').waitFor();
    await page.waitForTimeout(400);
  }

  it('moves focus to its collapse button, and collapses on Escape and Back before leaving', async () => {
    const page = await openApp(preview);
    await page.getByTestId('appbar.store').click();
    await page.getByTestId('store.item.QEL001').waitFor();
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

    await openExpanded(page);
    // Polls, because focus may move a moment after the button appears; a single read could come
    // too early.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'store.sheet.close',
    );
    const dialog = page.getByRole('dialog', { name: '商店列表' });
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    // The search and map under it are out of the keyboard's reach.
    await page.keyboard.press('Tab');
    assert.notEqual(await focused(), 'store.keyword');

    await page.keyboard.press('Escape');
    await page.getByTestId('store.sheet.expand').waitFor();
    // Escape takes back the expansion alone: the store page has to be there still.
    await page.getByTestId('store.page').waitFor();
    assert.equal(await page.getByRole('dialog', { name: '商店列表' }).count(), 0);
    // Focus is never lost to the page: it stays on the row Tab took it to.
    assert.notEqual(await focused(), null);
    // By the keyboard alone: the expand control opens it, the collapse control closes it, and
    // focus goes from one to the other as each replaces the other.
    await page.getByTestId('store.sheet.expand').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'store.sheet.close',
    );
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'store.sheet.expand',
    );

    await openExpanded(page);
    // The first Back collapses the list. The pause after it gives a wrongly closing page time to
    // go before the count; the second Back then leaves the page.
    await page.goBack();
    await page.getByTestId('store.sheet.expand').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('store.page').count(), 1);
    await page.goBack();
    await page.getByTestId('store.page').waitFor({ state: 'detached' });
  });
});
