/*
 * Checks how the app starts: which route a path opens, which language the bars use, and what is on
 * screen before the app's own code runs. The start-up cases cannot be seen by looking at the
 * finished page, so scripts injected ahead of the page's code store a language and record what
 * gets drawn on window. The test then waits for a known element and reads the record back. Each
 * test opens pages of its own from the shared preview.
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
    // Collects uncaught exceptions from before the navigation on; the list is compared after the
    // home page has appeared.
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

    // The same path in lower case matches no scanner route and ends on the web view page, the one
    // the first test finds at the root path.
    await page.goto(`${preview.origin}/pricechecking/scanner`);
    await page.getByTestId('webview.page').waitFor();
  });

  it("draws the bars in the member's stored language from the first frame", async () => {
    // The init script runs before the page's scripts, so the language is stored by the time the
    // app first reads it. It acts in the top window alone, because init scripts also run in
    // embedded frames such as the shop's.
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
    // Waiting for the English text first makes sure the record reaches up to the finished bars. An
    // earlier read might hold too few frames to prove anything.
    await page.getByText('Product Menu').waitFor();
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: string[] }).__frames,
    );
    // One frame with the Traditional Chinese label is enough to fail, even if it was replaced by
    // English right after.
    assert.deepEqual(
      frames.filter((text) => text.includes('產品目錄')),
      [],
    );
  });

  it("draws the app's first frame before the app runs, as the app then draws it, in each language", async () => {
    for (const language of ['tc', 'sc', 'en']) {
      // Init scripts stay with their page, so each language gets a new one. The observer keeps the
      // first state of each kind: the content of the start frame's holder, then the root's content
      // once the holder is gone and the bar is there. Sorting attributes and style properties
      // makes order irrelevant: "width:1px;color:red" and "color:red;width:1px" come out the same.
      const page = await preview.newPage();
      // The frame the page draws and the app's first render of the bars, each in a canonical form.
      await page.addInitScript({
        content: `if (window.top === window) {
          localStorage.setItem('keyFirstRun', 'false');
          localStorage.setItem('secure:keyLanguage', ${JSON.stringify(language)});
          const canonical = (node) => {
            if (node.nodeType === Node.TEXT_NODE) return JSON.stringify(node.data);
            const attributes = Array.from(node.attributes)
              .filter((a) => a.name !== 'style')
              .map((a) => a.name + '=' + a.value)
              .sort();
            const style = Array.from(node.style).map((p) => p + ':' + node.style.getPropertyValue(p)).sort();
            return '<' + node.localName + ' ' + attributes.join(' ') + ' {' + style.join(';') + '}>' +
              Array.from(node.childNodes).map(canonical).join('') + '</>';
          };
          const children = (parent) => Array.from(parent.childNodes).map(canonical).join('');
          window.__drawn = {};
          new MutationObserver(() => {
            const root = document.getElementById('root');
            const holder = root && root.querySelector('[data-start-frame]');
            if (holder && !window.__drawn.page) {
              window.__drawn.page = children(holder);
              window.__drawn.inert = holder.inert && holder.getAttribute('aria-hidden') === 'true';
            }
            if (root && !holder && root.querySelector('[data-testid="navbar.bar"]') && !window.__drawn.app) {
              window.__drawn.app = children(root);
            }
          }).observe(document, { childList: true, subtree: true });
        }`,
      });
      await page.goto(`${preview.origin}/`);
      await page.getByTestId('navbar.bar').waitFor();
      const drawn = await page.evaluate(
        () => (window as unknown as { __drawn: Record<string, unknown> }).__drawn,
      );
      assert.ok(drawn.page, `${language}: the page drew no frame`);
      // True requires both marks on the holder: inert, which blocks focus and clicks, and
      // aria-hidden, which hides it from screen readers.
      assert.equal(drawn.inert, true, `${language}: the page's frame can be reached`);
      // Compares two strings covering tags, attributes, inline styles and text, so a changed label
      // or style in just one of the two drawings fails here.
      assert.equal(drawn.page, drawn.app, `${language}: the app's first render differs`);
      await page.close();
    }
  });

  it("shows the bars while the app's code still loads, out of reach of keys and screen readers", async () => {
    const page = await preview.newPage();
    // The handler returns a promise that never settles, so requests for the app's scripts stay
    // open and what shows must come from the page itself.
    await page.route(/\/_expo\/static\/js\//, () => new Promise(() => undefined));
    // Its deferred scripts never arrive, so the page never reaches DOMContentLoaded.
    await page.goto(`${preview.origin}/`, { waitUntil: 'commit' });
    await page.getByText('產品目錄').waitFor();
    assert.equal(await page.getByTestId('navbar.bar').isVisible(), true);
    // With nothing focusable on the page, Tab leaves the focus on the body. A reachable button in
    // the bars would become the active element.
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'BODY');
    // The label was found on screen above, yet it must be missing from the accessibility tree,
    // along with any button.
    const tree = await page.locator('body').ariaSnapshot();
    assert.doesNotMatch(tree, /產品目錄|button/);
    await page.close();
  });
});
