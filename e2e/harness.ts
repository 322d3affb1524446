import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { createDevShop, type DevShop } from '../devshop/server';

const ROOT = path.resolve(__dirname, '..');
const SCREENSHOTS = path.join(__dirname, 'screenshots');

/** Debian's chromium, or the one CHROMIUM_PATH names; never a downloaded browser. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export interface Preview {
  readonly origin: string;
  readonly shop: DevShop;
  readonly browser: Browser;
  newPage(): Promise<Page>;
  screenshot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
}

/** The exported web preview (npm run build:web) and the dev shop on one fresh origin. */
export async function startPreview(): Promise<Preview> {
  const staticDir = path.join(ROOT, 'dist');
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error('No web export in dist/: run "npm run build:web" first');
  }
  const shop = createDevShop({ staticDir });
  const origin = await shop.listen(0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  mkdirSync(SCREENSHOTS, { recursive: true });
  return {
    origin,
    shop,
    browser,
    async newPage() {
      // The phone-sized frame the app is designed for.
      const context = await browser.newContext({
        viewport: { width: 412, height: 892 },
        deviceScaleFactor: 1,
      });
      return context.newPage();
    },
    async screenshot(page, name) {
      await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await shop.close();
    },
  };
}

/**
 * One preview for the suite it is called in, closed after it; the dev shop's seed is restored
 * before each test unless the suite's tests build on each other.
 */
export function usePreview(
  onStart: (preview: Preview) => void,
  { resetEachTest = true }: { resetEachTest?: boolean } = {},
): void {
  let preview: Preview | undefined;
  before(async () => {
    preview = await startPreview();
    onStart(preview);
  });
  after(async () => {
    await preview?.close();
  });
  if (resetEachTest) {
    beforeEach(() => {
      preview?.shop.reset();
    });
  }
}

/** The web shop's page inside the app's main web view. */
export function shopFrame(page: Page) {
  return page.frameLocator('[data-testid="webview.main"]');
}

/** Where the main web view really is, which may differ from its src attribute. */
export function shopHref(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      document.querySelector<HTMLIFrameElement>('[data-testid="webview.main"]')?.contentWindow
        ?.location.href ?? '',
  );
}

/** The "member-token" cookie as the shop's page sees it. */
export async function memberTokenCookie(page: Page): Promise<string | undefined> {
  const frame = page.frame({ url: /\/hk_(tc|sc|en)\// });
  const cookies: string = (await frame?.evaluate(() => document.cookie)) ?? '';
  return cookies
    .split('; ')
    .find((entry) => entry.startsWith('member-token='))
    ?.slice('member-token='.length);
}

/** Opens the app at `path` in a new page and waits until the shop's page shows in its web view. */
export async function openApp(preview: Preview, path = '/'): Promise<Page> {
  const page = await preview.newPage();
  await page.goto(`${preview.origin}${path}`);
  await shopFrame(page).getByTestId('shop.page-title').waitFor();
  return page;
}

/** Opens the login sheet from the home page's app bar. */
export async function openLogin(page: Page): Promise<void> {
  await page.getByTestId('appbar.login').click();
  await page.getByTestId('login.submit').waitFor();
}

/** Sends an e-mail login through the sheet; the outcome is the test's to wait for. */
export async function logInByEmail(
  page: Page,
  email = 'demo@qel.test',
  password = 'Demo1234',
): Promise<void> {
  await openLogin(page);
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Logs a seeded member in and waits until the sheet is gone and the shop knows the member. */
export async function logInAsMember(page: Page, email = 'demo@qel.test'): Promise<void> {
  await logInByEmail(page, email);
  await page.getByTestId('login.page').waitFor({ state: 'detached' });
  await shopFrame(page).locator('[data-testid="shop.login-state"][data-login="member"]').waitFor();
}

/** Sets the dev shop's fault switches over HTTP, as a test outside the process would; null clears them. */
export async function setFaults(
  preview: Preview,
  patch: Record<string, unknown> | null,
): Promise<void> {
  const response = await fetch(`${preview.origin}/__devshop/faults`, {
    method: patch === null ? 'DELETE' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: patch === null ? undefined : JSON.stringify(patch),
  });
  if (response.status !== 200) throw new Error(`fault switches answered ${response.status}`);
}
