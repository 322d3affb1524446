// Start-up beside a blank Expo app, measured by when a member can act: the browser preview, each
// build loaded cold, in turns, in a browser of its own with no debugger attached; and the Android
// release JavaScript run headless, to its first native render and its first full commit.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFile, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createDevShop } from '../devshop/server';
import { formatBytes } from '../scripts/bundle_report';
import { findChromium } from '../e2e/harness';
import {
  appFrameComplete,
  blankFrameComplete,
  evaluatedModules,
  measureStartups,
} from '../scripts/headless/startup';
import { beforeRevision, exported, headlessExported, median } from './exports';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 13);
/** Headless runs of each Android bundle, in turns after a warm-up. */
const HEADLESS_RUNS = Number(process.env.BENCH_HEADLESS_RUNS ?? 41);
/** How late every asynchronous native answer comes in the delayed headless runs. */
const NATIVE_DELAY_MS = Number(process.env.BENCH_NATIVE_DELAY_MS ?? 20);

type Name = 'app' | 'before' | 'blank';

/** The table's rows. */
const ROW = {
  commit: 'own first commit, painted',
  tap: 'first tap handled',
  kmio: 'K Mio tap answered (sheet painted)',
  tab: 'tab tap reaches the shop',
  js: 'JS fetched before the K Mio tap answers',
  androidFirst: 'Android: JS work before the first native render',
  androidFull: 'Android: JS work to the first full commit',
  delayedFirst: `Android, native answers ${NATIVE_DELAY_MS} ms late: first native render`,
  delayedFull: `Android, native answers ${NATIVE_DELAY_MS} ms late: first full commit`,
} as const;
/** The phone the app is loaded in: a frame of this size in the measuring page. */
const PHONE = { width: 412, height: 892 } as const;

/**
 * What each load does as soon as it can, as a member would: tap the K Mio button (a guest gets the
 * login sheet), or tap the first navigation tab (the shop opens its page); the blank app has
 * nothing to tap, so its tap lands on its text, as a first tap on any app would.
 */
type Mode = 'kmio' | 'tab' | 'blank';

/** The figures of one load, in milliseconds from the navigation's start (null: not reached). */
interface Load {
  /** The paint after the root's first content. */
  readonly firstPaint: number | null;
  /** The paint after the app's own first commit that holds what a member acts on. */
  readonly firstCommitPainted: number | null;
  /** A tap given at that commit has been handled (its event handlers have run). */
  readonly tapHandled: number | null;
  /** The K Mio tap's login sheet is on screen (painted). */
  readonly kmioAnswered: number | null;
  /** The tab tap's shop page has started loading in the web view. */
  readonly tabReachedShop: number | null;
  /** Bytes of JavaScript (uncompressed) received before the K Mio tap was answered. */
  readonly jsBeforeAnswer: number | null;
  readonly viewport: string;
}

/**
 * In the page, from its first script on: notes the figures of one load and posts them to
 * `collector`. Self-contained, as it is sent into pages as text.
 */
function measureLoad(collector: string, mode: Mode): void {
  const now = () => performance.now();
  // A tap that nothing answers within this long was lost (an earlier build dropped early taps).
  const LOST_AFTER_MS = 5000;
  const found: Record<string, number | null> = {
    firstPaint: null,
    firstCommitPainted: null,
    tapHandled: null,
    kmioAnswered: null,
    tabReachedShop: null,
  };
  // After the next paint: a frame, then a task posted from it runs once that frame is drawn.
  const afterPaint = (done: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(now());
      channel.port2.postMessage(null);
    });
  // Earlier builds' pages drew an inert picture of the first frame (data-start-frame) before the
  // app's script ran: only the app's own elements count.
  const byTestId = (id: string) =>
    Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
      (element) => !element.closest('[data-start-frame]'),
    ) ?? null;
  const root = () => document.getElementById('root');
  const ready = () =>
    mode === 'blank'
      ? (root()?.textContent ?? '') !== ''
      : ['appbar.webview', 'navbar.bar', 'navbar.kmio'].every((id) => byTestId(id) !== null);
  // react-native-web presses on the click event, as a tap on a phone's browser ends in one.
  const tap = (target: Element) => {
    const box = target.getBoundingClientRect();
    const at = { bubbles: true, cancelable: true, composed: true, button: 0 };
    const point = { ...at, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
    target.dispatchEvent(new MouseEvent('click', point));
  };
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    // What a member waited for: the sheet, or for the blank app its first tap.
    const answered = (mode === 'blank' ? found.tapHandled : found.kmioAnswered) ?? null;
    let js = 0;
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (entry.name.endsWith('.js') && answered !== null && entry.responseEnd <= answered) {
        js += entry.decodedBodySize;
      }
    }
    const body = JSON.stringify({
      ...found,
      jsBeforeAnswer: answered === null ? null : js,
      viewport: `${innerWidth}×${innerHeight}`,
    });
    void fetch(collector, { method: 'POST', mode: 'no-cors', body });
  };
  const watchShop = () => {
    // The web view loads a page by replacing its frame's document: the new document's time origin
    // is when that navigation started.
    const look = () => {
      for (const frame of Array.from(document.querySelectorAll('iframe'))) {
        try {
          const win = frame.contentWindow;
          if (win && win.location.pathname.includes('marketing_blogs')) {
            found.tabReachedShop = win.performance.timeOrigin - performance.timeOrigin;
            finish();
            return;
          }
        } catch {
          // Another origin's frame tells nothing.
        }
      }
      if (!finished) requestAnimationFrame(look);
    };
    look();
    setTimeout(finish, LOST_AFTER_MS);
  };
  const watchSheet = () => {
    const look = new MutationObserver(() => {
      if (!byTestId('login.page')) return;
      look.disconnect();
      afterPaint((at) => {
        found.kmioAnswered = at;
        finish();
      });
    });
    look.observe(document, { subtree: true, childList: true });
    setTimeout(() => {
      look.disconnect();
      finish();
    }, LOST_AFTER_MS);
  };
  // Paint timing is not reported inside a frame: the first paint is the one after the root's first
  // content, whatever it is.
  const painted = new MutationObserver(() => {
    if (!root()?.firstElementChild) return;
    painted.disconnect();
    afterPaint((at) => (found.firstPaint = at));
  });
  painted.observe(document, { subtree: true, childList: true });
  const started = new MutationObserver(() => {
    if (!ready()) return;
    started.disconnect();
    afterPaint((at) => (found.firstCommitPainted = at));
    // The tap a member gives as soon as the button is there is handled once the page is free.
    setTimeout(() => {
      const target =
        mode === 'kmio'
          ? byTestId('navbar.kmio')
          : mode === 'tab'
            ? byTestId('navbar.life')
            : root()?.firstElementChild;
      if (!target) return;
      tap(target);
      found.tapHandled = now();
      if (mode === 'kmio') watchSheet();
      else if (mode === 'tab') watchShop();
      else afterPaint(finish);
    }, 0);
  });
  started.observe(document, { subtree: true, childList: true });
}

/** A copy of an export whose page measures one kind of load and reports it to `collector`. */
function reportingCopy(dir: string, collector: string, mode: Mode): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'qel-startup-export-'));
  cpSync(dir, copy, { recursive: true });
  const page = path.join(copy, 'index.html');
  // tsx keeps function names with a helper of its own, which the page lacks.
  const keepNames = 'var __name = function (f) { return f; };';
  const call = `(${measureLoad.toString()})(${JSON.stringify(collector)}, ${JSON.stringify(mode)});`;
  const script = `<script>${keepNames}${call}</script>`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', `<head>${script}`));
  return copy;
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

/** Where pages post their figures; one load is awaited at a time. */
interface Collector {
  readonly url: string;
  /** A page that waits for the browser to settle, then loads `target` in a phone-sized frame. */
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
      // Headless Chromium's window is at least 500 wide: the phone is a frame of its own size.
      const frame = `<iframe src=${JSON.stringify(target)} style="border:0;width:${PHONE.width}px;height:${PHONE.height}px"></iframe>`;
      const go = `setTimeout(() => { document.body.innerHTML = ${JSON.stringify(frame)}; }, ${SETTLE_MS})`;
      res
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end(`<body style="margin:0"><script>${go}</script></body>`);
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

/**
 * One cold load in a browser of its own with no debugger attached, as on a member's phone: with
 * one attached, V8 re-parses the whole script for source positions at the first exception, which
 * react-native-web throws and catches as it inserts its reset styles.
 */
async function load(url: string, collector: Collector): Promise<Load> {
  const profile = mkdtempSync(path.join(tmpdir(), 'qel-startup-profile-'));
  const figures = collector.next();
  const browser = spawn(
    findChromium(),
    [
      '--headless=new',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      `--user-data-dir=${profile}`,
      // The window's height less headless Chromium's own bars holds the phone's frame.
      `--window-size=500,${PHONE.height + 160}`,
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

/** Each build's kinds of load, and the blank app's. */
interface Build {
  readonly name: Name;
  readonly origins: Record<'kmio' | 'tab', string>;
  readonly loads: Record<'kmio' | 'tab', Load[]>;
}

/** The headless runs of one build's Android release JavaScript, medians in ms. */
interface AndroidStart {
  readonly firstCommit: number;
  readonly fullFrame: number;
  readonly modulesFirstCommit: number;
  readonly modulesFullFrame: number;
  /** The same, with every asynchronous native answer `NATIVE_DELAY_MS` late. */
  readonly delayedFirstCommit: number;
  readonly delayedFullFrame: number;
}

/**
 * The Android release JavaScript of each build and the blank app's, run headless in turns
 * (scripts/headless/): JS time to the first completeRoot and to the first full frame, the modules
 * evaluated by then, and both times again with native answers coming late.
 */
async function measureAndroid(names: readonly Name[]): Promise<Map<Name, AndroidStart>> {
  const bundles = names.map((name) => ({
    name,
    options: headlessExported(name),
    isComplete: name === 'blank' ? blankFrameComplete : appFrameComplete,
  }));
  const plain = await measureStartups(bundles, HEADLESS_RUNS);
  const delayed = await measureStartups(
    bundles.map((bundle) => ({
      ...bundle,
      options: { ...bundle.options, nativeCallDelayMs: NATIVE_DELAY_MS },
    })),
    HEADLESS_RUNS,
  );
  const figures = new Map<Name, AndroidStart>();
  for (const [index, { name, options, isComplete }] of bundles.entries()) {
    const modules = await evaluatedModules(options, isComplete);
    figures.set(name, {
      firstCommit: median(plain[index]?.firstCommit ?? []),
      fullFrame: median(plain[index]?.fullFrame ?? []),
      modulesFirstCommit: modules.beforeFirstCommit.length,
      modulesFullFrame: modules.beforeFullFrame.length,
      delayedFirstCommit: median(delayed[index]?.firstCommit ?? []),
      delayedFullFrame: median(delayed[index]?.fullFrame ?? []),
    });
  }
  return figures;
}

function printTable(
  builds: readonly Build[],
  blank: readonly Load[],
  android: ReadonlyMap<Name, AndroidStart>,
): void {
  const medianOf = (values: readonly (number | null)[]) => {
    const known = values.filter((value): value is number => value !== null);
    return known.length === values.length && known.length > 0 ? median(known) : NaN;
  };
  const ms = (value: number, digits = 0) =>
    Number.isNaN(value) ? '—' : `${value.toFixed(digits)} ms`;
  const ratio = (value: number, base: number) =>
    Number.isNaN(value) || Number.isNaN(base) ? '' : ` (${(value / base).toFixed(2)}×)`;
  const blankCommit = medianOf(blank.map((entry) => entry.firstCommitPainted));
  const blankTap = medianOf(blank.map((entry) => entry.tapHandled));
  const blankPaint = medianOf(blank.map((entry) => entry.firstPaint));
  const blankJs = medianOf(blank.map((entry) => entry.jsBeforeAnswer ?? null));
  const rows: Record<string, Record<string, string>> = {};
  const row = (label: string, cells: Record<string, string>) => {
    rows[label] = { ...rows[label], ...cells };
  };
  const paints: string[] = [];
  for (const { name, loads } of builds) {
    const all = [...loads.kmio, ...loads.tab];
    const commit = medianOf(all.map((entry) => entry.firstCommitPainted));
    const tap = medianOf(loads.kmio.map((entry) => entry.tapHandled));
    const answered = medianOf(loads.kmio.map((entry) => entry.kmioAnswered));
    const shop = medianOf(loads.tab.map((entry) => entry.tabReachedShop));
    const js = medianOf(loads.kmio.map((entry) => entry.jsBeforeAnswer));
    const paint = medianOf(all.map((entry) => entry.firstPaint));
    row(ROW.commit, { [name]: ms(commit) + ratio(commit, blankCommit) });
    row(ROW.tap, { [name]: ms(tap) + ratio(tap, blankTap) });
    // The blank app's first tap answered is its first tap handled: it has nothing more to show.
    // A tap that was lost has no time: say how often, as it is what the member met.
    const answer = (values: readonly (number | null)[], value: number) => {
      const lost = values.filter((entry) => entry === null).length;
      return lost ? `tap lost in ${lost} of ${values.length}` : ms(value) + ratio(value, blankTap);
    };
    row(ROW.kmio, {
      [name]: answer(
        loads.kmio.map((entry) => entry.kmioAnswered),
        answered,
      ),
    });
    row(ROW.tab, {
      [name]: answer(
        loads.tab.map((entry) => entry.tabReachedShop),
        shop,
      ),
    });
    row(ROW.js, { [name]: Number.isNaN(js) ? '—' : `${formatBytes(js)}${ratio(js, blankJs)}` });
    paints.push(`${name} ${ms(paint)}${ratio(paint, blankPaint)}`);
  }
  row(ROW.commit, { blank: ms(blankCommit), goal: '≤ 2×' });
  row(ROW.tap, { blank: ms(blankTap) });
  row(ROW.kmio, { blank: `${ms(blankTap)} (first tap)`, goal: '≤ 2.5×' });
  row(ROW.tab, { blank: `${ms(blankTap)} (first tap)` });
  row(ROW.js, {
    blank: Number.isNaN(blankJs) ? '—' : `${formatBytes(blankJs)} (at its first tap)`,
  });
  const base = android.get('blank');
  for (const [name, start] of android) {
    const cell = (value: number, baseline: number | undefined, modules?: number) =>
      `${ms(value, 1)}${modules === undefined ? '' : `, ${modules} modules`}` +
      (name === 'blank' || baseline === undefined ? '' : ratio(value, baseline));
    row(ROW.androidFirst, {
      [name]: cell(start.firstCommit, base?.firstCommit, start.modulesFirstCommit),
    });
    row(ROW.androidFull, {
      [name]: cell(start.fullFrame, base?.fullFrame, start.modulesFullFrame),
    });
    row(ROW.delayedFirst, { [name]: cell(start.delayedFirstCommit, base?.delayedFirstCommit) });
    row(ROW.delayedFull, { [name]: cell(start.delayedFullFrame, base?.delayedFullFrame) });
  }
  row(ROW.androidFirst, { goal: '≤ 2.5×' });
  console.table(rows);
  console.log(`first paint: ${paints.join(', ')}, blank ${ms(blankPaint)}`);
}

async function main() {
  // BENCH_BEFORE: an earlier commit's export, loaded in the same turns and served alike.
  const dirs: [name: Name, dir: string][] = [['app', exported('app')]];
  if (beforeRevision()) dirs.push(['before', exported('before')]);
  const collector = await startCollector();
  const copies: string[] = [];
  const shops: ReturnType<typeof createDevShop>[] = [];
  const builds: Build[] = [];
  for (const [name, dir] of dirs) {
    const origins = { kmio: '', tab: '' };
    for (const mode of ['kmio', 'tab'] as const) {
      const copy = reportingCopy(dir, collector.url, mode);
      copies.push(copy);
      const shop = createDevShop({ staticDir: copy });
      shops.push(shop);
      origins[mode] = `${await shop.listen(0)}/`;
    }
    builds.push({ name, origins, loads: { kmio: [], tab: [] } });
  }
  const blankCopy = reportingCopy(exported('blank'), collector.url, 'blank');
  copies.push(blankCopy);
  const blankServer = await serveStatic(blankCopy);
  const blank: Load[] = [];
  try {
    // A warm-up of each (the machine's file cache), then all in turns so that load on the machine
    // falls on each alike.
    for (const build of builds) {
      await load(build.origins.kmio, collector);
      await load(build.origins.tab, collector);
    }
    await load(`${blankServer.origin}/`, collector);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const build of builds) {
        build.loads.kmio.push(await load(build.origins.kmio, collector));
        build.loads.tab.push(await load(build.origins.tab, collector));
      }
      blank.push(await load(`${blankServer.origin}/`, collector));
    }
  } finally {
    for (const shop of shops) await shop.close();
    blankServer.server.close();
    collector.close();
    for (const copy of copies) rmSync(copy, { recursive: true, force: true });
  }
  const android = await measureAndroid([...builds.map(({ name }) => name), 'blank']);
  const sizes = new Set([...builds.flatMap((b) => [...b.loads.kmio, ...b.loads.tab]), ...blank]);
  const viewports = [...new Set([...sizes].map((entry) => entry.viewport))].join(', ');
  console.log(
    `Start-up beside a blank Expo app${beforeRevision() ? `; before = ${beforeRevision() ?? ''}` : ''}. ` +
      `Preview: medians of ${ROUNDS} alternating cold loads each, headless Chromium with no ` +
      `debugger attached, the page at ${viewports}. Android: the release JavaScript as Gradle ` +
      `bundles it, run headless in Node (scripts/headless/), medians of ${HEADLESS_RUNS} runs in ` +
      'turns after a warm-up, from the start of evaluation.',
  );
  printTable(builds, blank, android);
  console.log(
    'In brackets: the ratio to the blank app, like beside like: its own first commit, its first ' +
      'tap (for the taps that the blank app cannot answer with more), its JS, its first paint, ' +
      'its first native render and its first full commit (its text).',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
