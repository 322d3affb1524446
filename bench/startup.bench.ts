// Start-up of the browser preview beside a blank Expo web app, loaded in turns in headless chromium.
import { readFile } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { createDevShop } from '../devshop/server';
import { findChromium } from '../e2e/harness';
import { exported, median } from './exports';

const ROUNDS = 9;
/** What the app asks of the shop first: its home page in the web view, the GraphQL or version API. */
const SHOP_REQUEST = /\/(hk_tc|hk_sc|hk_en)\/|\/graphql|\/api\//;

interface Load {
  readonly firstPaint: number;
  readonly firstShopRequest: number | null;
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

/** One cold load in a fresh context: first contentful paint and the first shop request, in ms from navigation start. */
async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(1500);
  const result = await page.evaluate((pattern) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const shop = new RegExp(pattern);
    const requests = performance
      .getEntriesByType('resource')
      .filter((entry) => shop.test(new URL(entry.name).pathname))
      .map((entry) => entry.startTime);
    return { firstPaint: paint, firstShopRequest: requests.length ? Math.min(...requests) : null };
  }, SHOP_REQUEST.source);
  await context.close();
  return result;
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
    await load(browser, `${appOrigin}/`);
    await load(browser, `${blank.origin}/`);
    for (let round = 0; round < ROUNDS; round += 1) {
      apps.push(await load(browser, `${appOrigin}/`));
      blanks.push(await load(browser, `${blank.origin}/`));
    }
  } finally {
    await browser.close();
    await shop.close();
    blank.server.close();
  }
  const blankPaint = median(blanks.map((entry) => entry.firstPaint));
  const appPaint = median(apps.map((entry) => entry.firstPaint));
  const requests = apps.flatMap((entry) =>
    entry.firstShopRequest === null ? [] : [entry.firstShopRequest],
  );
  const appRequest = requests.length ? median(requests) : NaN;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(
    `Preview start-up, median of ${ROUNDS} alternating cold loads (412×892, headless chromium):`,
  );
  console.table({
    'blank Expo web app, first paint': { median: ms(blankPaint), ratio: '1.00×' },
    'app, first paint': {
      median: ms(appPaint),
      ratio: `${(appPaint / blankPaint).toFixed(2)}×`,
      goal: '≤ 2×',
    },
    'app, first shop request leaves': {
      median: ms(appRequest),
      ratio: `${(appRequest / blankPaint).toFixed(2)}×`,
    },
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
