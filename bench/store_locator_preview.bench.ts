// The store locator in the browser preview with the chain's tens of stores and with 20,000: open
// it, focus the keyword field, type three characters; each step timed in the page.
import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { MANY_STORES_PATH } from '../devshop/many_stores';
import { createDevShop } from '../devshop/server';
import { findChromium } from '../e2e/harness';
import { beforeRevision, exported, median } from './exports';

const ROUNDS = 5;
const SIZES = [40, 20_000] as const;
const TYPED = '199';
const GOAL_MS = 100;

type Step = 'open' | 'focus' | 'typed';

declare global {
  interface Window {
    /** When the last pointer press or key press came, in page time. */
    __lastInput: number;
    /** The page's long tasks (over 50 ms) so far. */
    __longTasks: { startTime: number; duration: number }[];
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
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const task of list.getEntries()) {
          window.__longTasks.push({ startTime: task.startTime, duration: task.duration });
        }
      }).observe({ type: 'longtask' });
      for (const type of ['pointerdown', 'keydown']) {
        window.addEventListener(type, () => (window.__lastInput = performance.now()), true);
      }
      const shown = (selector) => document.querySelector(selector) !== null;
      const done = {
        // Usable: the map plane with its pins, the list with its rows, no loading layer over them.
        open: () =>
          shown('[data-testid="store.map"]') &&
          shown('[data-testid^="store.item."]') &&
          shown('[data-testid^="store.map.pin."], [data-testid="store.map.cluster"]') &&
          !shown('[data-testid="store.loading"]'),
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
            // The frame that shows the change has been painted: a task queued from its animation
            // callback runs after the paint.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now());
              channel.port2.postMessage(null);
            });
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
  /** Of `open`: from the tap to the store reply's last byte. */
  readonly reply: number;
  /** The longest task of the page in the 300 ms after `open`: work left over for later. */
  readonly after: number;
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

// The store list comes from the dev shop over HTTP, made once per count: the bench times the app,
// not its own JSON work nor the browser's interception (which took 0.8 s for 13 MB).
function serveStores(page: Page, count: number) {
  return page.route('**/graphql', (route) => {
    if (!(route.request().postData() ?? '').includes('storeListForLocator')) {
      return route.continue();
    }
    return route.fulfill({
      status: 303,
      headers: { location: `${MANY_STORES_PATH}?count=${count}` },
    });
  });
}

async function round(browser: Browser, origin: string, count: number): Promise<Steps> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  await installProbes(page);
  if (count !== 40) await serveStores(page, count);
  await page.goto(`${origin}/`);
  await page.frameLocator('[data-testid="webview.main"]').getByTestId('shop.page-title').waitFor();

  const open = await timed(page, 'open', '', () => page.getByTestId('appbar.store').click());
  // The screen is usable; what the app left for later shows as long tasks meanwhile.
  await page.waitForTimeout(300);
  const { reply, after } = await page.evaluate((opened) => {
    const tap = window.__lastInput;
    // The store list is the largest reply of the shop's endpoint.
    const replies = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/graphql') && entry.startTime >= tap)
      .sort(
        (a, b) =>
          (b as PerformanceResourceTiming).decodedBodySize -
          (a as PerformanceResourceTiming).decodedBodySize,
      );
    const tasks = window.__longTasks.filter((task) => task.startTime >= tap + opened);
    return {
      reply: ((replies[0] as PerformanceResourceTiming | undefined)?.responseEnd ?? tap) - tap,
      after: Math.max(0, ...tasks.map((task) => task.duration)),
    };
  }, open);

  const focus = await timed(page, 'focus', '', () => page.getByTestId('store.keyword').click());

  const keys: number[] = [];
  for (let i = 1; i <= TYPED.length; i++) {
    const text = TYPED.slice(0, i);
    keys.push(await timed(page, 'typed', text, () => page.keyboard.type(TYPED.charAt(i - 1))));
  }
  await context.close();
  return {
    open,
    reply,
    after,
    focus,
    type: keys.reduce((sum, key) => sum + key, 0),
    slowestKey: Math.max(...keys),
  };
}

interface Build {
  readonly name: string;
  readonly origin: string;
}

async function main() {
  // BENCH_BASELINE_WEB_DIR (another export) or BENCH_BEFORE (a commit) measured in turns.
  const dirs: [string, string][] = [['', process.env.BENCH_WEB_DIR ?? exported('app')]];
  const baseline =
    process.env.BENCH_BASELINE_WEB_DIR ?? (beforeRevision() ? exported('before') : undefined);
  if (baseline) dirs.unshift(['before', baseline]);
  const shops = dirs.map(([, dir]) => createDevShop({ staticDir: dir }));
  const builds: Build[] = [];
  for (const [index, shop] of shops.entries()) {
    builds.push({ name: dirs[index]?.[0] ?? '', origin: await shop.listen(0) });
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const column = (build: Build, size: number) =>
    `${size === 40 ? '40' : '20,000'} stores${build.name ? ` (${build.name})` : ''}`;
  const results = new Map<string, Steps[]>();
  try {
    // A warm-up of each, then all in turns so that machine load falls on each alike.
    for (const build of builds) for (const size of SIZES) await round(browser, build.origin, size);
    for (let i = 0; i < ROUNDS; i++) {
      for (const size of SIZES) {
        for (const build of builds) {
          const key = column(build, size);
          results.set(key, [...(results.get(key) ?? []), await round(browser, build.origin, size)]);
        }
      }
    }
  } finally {
    await browser.close();
    for (const shop of shops) await shop.close();
  }
  const ms = (value: number) => Number(value.toFixed(0));
  const cell = (key: string, step: keyof Steps) =>
    ms(median((results.get(key) ?? []).map((entry) => entry[step])));
  const steps: [keyof Steps, string][] = [
    ['open', 'open the locator (tap to the painted, usable screen with rows and pins)'],
    ['reply', '  of which: tap to the last byte of the store reply'],
    ['after', '  longest task in the 300 ms after open'],
    ['focus', 'focus the keyword field (tap to suggestions)'],
    ['slowestKey', `type "${TYPED}": slowest key (key to list)`],
    ['type', `type "${TYPED}": three keys together`],
  ];
  console.log(
    `Store locator in the preview, median of ${ROUNDS} rounds each (412×892, headless chromium), ms:`,
  );
  const keys = SIZES.flatMap((size) => builds.map((build) => column(build, size)));
  console.table(
    Object.fromEntries(
      steps.map(([step, label]) => [
        label,
        Object.fromEntries(keys.map((key) => [key, cell(key, step)])),
      ]),
    ),
  );
  const current = builds.at(-1) as Build;
  const met = (['open', 'focus', 'slowestKey'] as const).every(
    (step) => cell(column(current, 20_000), step) < GOAL_MS,
  );
  console.log(
    `20,000 stores: goal (each step under ${GOAL_MS} ms median) ${met ? 'met' : 'NOT met'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
