/*
 * Watches how the app starts: which route a path opens, what the first frames show, whether very
 * early taps count, and what appears when scripts fail to load. Each test opens its own page,
 * while the preview is set up without a reset for each test. Init scripts and request routes are
 * installed before the step they are to influence, because the moments of interest pass too
 * quickly to be caught afterwards.
 */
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

    // In lower case the path no longer matches the scanner's route, and the web view page comes up
    // in its place.
    await page.goto(`${preview.origin}/pricechecking/scanner`);
    await page.getByTestId('webview.page').waitFor();
  });

  // An init script runs before the page's own scripts, so the stored language is there for the
  // very first render. It also runs in each iframe, hence its test for the top window. Sampling
  // with requestAnimationFrame catches a wrong language that shows for one frame only, which a
  // later look would miss.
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
    // One sample with the Traditional Chinese menu title is enough to fail, and the comparison
    // then prints that frame's whole text.
    assert.deepEqual(
      frames.filter((text) => text.includes('產品目錄')),
      [],
    );
  });

  /** A tap in the first task after the control's commit, as a quick member's first tap. */
  const tapAtFirstSight = (testId: string) => `if (window.top === window) {
    const look = new MutationObserver(() => {
      const control = document.querySelector('[data-testid="${testId}"]');
      if (!control) return;
      look.disconnect();
      setTimeout(() => control.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })), 0);
    });
    look.observe(document, { childList: true, subtree: true });
  }`;

  // The click is dispatched inside the page, because a Playwright click first waits for the button
  // to be visible, stable and able to receive events, which would hide a button that is drawn
  // before it can answer.
  it('answers a K Mio tap given as soon as the button shows', async () => {
    const page = await preview.newPage();
    await page.addInitScript({ content: tapAtFirstSight('navbar.kmio') });
    await page.goto(`${preview.origin}/`);
    await page.getByTestId('login.page').waitFor({ timeout: 10_000 });
    await page.close();
  });

  it('opens the page of a tab tapped as soon as the bar shows', async () => {
    const page = await preview.newPage();
    await page.addInitScript({ content: tapAtFirstSight('navbar.life') });
    await page.goto(`${preview.origin}/`);
    // Any iframe may be the one that shows the tab's page, so all of them are searched.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('iframe')).some((frame) =>
          frame.contentWindow?.location.pathname.endsWith('/hk_tc/marketing_blogs'),
        ),
      undefined,
      { timeout: 10_000 },
    );
    // It stays there: the home page's first load does not come after it.
    await page.waitForTimeout(500);
    // The addresses are read again after the pause, as a late load of the home page could have
    // replaced the one found above.
    const paths = await page.evaluate(() =>
      Array.from(document.querySelectorAll('iframe')).map(
        (frame) => frame.contentWindow?.location.pathname,
      ),
    );
    assert.ok(paths.includes('/hk_tc/marketing_blogs'), String(paths));
    await page.close();
  });

  it('has the login sheet ready once the first frame is up, before any tap', async () => {
    const page = await preview.newPage();
    await page.goto(`${preview.origin}/`);
    await page.getByTestId('navbar.kmio').waitFor();
    await page.waitForLoadState('networkidle');
    // No more of the app's code can arrive: the sheet must already be there.
    await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
    // If the sheet's code were fetched only on this tap, the request would be aborted and the wait
    // below would run out.
    await page.getByTestId('navbar.kmio').click();
    await page.getByTestId('login.page').waitFor({ timeout: 5_000 });
    await page.close();
  });

  it("says in the three languages when the app's code cannot load, and reloads", async () => {
    const page = await preview.newPage();
    // The route handler reads this flag at each request, so setting it to false later lets the
    // reload through without removing the route.
    let blocked = true;
    await page.route(/\/_expo\/static\/js\//, (route) =>
      blocked ? route.abort() : route.continue(),
    );
    await page.goto(`${preview.origin}/`);
    const notice = page.getByRole('alert');
    await notice.waitFor();
    for (const text of ['未能載入應用程式', '未能载入应用程序', 'The app could not be loaded']) {
      assert.match(await notice.innerText(), new RegExp(text));
    }
    const reload = page.getByRole('button', { name: /重新載入.*Reload/ });
    await preview.screenshot(page, 'root-load-failure');

    blocked = false;
    await reload.click();
    await page.getByTestId('webview.page').waitFor();
    // isVisible answers false for a hidden element and for a missing one, so the notice may stay
    // in the document as long as it does not show.
    assert.equal(await page.locator('#app-load-failure').isVisible(), false);
    await page.close();
  });

  it('shows no failure notice when the app starts', async () => {
    const page = await preview.newPage();
    await page.goto(`${preview.origin}/`);
    await page.getByTestId('webview.page').waitFor();
    assert.equal(await page.locator('#app-load-failure').isVisible(), false);
    await page.close();
  });
});
