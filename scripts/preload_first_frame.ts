import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The pictures of the web shop screen's first frame (app bar, navigation bar, K Mio button). The
 * preview's page names them as preloads, so the browser fetches them while it still loads the
 * scripts and the first frame shows them instead of drawing them in one by one after it.
 */
export const FIRST_FRAME_IMAGES = [
  'mobile_logo.png',
  'message.png',
  'home_bar_login.png',
  'sidemenu.png',
  'home_bar_store.png',
  'home_bar_search.png',
  'cart.png',
  'nav_life_default.png',
  'nav_coupon_default.png',
  'nav_order_default.png',
  'nav_account_default.png',
  'kmio.png',
] as const;

export const IMAGE_DIR = path.resolve(__dirname, '..', 'assets', 'image');

/** Where a web export serves an image of assets/image/: the bundler names it by its MD5. */
export function exportedImagePath(name: string): string {
  const hash = createHash('md5')
    .update(readFileSync(path.join(IMAGE_DIR, name)))
    .digest('hex');
  const ext = path.extname(name);
  return `/assets/assets/image/${path.basename(name, ext)}.${hash}${ext}`;
}

/** The page with one image preload per path at the end of its head, once. */
export function withPreloads(html: string, paths: readonly string[]): string {
  const links = paths
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" as="image" href="${href}">`)
    .join('');
  if (!html.includes('</head>')) throw new Error('The page has no </head>');
  return html.replace('</head>', `${links}</head>`);
}

/** Names the first frame's images as preloads in the page of a web export; fails when one is missing. */
export function addFirstFramePreloads(dir: string): void {
  const paths = FIRST_FRAME_IMAGES.map(exportedImagePath);
  const missing = paths.filter((href) => !existsSync(path.join(dir, href)));
  if (missing.length > 0) throw new Error(`Not in the web export ${dir}/: ${missing.join(', ')}`);
  const page = path.join(dir, 'index.html');
  writeFileSync(page, withPreloads(readFileSync(page, 'utf8'), paths));
}

if (require.main === module) {
  // `tsx scripts/preload_first_frame.ts <web export folder>`, after `expo export --platform web`.
  addFirstFramePreloads(process.argv[2] ?? 'dist');
}
