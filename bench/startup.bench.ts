// Start-up of the browser preview beside a blank Expo web app, loaded in turns in headless chromium.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFile, readFileSync, rmSync, writeFileSync } from 'node:fs';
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

/**
 * Notes when each part of the shell enters the page, and when the app's own render first holds
 * them all (the page draws a copy of that frame before the app runs), in the page's time.
 */
const NOTE_SHELL = `(() => {
  const seen = {};
  window.__shellAt = seen;
  const ids = ${JSON.stringify(SHELL)};
  const inApp = (id) => Array.from(document.querySelectorAll('[data-testid="' + id + '"]'))
    .some((element) => !element.closest('[data-start-frame]'));
  new MutationObserver(() => {
    for (const id of ids) {
      if (!(id in seen) && document.querySelector('[data-testid="' + id + '"]')) seen[id] = performance.now();
    }
    if (window.__appFrameAt === undefined && ids.every(inApp)) window.__appFrameAt = performance.now();
  }).observe(document, { subtree: true, childList: true });
})();`;

interface Load {
  readonly firstPaint: number;
  /** When the app's own render first held the shell (committed, not yet painted). */
  readonly appFrame: number | null;
  readonly firstShopRequest: number | null;
  /** When the web shop's home page in the web view frame has loaded (the app only). */
  readonly homeFrameLoaded: number | null;
  /** Bytes of JavaScript (uncompressed) received before the first paint. */
  readonly jsBeforePaint: number;
  /** The same before the app's own render of the shell. */
  readonly jsBeforeAppFrame: number | null;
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

/**
 * In the page, once its first paint is known: the figures of one load. Self-contained, as it is
 * also sent into pages as text.
 */
function measureInPage(pattern: string, frameSource: string, shell: readonly string[]): Load {
  const frameLoaded = new Function(`return (${frameSource})`)() as (p: string) => number | null;
  const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
  const shop = new RegExp(pattern);
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const requests = resources
    .filter((entry) => shop.test(new URL(entry.name).pathname))
    .map((entry) => entry.startTime);
  const noted = window as unknown as { __shellAt: Record<string, number>; __appFrameAt?: number };
  const shellAt = noted.__shellAt;
  const appFrame = noted.__appFrameAt ?? null;
  // A loop, not a helper: tsx names local functions with a helper the page lacks.
  let jsBeforePaint = 0;
  let jsBeforeAppFrame = 0;
  for (const entry of resources) {
    if (!entry.name.endsWith('.js')) continue;
    if (entry.responseEnd <= paint) jsBeforePaint += entry.decodedBodySize;
    if (appFrame !== null && entry.responseEnd <= appFrame) {
      jsBeforeAppFrame += entry.decodedBodySize;
    }
  }
  return {
    appFrame,
    jsBeforeAppFrame: appFrame === null ? null : jsBeforeAppFrame,
    missingAtPaint: shell.filter((id) => !((shellAt[id] ?? Infinity) <= paint)),
    firstPaint: paint,
    firstShopRequest: requests.length ? Math.min(...requests) : null,
    homeFrameLoaded: frameLoaded(pattern),
    jsBeforePaint,
  };
}

const MEASURE_ARGS = [SHOP_REQUEST.source, homeFrameLoadedAt.toString(), SHELL] as const;

/** One cold load in a fresh Playwright context: the browser runs with a debugger attached. */
async function loadWithDebugger(browser: Browser, url: string, withFrame: boolean): Promise<Load> {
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
  const load = await page.evaluate(
    ([measureSource, pattern, frameSource, shell]) =>
      (new Function(`return (${measureSource})`)() as typeof measureInPage)(
        pattern,
        frameSource,
        shell,
      ),
    [measureInPage.toString(), ...MEASURE_ARGS] as const,
  );
  await context.close();
  return withFrame ? load : { ...load, missingAtPaint: [] };
}

/** Where pages loaded without a debugger post their figures; one load is awaited at a time. */
interface Collector {
  readonly url: string;
  /** A page that waits for the browser to settle, then replaces itself with `target`. */
  startPage(target: string): string;
  next(): Promise<Load>;
  close(): void;
}

/** How long a fresh browser settles before the measured page loads. */
const SETTLE_MS = 800;

function startCollector(): Promise<Collector> {
  let waiting: ((load: Load) => void) | null = null;
  const server = createServer((req, res) => {
    const target = new URL(req.url ?? '/', 'http://x').searchParams.get('to');
    if (req.method === 'GET' && target) {
      const go = `setTimeout(() => location.replace(${JSON.stringify(target)}), ${SETTLE_MS})`;
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(`<script>${go}</script>`);
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(404).end();
      return;
    }
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      res.writeHead(204).end();
      waiting?.(JSON.parse(body) as Load);
      waiting = null;
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      resolve({
        url,
        startPage: (target) => `${url}start?to=${encodeURIComponent(target)}`,
        next: () =>
          new Promise((done, fail) => {
            const timer = setTimeout(() => fail(new Error('No figures within 30 s')), 30_000);
            waiting = (load) => {
              clearTimeout(timer);
              done(load);
            };
          }),
        close: () => server.close(),
      });
    }),
  );
}

/** In the page, from its load on: once painted (and the home frame loaded), posts the figures. */
function reportWhenDone(
  collector: string,
  withFrame: boolean,
  measureSource: string,
  args: readonly [string, string, readonly string[]],
): void {
  const measure = new Function(`return (${measureSource})`)() as typeof measureInPage;
  const frameLoaded = new Function(`return (${args[1]})`)() as (p: string) => number | null;
  const started = performance.now();
  const poll = () => {
    const painted = performance.getEntriesByName('first-contentful-paint').length > 0;
    if (painted && (!withFrame || frameLoaded(args[0]) !== null)) {
      setTimeout(() => {
        const body = JSON.stringify(measure(...args));
        void fetch(collector, { method: 'POST', mode: 'no-cors', body });
      }, 1500);
    } else if (performance.now() - started < 30_000) {
      setTimeout(poll, 50);
    }
  };
  addEventListener('load', poll);
}

/** A copy of an export whose page notes the shell and reports its figures to `collector`. */
function reportingCopy(dir: string, collector: string, withFrame: boolean): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'qel-startup-export-'));
  cpSync(dir, copy, { recursive: true });
  const page = path.join(copy, 'index.html');
  const call = [collector, withFrame, measureInPage.toString(), MEASURE_ARGS]
    .map((arg) => JSON.stringify(arg))
    .join(',');
  // tsx keeps function names with a helper of its own, which the page lacks.
  const keepNames = 'var __name = function (f) { return f; };';
  const script = `<script>${keepNames}${NOTE_SHELL}(${reportWhenDone.toString()})(${call});</script>`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', `<head>${script}`));
  return copy;
}

/**
 * One cold load in a browser of its own with no debugger attached, as on a member's machine: the
 * browser starts on a page that waits for it to settle, so its own start-up stays out of the
 * figures, and the measured page has a fresh cache and profile. With one attached (Playwright's),
 * V8 recollects source positions when the first exception is thrown, re-parsing the whole script:
 * react-native-web throws and catches one as it inserts its reset styles, which costs ~30 ms with
 * the app's 1 MB of start code and ~10 ms with the blank app's.
 */
async function loadWithoutDebugger(url: string, collector: Collector): Promise<Load> {
  const profile = mkdtempSync(path.join(tmpdir(), 'qel-startup-profile-'));
  const figures = collector.next();
  const browser = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      `--user-data-dir=${profile}`,
      '--window-size=412,892',
      collector.startPage(url),
    ],
    // A group of its own, so its helper processes end with it.
    { stdio: 'ignore', detached: true },
  );
  const exited = new Promise((resolve) => browser.once('exit', resolve));
  try {
    return await figures;
  } finally {
    if (browser.pid !== undefined) process.kill(-browser.pid, 'SIGKILL');
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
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

/** The loads of each build and of the blank app in one way of loading. */
interface Measured {
  readonly builds: readonly (readonly Load[])[];
  readonly blank: readonly Load[];
}

function printTable(title: string, names: readonly string[], measured: Measured): void {
  const medianOf = (values: readonly (number | null)[]) => {
    const known = values.filter((value): value is number => value !== null);
    return known.length ? median(known) : NaN;
  };
  const blankPaint = median(measured.blank.map((entry) => entry.firstPaint));
  const blankJs = median(measured.blank.map((entry) => entry.jsBeforePaint));
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;
  const rows: Record<string, Record<string, string>> = {};
  const row = (label: string, cells: Record<string, string>) => {
    rows[label] = { ...rows[label], ...cells };
  };
  for (const [index, name] of names.entries()) {
    const entries = measured.builds[index] ?? [];
    const paint = median(entries.map((entry) => entry.firstPaint));
    const js = median(entries.map((entry) => entry.jsBeforePaint));
    const request = medianOf(entries.map((entry) => entry.firstShopRequest));
    const frame = medianOf(entries.map((entry) => entry.homeFrameLoaded));
    const own = medianOf(entries.map((entry) => entry.appFrame));
    row('first paint', { [name]: `${ms(paint)} (${ratio(paint, blankPaint)})` });
    row('app renders its own frame', {
      [name]: Number.isNaN(own) ? '—' : `${ms(own)} (${ratio(own, blankPaint)})`,
    });
    row('JS fetched before first paint', { [name]: `${formatBytes(js)} (${ratio(js, blankJs)})` });
    const ownJs = medianOf(entries.map((entry) => entry.jsBeforeAppFrame));
    row('JS fetched before its own frame', {
      [name]: Number.isNaN(ownJs) ? '—' : `${formatBytes(ownJs)} (${ratio(ownJs, blankJs)})`,
    });
    // The blank app asks nothing of a shop: these stand beside its first paint.
    row('first shop request leaves', { [name]: `${ms(request)} (${ratio(request, blankPaint)})` });
    row('home frame loaded', { [name]: `${ms(frame)} (${ratio(frame, blankPaint)})` });
  }
  row('first paint', { blank: ms(blankPaint), goal: '≤ 2×' });
  row('app renders its own frame', { blank: '—' });
  row('JS fetched before first paint', { blank: formatBytes(blankJs) });
  row('JS fetched before its own frame', { blank: '—' });
  row('first shop request leaves', { blank: '—' });
  row('home frame loaded', { blank: '—' });
  console.log(title);
  console.table(rows);
}

async function main() {
  // BENCH_BEFORE: an earlier commit's export, loaded in the same turns and served alike.
  const builds: [name: string, dir: string][] = [['app', exported('app')]];
  if (beforeRevision()) builds.push(['before', exported('before')]);
  const collector = await startCollector();
  const buildCopies = builds.map(([, dir]) => reportingCopy(dir, collector.url, true));
  const blankCopy = reportingCopy(exported('blank'), collector.url, false);
  // Each build twice: as exported for the debugger's loads, and its reporting copy.
  const shops = builds.map(([, dir]) => createDevShop({ staticDir: dir }));
  const reportingShops = buildCopies.map((copy) => createDevShop({ staticDir: copy }));
  const origins = await Promise.all(shops.map((shop) => shop.listen(0)));
  const reportingOrigins = await Promise.all(reportingShops.map((shop) => shop.listen(0)));
  const blank = await serveStatic(exported('blank'));
  const reportingBlank = await serveStatic(blankCopy);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const plain = { builds: builds.map((): Load[] => []), blank: [] as Load[] };
  const debugged = { builds: builds.map((): Load[] => []), blank: [] as Load[] };
  try {
    // A warm-up of each, then all in turns so that machine load falls on each alike.
    for (const origin of origins) await loadWithDebugger(browser, `${origin}/`, true);
    await loadWithDebugger(browser, `${blank.origin}/`, false);
    for (const origin of reportingOrigins) await loadWithoutDebugger(`${origin}/`, collector);
    await loadWithoutDebugger(`${reportingBlank.origin}/`, collector);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [index, origin] of reportingOrigins.entries()) {
        plain.builds[index]?.push(await loadWithoutDebugger(`${origin}/`, collector));
      }
      plain.blank.push(await loadWithoutDebugger(`${reportingBlank.origin}/`, collector));
      for (const [index, origin] of origins.entries()) {
        debugged.builds[index]?.push(await loadWithDebugger(browser, `${origin}/`, true));
      }
      debugged.blank.push(await loadWithDebugger(browser, `${blank.origin}/`, false));
    }
    await shootFirstPaint(browser, `${origins[0] ?? ''}/`);
  } finally {
    await browser.close();
    for (const shop of [...shops, ...reportingShops]) await shop.close();
    blank.server.close();
    reportingBlank.server.close();
    collector.close();
    for (const copy of [...buildCopies, blankCopy]) rmSync(copy, { recursive: true, force: true });
  }
  const names = builds.map(([name]) => name);
  const setting = `median of ${ROUNDS} alternating cold loads (412×892, headless chromium)${
    beforeRevision() ? `; before = ${beforeRevision() ?? ''}` : ''
  }`;
  printTable(
    `Preview start-up beside a blank Expo web app, no debugger attached (as a member's browser), ${setting}:`,
    names,
    plain,
  );
  printTable(
    `The same with Playwright's debugger attached (as measured before), ${setting}:`,
    names,
    debugged,
  );
  console.log(
    'In brackets: the ratio to the blank app (to its first paint for the later figures). "App ' +
      'renders its own frame": the commit in which the app replaces the frame its page drew.',
  );
  const apps = [...(plain.builds[0] ?? []), ...(debugged.builds[0] ?? [])];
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
