// The store locator in the browser preview with the chain's tens of stores and with 20,000: open
// it, focus the keyword field, type three characters; each step timed in the page.
import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { createDevShop } from '../devshop/server';
import { findChromium } from '../e2e/harness';
import { editStoreList, manyStores } from '../e2e/store_data';
import { exported, median } from './exports';

const ROUNDS = 5;
const SIZES = [40, 20_000] as const;
const TYPED = '199';
const GOAL_MS = 100;

type Step = 'open' | 'focus' | 'typed';

declare global {
  interface Window {
    /** When the last pointer press or key press came, in page time. */
    __lastInput: number;
    /** Resolves with the page time of the frame after the page first shows `step` done. */
    __when: (step: Step, text: string) => Promise<number>;
  }
}

/** Records input times and watches the page for what a step waits for. */
function installProbes(page: Page) {
  // Plain text: a compiled function would bring helpers the page does not have.
  return page.addInitScript({
    content: `
      window.__lastInput = 0;
      for (const type of ['pointerdown', 'keydown']) {
        window.addEventListener(type, () => (window.__lastInput = performance.now()), true);
      }
      const shown = (selector) => document.querySelector(selector) !== null;
      const done = {
        open: () =>
          shown('[data-testid^="store.item."]') &&
          shown('[data-testid^="store.map.pin."], [data-testid="store.map.cluster"]'),
        focus: () => shown('[data-testid="store.suggestions"]'),
        // The field holds the text and every suggestion shown matches it.
        typed: (text) =>
          document.querySelector('[data-testid="store.keyword"]')?.value === text &&
          [...document.querySelectorAll('[data-testid^="store.suggestion."]')].every((row) =>
            (row.textContent ?? '').includes(text)),
      };
      window.__when = (step, text) =>
        new Promise((resolve) => {
          const check = () => {
            if (!done[step](text)) return;
            observer.disconnect();
            // The frame after the change: what the member sees.
            requestAnimationFrame(() => resolve(performance.now()));
          };
          const observer = new MutationObserver(check);
          observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
          check();
        });
    `,
  });
}

interface Steps {
  readonly open: number;
  readonly focus: number;
  readonly type: number;
  readonly slowestKey: number;
}

/** Starts watching for `step`, runs `act`, answers the time from the input to the frame after. */
async function timed(page: Page, step: Step, text: string, act: () => Promise<void>) {
  const watch = await page.evaluateHandle(
    ([name, value]) => ({ done: window.__when(name, value) }),
    [step, text] as const,
  );
  await act();
  return page.evaluate(async (watching) => (await watching.done) - window.__lastInput, watch);
}

async function round(browser: Browser, origin: string, count: number): Promise<Steps> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  await installProbes(page);
  if (count !== 40) await editStoreList(page, manyStores(count));
  await page.goto(`${origin}/`);
  await page.frameLocator('[data-testid="webview.main"]').getByTestId('shop.page-title').waitFor();

  const open = await timed(page, 'open', '', () => page.getByTestId('appbar.store').click());
  // The first rows and pins are on screen; the rest of the pass may still run.
  await page.waitForTimeout(300);

  const focus = await timed(page, 'focus', '', () => page.getByTestId('store.keyword').click());

  const keys: number[] = [];
  for (let i = 1; i <= TYPED.length; i++) {
    const text = TYPED.slice(0, i);
    keys.push(await timed(page, 'typed', text, () => page.keyboard.type(TYPED.charAt(i - 1))));
  }
  await context.close();
  return {
    open,
    focus,
    type: keys.reduce((sum, key) => sum + key, 0),
    slowestKey: Math.max(...keys),
  };
}

async function main() {
  const appDir = process.env.BENCH_WEB_DIR ?? exported('app');
  const shop = createDevShop({ staticDir: appDir });
  const origin = await shop.listen(0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = new Map<number, Steps[]>(SIZES.map((size) => [size, []]));
  try {
    // A warm-up of each size, then the sizes in turns so that machine load falls on both alike.
    for (const size of SIZES) await round(browser, origin, size);
    for (let i = 0; i < ROUNDS; i++) {
      for (const size of SIZES) results.get(size)?.push(await round(browser, origin, size));
    }
  } finally {
    await browser.close();
    await shop.close();
  }
  const ms = (value: number) => Number(value.toFixed(0));
  const row = (size: number, step: keyof Steps) =>
    ms(median((results.get(size) ?? []).map((entry) => entry[step])));
  const steps: [keyof Steps, string][] = [
    ['open', 'open the locator (tap to first rows and pins)'],
    ['focus', 'focus the keyword field (tap to suggestions)'],
    ['slowestKey', `type "${TYPED}": slowest key (key to list)`],
    ['type', `type "${TYPED}": three keys together`],
  ];
  console.log(
    `Store locator in the preview, median of ${ROUNDS} rounds each (412×892, headless chromium), ms:`,
  );
  console.table(
    Object.fromEntries(
      steps.map(([step, label]) => [
        label,
        { '40 stores': row(40, step), '20,000 stores': row(20_000, step) },
      ]),
    ),
  );
  const met = (['open', 'focus', 'slowestKey'] as const).every(
    (step) => row(20_000, step) < GOAL_MS,
  );
  console.log(
    `20,000 stores: goal (each step under ${GOAL_MS} ms median) ${met ? 'met' : 'NOT met'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
