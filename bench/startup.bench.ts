// Start-up of the browser preview beside a blank Expo web app, loaded in turns in headless chromium.
import { readFile } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { createDevShop } from '../devshop/server';
import { formatBytes } from '../scripts/bundle_report';
import { findChromium } from '../e2e/harness';
import { beforeRevision, exported, median } from './exports';

const ROUNDS = 11;
/** What the app asks of the shop first: its home page in the web view, the GraphQL or version API. */
const SHOP_REQUEST = /\/(hk_tc|hk_sc|hk_en)\/|\/graphql|\/api\//;
/** What the app's first paint must show: its app bar and its navigation bar. */
const SHELL = ['appbar.webview', 'navbar.bar'] as const;
const SHOT = path.join(tmpdir(), 'qel-startup-first-paint.png');

/** Notes when each part of the shell enters the page, in the page's time. */
const NOTE_SHELL = `(() => {
  const seen = {};
  window.__shellAt = seen;
  new MutationObserver(() => {
    for (const id of ${JSON.stringify(SHELL)}) {
      if (!(id in seen) && document.querySelector('[data-testid="' + id + '"]')) seen[id] = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

interface Load {
  readonly firstPaint: number;
  readonly firstShopRequest: number | null;
  /** When the web shop's home page in the web view frame has loaded (the app only). */
  readonly homeFrameLoaded: number | null;
  /** Bytes of JavaScript (uncompressed) received before the first paint. */
  readonly jsBeforePaint: number;
  /** The parts of the app's shell that were not yet in the page at the first paint. */
  readonly missingAtPaint: readonly string[];
}

/** A plain static server for the blank app's web export. */
function serveStatic(dir: string): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const file = path.join(dir, url.pathname === '/' ? 'index.html' : path.normalize(url.pathname));
    if (!file.startsWith(dir)) {
      res.writeHead(404).end();
      return;
    }
    readFile(file, (error, body) => {
      if (error) {
        res.writeHead(404).end();
        return;
      }
      const type = file.endsWith('.html')
        ? 'text/html'
        : file.endsWith('.js')
          ? 'text/javascript'
          : 'application/octet-stream';
      res.writeHead(200, { 'Content-Type': type }).end(body);
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

/** One cold load in a fresh context: paint, shop request and home frame in ms from navigation start. */
async function load(browser: Browser, url: string, withFrame: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  await context.addInitScript(NOTE_SHELL);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 30_000 },
  );
  if (withFrame) {
    await page.waitForFunction(homeFrameLoadedAt, SHOP_REQUEST.source, { timeout: 30_000 });
  }
  await page.waitForTimeout(1500);
  const result = await page.evaluate(
    ([pattern, frameSource, shell]) => {
      const frameLoaded = new Function(`return (${frameSource})`)() as (p: string) => number | null;
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const shop = new RegExp(pattern);
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const requests = resources
        .filter((entry) => shop.test(new URL(entry.name).pathname))
        .map((entry) => entry.startTime);
      const jsBeforePaint = resources
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= paint)
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
      const shellAt = (window as unknown as { __shellAt: Record<string, number> }).__shellAt;
      return {
        missingAtPaint: shell.filter((id) => !((shellAt[id] ?? Infinity) <= paint)),
        firstPaint: paint,
        firstShopRequest: requests.length ? Math.min(...requests) : null,
        homeFrameLoaded: frameLoaded(pattern),
        jsBeforePaint,
      };
    },
    [SHOP_REQUEST.source, homeFrameLoadedAt.toString(), SHELL] as const,
  );
  await context.close();
  return withFrame ? result : { ...result, missingAtPaint: [] };
}

/**
 * A picture of what the app's first paint shows. The shop's page for the web view is held until
 * the picture is taken: it loads after the first paint, but sooner than a picture can be taken.
 */
async function shootFirstPaint(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  let release: () => void = () => undefined;
  const taken = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/hk_(tc|sc|en)\//, async (route) => {
    await taken;
    await route.continue().catch(() => undefined);
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  await page.screenshot({ path: SHOT });
  release();
  await context.close();
}

/** In the page: when a frame showing a shop page finished loading, in the top page's time, or null. */
function homeFrameLoadedAt(pattern: string): number | null {
  const shop = new RegExp(pattern);
  for (const frame of Array.from(document.querySelectorAll('iframe'))) {
    try {
      const win = frame.contentWindow;
      if (!win || !shop.test(win.location.pathname)) continue;
      const [navigation] = win.performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      if (navigation && navigation.loadEventEnd > 0) {
        return win.performance.timeOrigin + navigation.loadEventEnd - performance.timeOrigin;
      }
    } catch {
      // A frame of another origin tells nothing.
    }
  }
  return null;
}

async function main() {
  // BENCH_BEFORE: an earlier commit's export, loaded in the same turns and served alike.
  const builds: [name: string, dir: string][] = [['app', exported('app')]];
  if (beforeRevision()) builds.push(['before', exported('before')]);
  const shops = builds.map(([, dir]) => createDevShop({ staticDir: dir }));
  const origins = await Promise.all(shops.map((shop) => shop.listen(0)));
  const blank = await serveStatic(exported('blank'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const loads = builds.map((): Load[] => []);
  const blanks: Load[] = [];
  try {
    // A warm-up of each, then all in turns so that machine load falls on each alike.
    for (const origin of origins) await load(browser, `${origin}/`, true);
    await load(browser, `${blank.origin}/`, false);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [index, origin] of origins.entries()) {
        loads[index]?.push(await load(browser, `${origin}/`, true));
      }
      blanks.push(await load(browser, `${blank.origin}/`, false));
    }
    await shootFirstPaint(browser, `${origins[0] ?? ''}/`);
  } finally {
    await browser.close();
    for (const shop of shops) await shop.close();
    blank.server.close();
  }
  const medianOf = (values: readonly (number | null)[]) => {
    const known = values.filter((value): value is number => value !== null);
    return known.length ? median(known) : NaN;
  };
  const blankPaint = median(blanks.map((entry) => entry.firstPaint));
  const blankJs = median(blanks.map((entry) => entry.jsBeforePaint));
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;
  console.log(
    `Preview start-up beside a blank Expo web app, median of ${ROUNDS} alternating cold loads ` +
      `(412×892, headless chromium)${beforeRevision() ? `; before = ${beforeRevision() ?? ''}` : ''}:`,
  );
  const rows: Record<string, Record<string, string>> = {};
  const row = (label: string, cells: Record<string, string>) => {
    rows[label] = { ...rows[label], ...cells };
  };
  for (const [index, [name]] of builds.entries()) {
    const entries = loads[index] ?? [];
    const paint = median(entries.map((entry) => entry.firstPaint));
    const js = median(entries.map((entry) => entry.jsBeforePaint));
    const request = medianOf(entries.map((entry) => entry.firstShopRequest));
    const frame = medianOf(entries.map((entry) => entry.homeFrameLoaded));
    row('first paint', { [name]: `${ms(paint)} (${ratio(paint, blankPaint)})` });
    row('JS fetched before first paint', { [name]: `${formatBytes(js)} (${ratio(js, blankJs)})` });
    // The blank app asks nothing of a shop: these stand beside its first paint.
    row('first shop request leaves', { [name]: `${ms(request)} (${ratio(request, blankPaint)})` });
    row('home frame loaded', { [name]: `${ms(frame)} (${ratio(frame, blankPaint)})` });
  }
  row('first paint', { blank: ms(blankPaint), goal: '≤ 2×' });
  row('JS fetched before first paint', { blank: formatBytes(blankJs) });
  row('first shop request leaves', { blank: '—' });
  row('home frame loaded', { blank: '—' });
  console.table(rows);
  console.log(
    'In brackets: the ratio to the blank app (to its first paint for shop request and frame).',
  );
  const apps = loads[0] ?? [];
  const late = apps.filter((entry) => entry.missingAtPaint.length > 0);
  console.log(
    late.length === 0
      ? `The first paint showed the app bar and the navigation bar in every load (picture: ${SHOT}).`
      : `In ${late.length} of ${apps.length} loads the first paint came before ` +
          `${[...new Set(late.flatMap((entry) => entry.missingAtPaint))].join(', ')} (picture: ${SHOT}).`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
