import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, openLogin, usePreview, type Preview } from './harness';

/** A sheet that is sliding away no longer stands between the member and the screen. */
describe('the login sheet re-opened while the last one slides away', () => {
  let preview: Preview;
  usePreview((started) => {
    preview = started;
  });

  for (const delay of [300, 450, 600]) {
    it(`opens on a tap ${delay} ms after Escape`, async () => {
      const page = await openApp(preview);
      const login = await page.getByTestId('appbar.login').boundingBox();
      assert.ok(login, 'the app bar has no login button');
      await openLogin(page);
      // Told apart from the sheet the tap opens, so the outcome is read once this one is gone.
      await page.getByTestId('login.page').evaluate((sheet) => sheet.setAttribute('data-old', ''));
      await page.keyboard.press('Escape');
      await page.waitForTimeout(delay);
      // A plain mouse click where the button is, at this very moment: the browser's own hit test
      // decides, with no retrying until the screen happens to be free.
      await page.mouse.click(login.x + login.width / 2, login.y + login.height / 2);
      await page.locator('[data-old]').waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByTestId('login.submit').waitFor({ state: 'visible', timeout: 10_000 });
    });
  }
});
