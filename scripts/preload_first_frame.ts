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

/** The app's font faces (src/app.tsx loads the same files under the same family names). */
export const APP_FONTS = [
  'NotoSansTC_400Regular',
  'NotoSansTC_500Medium',
  'NotoSansTC_700Bold',
  'NotoSansTC_800ExtraBold',
  'NotoSansSC_400Regular',
  'NotoSansSC_500Medium',
  'NotoSansSC_700Bold',
  'NotoSansSC_800ExtraBold',
] as const;

/** The faces the first frame draws in, in the start-up language (Traditional Chinese). */
export const FIRST_FRAME_FONTS: readonly (typeof APP_FONTS)[number][] = [
  'NotoSansTC_400Regular',
  'NotoSansTC_500Medium',
  'NotoSansTC_700Bold',
];

const ASSETS = path.resolve(__dirname, '..', 'assets');
export const IMAGE_DIR = path.join(ASSETS, 'image');
export const FONT_DIR = path.join(ASSETS, 'fonts');

/** The font file of a family, as app.tsx requires it. */
export function fontFile(family: string): string {
  return `${family}.subset.ttf`;
}

/** Where a web export serves a file of assets/: the bundler names it by its MD5. */
function exportedAssetPath(folder: 'image' | 'fonts', name: string): string {
  const hash = createHash('md5')
    .update(readFileSync(path.join(ASSETS, folder, name)))
    .digest('hex');
  const ext = path.extname(name);
  return `/assets/assets/${folder}/${path.basename(name, ext)}.${hash}${ext}`;
}

export function exportedImagePath(name: string): string {
  return exportedAssetPath('image', name);
}

export function exportedFontPath(family: string): string {
  return exportedAssetPath('fonts', fontFile(family));
}

/** The page with `tags` at the end of its head, each once. */
function withHeadTags(html: string, tags: readonly string[]): string {
  if (!html.includes('</head>')) throw new Error('The page has no </head>');
  const missing = tags.filter((tag) => !html.includes(tag));
  return html.replace('</head>', `${missing.join('')}</head>`);
}

/** The page with one image preload per path at the end of its head, once. */
export function withPreloads(html: string, paths: readonly string[]): string {
  return withHeadTags(
    html,
    paths.map((href) => `<link rel="preload" as="image" href="${href}">`),
  );
}

/**
 * The page with the app's faces declared and the first frame's preloaded. expo-font declares a
 * face only once its hook runs, after the first render: until then the browser lays the first
 * frame out in a fallback and looks for system fonts with those characters, which on a machine
 * without Chinese fonts costs more than the layout itself. Declared in the style element expo-font
 * uses, with its `swap`, so it finds them there and adds none of its own.
 */
export function withFonts(
  html: string,
  faces: readonly { readonly family: string; readonly href: string }[],
  preloads: readonly string[],
): string {
  const rules = faces
    .map(
      ({ family, href }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:swap}`,
    )
    .join('');
  return withHeadTags(html, [
    `<style id="expo-generated-fonts">${rules}</style>`,
    ...preloads.map(
      (href) => `<link rel="preload" as="font" type="font/ttf" crossorigin href="${href}">`,
    ),
  ]);
}

/** Names the first frame's images and fonts in the page of a web export; fails when one is missing. */
export function addFirstFramePreloads(dir: string): void {
  const images = FIRST_FRAME_IMAGES.map(exportedImagePath);
  const faces = APP_FONTS.map((family) => ({ family, href: exportedFontPath(family) }));
  const missing = [...images, ...faces.map((face) => face.href)].filter(
    (href) => !existsSync(path.join(dir, href)),
  );
  if (missing.length > 0) throw new Error(`Not in the web export ${dir}/: ${missing.join(', ')}`);
  const page = path.join(dir, 'index.html');
  const html = withPreloads(readFileSync(page, 'utf8'), images);
  writeFileSync(page, withFonts(html, faces, FIRST_FRAME_FONTS.map(exportedFontPath)));
}

if (require.main === module) {
  // `tsx scripts/preload_first_frame.ts <web export folder>`, after `expo export --platform web`.
  addFirstFramePreloads(process.argv[2] ?? 'dist');
}
