import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { usePreview, type Preview } from './harness';

describe('app root in the browser preview', () => {
  let preview: Preview;
  usePreview(
    (started) => {
      preview = started;
    },
    { resetEachTest: false },
  );

  it('starts on the home route', async () => {
    const page = await preview.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${preview.origin}/`);
    await page.getByTestId('webview.page').waitFor();
    await preview.screenshot(page, 'root-home');
    assert.deepEqual(errors, []);
  });

  it('opens a route from its path, case-sensitively', async () => {
    const page = await preview.newPage();
    await page.goto(`${preview.origin}/PriceChecking/scanner`);
    await page.getByTestId('priceChecking.scannerPage').waitFor();

    await page.goto(`${preview.origin}/pricechecking/scanner`);
    await page.getByTestId('webview.page').waitFor();
  });

  it("draws the bars in the member's stored language from the first frame", async () => {
    const page = await preview.newPage();
    // Every frame's text of the app's page, from the first one on.
    await page.addInitScript({
      content: `if (window.top === window) {
        localStorage.setItem('keyFirstRun', 'false');
        localStorage.setItem('secure:keyLanguage', 'en');
        window.__frames = [];
        const look = () => {
          window.__frames.push(document.body ? document.body.innerText : '');
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }`,
    });
    await page.goto(`${preview.origin}/`);
    await page.getByText('Product Menu').waitFor();
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: string[] }).__frames,
    );
    assert.deepEqual(
      frames.filter((text) => text.includes('產品目錄')),
      [],
    );
  });
});
