/*
 * Turns SVG drawings into PNG images by loading each one in a headless browser page and
 * photographing its element. The main function picks the files and finds the browser, then gives
 * each file a fresh context sized from the width and height the drawing declares. A route handler
 * answers the page's requests to the made-up origin, with generated HTML or a font file from disk.
 * It must be registered before the navigation, and the shot must wait for the fonts. The first
 * failure ends the run with exit code 1, and images already written stay.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Renders every assets/svg/<name>.svg to assets/image/<name>.png at 3× its declared size,
 * on a transparent background, with the system Chromium.
 */

const SCALE = 3;
const root = path.resolve(__dirname, '..');
const svgDir = path.join(root, 'assets', 'svg');
const outDir = path.join(root, 'assets', 'image');
// The page is served from a made-up origin so the bundled font loads like any web font.
const origin = 'http://render.local';
const fontDir = path.join(root, 'node_modules', '@expo-google-fonts', 'noto-sans-tc');
const fonts: Record<string, string> = {
  '400': path.join(fontDir, '400Regular', 'NotoSansTC_400Regular.ttf'),
  '700': path.join(fontDir, '700Bold', 'NotoSansTC_700Bold.ttf'),
};

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // An empty variable counts as unset. The path isn't tested here; main checks that it exists
  // before launching.
  if (fromEnv) return fromEnv;
  try {
    // The output ends in a newline, which would make the path wrong, hence the trim. A failing
    // lookup throws and leads to the fixed path below.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

function declaredSize(svg: string, file: string): { width: number; height: number } {
  // Only the opening tag is searched, so the width of an inner shape can't be taken for the
  // drawing's own.
  const open = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  // The leading whitespace keeps stroke-width from matching. The whole value must be digits and
  // dots: "24" gives 24, while "24px" or "100%" doesn't match and becomes NaN.
  const width = Number(/\swidth="([\d.]+)"/.exec(open)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(open)?.[1]);
  // Negated on purpose: NaN fails both comparisons and so is refused, which a test for "<= 0"
  // would let through.
  if (!(width > 0 && height > 0)) throw new Error(`${file}: <svg> needs numeric width and height`);
  return { width, height };
}

function pageHtml(svg: string): string {
  const faces = Object.keys(fonts)
    .map(
      (weight) =>
        `@font-face{font-family:'Noto Sans TC';font-weight:${weight};src:url(${origin}/font/${weight}.ttf)}`,
    )
    .join('');
  // Touch both weights up front so document.fonts.ready covers them before the shot.
  const warm = Object.keys(fonts)
    .map((weight) => `<span style="font-weight:${weight}">QEL 嘉悅坊</span>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>${faces}
html,body{margin:0;padding:0;background:transparent}
#warm{position:absolute;left:-9999px;font-family:'Noto Sans TC'}
svg{display:block}</style></head><body><div id="warm">${warm}</div>${svg}</body></html>`;
}

async function main(): Promise<void> {
  // Arguments are names without the extension; none means every drawing. A name that matches
  // nothing is passed over unless no file is left at all.
  const only = new Set(process.argv.slice(2));
  const files = readdirSync(svgDir)
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => only.size === 0 || only.has(path.basename(f, '.svg')))
    .sort();
  if (files.length === 0) {
    console.error(`No SVG found under ${path.relative(root, svgDir)}/`);
    process.exit(1);
  }
  mkdirSync(outDir, { recursive: true });

  const executablePath = findChromium();
  if (!existsSync(executablePath)) throw new Error(`Chromium not found at ${executablePath}`);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    for (const file of files) {
      const svg = readFileSync(path.join(svgDir, file), 'utf8');
      const { width, height } = declaredSize(svg, file);
      // Viewport sizes are whole pixels, so a width of 24.5 is rounded up to 25 rather than
      // cutting off the edge.
      const context = await browser.newContext({
        viewport: { width: Math.ceil(width), height: Math.ceil(height) },
        deviceScaleFactor: SCALE,
      });
      const page = await context.newPage();
      await page.route(`${origin}/**`, async (route) => {
        const url = new URL(route.request().url());
        // "/font/700.ttf" yields "700" and its file; a weight absent from the table, such as 500,
        // ends in the abort below.
        const weight = /^\/font\/(\d+)\.ttf$/.exec(url.pathname)?.[1];
        const font = weight === undefined ? undefined : fonts[weight];
        if (url.pathname === '/') {
          await route.fulfill({ contentType: 'text/html; charset=utf-8', body: pageHtml(svg) });
        } else if (font !== undefined) {
          await route.fulfill({ contentType: 'font/ttf', path: font });
        } else {
          await route.abort();
        }
      });
      await page.goto(`${origin}/`);
      // The promise is mapped to undefined because its own result, a FontFaceSet, is a live page
      // object of no use here.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const out = path.join(outDir, `${path.basename(file, '.svg')}.png`);
      // A drawing may nest further svg elements; the first in document order is the outer one.
      await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
      await context.close();
      console.log(`${path.relative(root, out)} (${width * SCALE}×${height * SCALE})`);
    }
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
