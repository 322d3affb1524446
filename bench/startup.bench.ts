// Start-up of the browser preview beside a blank Expo web app, loaded in turns in headless chromium.
import { readFile } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { createDevShop } from '../devshop/server';
import { formatBytes } from '../scripts/bundle_report';
import { findChromium } from '../e2e/harness';
import { exported, median } from './exports';

const ROUNDS = 11;
/** What the app asks of the shop first: its home page in the web view, the GraphQL or version API. */
const SHOP_REQUEST = /\/(hk_tc|hk_sc|hk_en)\/|\/graphql|\/api\//;

interface Load {
  readonly firstPaint: number;
  readonly firstShopRequest: number | null;
  /** When the web shop's home page in the web view frame has loaded (the app only). */
  readonly homeFrameLoaded: number | null;
  /** Bytes of JavaScript (uncompressed) received before the first paint. */
  readonly jsBeforePaint: number;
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
    ([pattern, frameSource]) => {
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
      return {
        firstPaint: paint,
        firstShopRequest: requests.length ? Math.min(...requests) : null,
        homeFrameLoaded: frameLoaded(pattern),
        jsBeforePaint,
      };
    },
    [SHOP_REQUEST.source, homeFrameLoadedAt.toString()] as const,
  );
  await context.close();
  return result;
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
  const appDir = path.join(exported('app'));
  const blankDir = path.join(exported('blank'));
  const shop = createDevShop({ staticDir: appDir });
  const appOrigin = await shop.listen(0);
  const blank = await serveStatic(blankDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const apps: Load[] = [];
  const blanks: Load[] = [];
  try {
    // A warm-up of each, then the two in turns so that machine load falls on both alike.
    await load(browser, `${appOrigin}/`, true);
    await load(browser, `${blank.origin}/`, false);
    for (let round = 0; round < ROUNDS; round += 1) {
      apps.push(await load(browser, `${appOrigin}/`, true));
      blanks.push(await load(browser, `${blank.origin}/`, false));
    }
  } finally {
    await browser.close();
    await shop.close();
    blank.server.close();
  }
  const blankPaint = median(blanks.map((entry) => entry.firstPaint));
  const appPaint = median(apps.map((entry) => entry.firstPaint));
  const medianOf = (values: readonly (number | null)[]) => {
    const known = values.filter((value): value is number => value !== null);
    return known.length ? median(known) : NaN;
  };
  const appRequest = medianOf(apps.map((entry) => entry.firstShopRequest));
  const appFrame = medianOf(apps.map((entry) => entry.homeFrameLoaded));
  const appJs = median(apps.map((entry) => entry.jsBeforePaint));
  const blankJs = median(blanks.map((entry) => entry.jsBeforePaint));
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;
  console.log(
    `Preview start-up, median of ${ROUNDS} alternating cold loads (412×892, headless chromium):`,
  );
  console.table({
    'blank Expo web app, first paint': { median: ms(blankPaint), ratio: '1.00×' },
    'app, first paint': { median: ms(appPaint), ratio: ratio(appPaint, blankPaint), goal: '≤ 2×' },
    'app, first shop request leaves': {
      median: ms(appRequest),
      ratio: ratio(appRequest, blankPaint),
    },
    'app, home frame loaded': { median: ms(appFrame), ratio: ratio(appFrame, blankPaint) },
    'blank, JS fetched before first paint': { median: formatBytes(blankJs), ratio: '1.00×' },
    'app, JS fetched before first paint': {
      median: formatBytes(appJs),
      ratio: ratio(appJs, blankJs),
    },
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
