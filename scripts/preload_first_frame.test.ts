/*
 * Checks the page edits on small literal pages, and the lists of images and fonts against the real
 * assets and src/app.tsx. Renaming an asset or changing the app's faces without updating the lists
 * therefore fails here.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  APP_FONTS,
  exportedFontPath,
  exportedImagePath,
  FIRST_FRAME_IMAGES,
  FONT_DIR,
  fontFile,
  IMAGE_DIR,
  withFonts,
  withPreloads,
} from './preload_first_frame';

describe('first-frame image preloads', () => {
  it.each(FIRST_FRAME_IMAGES)('%s is one of the app pictures', (name) => {
    expect(existsSync(path.join(IMAGE_DIR, name))).toBe(true);
  });

  it('names an image by the MD5 of its bytes, as the web export does', () => {
    // Only the shape of the hash is checked, so replacing the picture does not break the test.
    expect(exportedImagePath('cart.png')).toMatch(
      /^\/assets\/assets\/image\/cart\.[0-9a-f]{32}\.png$/,
    );
  });

  it('adds each preload once, at the end of the head', () => {
    const page = '<html><head><title>QEL</title></head><body></body></html>';
    const once = withPreloads(page, ['/a.png', '/b.png']);
    expect(once).toBe(
      '<html><head><title>QEL</title><link rel="preload" as="image" href="/a.png">' +
        '<link rel="preload" as="image" href="/b.png"></head><body></body></html>',
    );
    // The second pass finds both tags in the page and adds nothing.
    expect(withPreloads(once, ['/a.png', '/b.png'])).toBe(once);
  });
});

describe('first-frame fonts', () => {
  it('declares the faces that the app loads, under the same family names', () => {
    // The page must name the families exactly as expo-font does, or the app would load each twice.
    const app = readFileSync(path.join(__dirname, '..', 'src', 'app.tsx'), 'utf8');
    // Reads app.tsx as text, so it depends on each face being written in this form; one written
    // differently drops out and the comparison fails. The order must match APP_FONTS as well.
    const loaded = [...app.matchAll(/(\w+): face\(require\('\.\.\/assets\/fonts\/([\w.]+)'\)\)/g)];
    expect(loaded.map(([, family, file]) => [family, file])).toEqual(
      APP_FONTS.map((family) => [family, fontFile(family)]),
    );
    for (const family of APP_FONTS)
      expect(existsSync(path.join(FONT_DIR, fontFile(family)))).toBe(true);
    // The hash goes before the last extension only, so .subset stays part of the name.
    expect(exportedFontPath('NotoSansTC_500Medium')).toMatch(
      /^\/assets\/assets\/fonts\/NotoSansTC_500Medium\.subset\.[0-9a-f]{32}\.ttf$/,
    );
  });

  it('declares the faces in the style element expo-font uses and preloads the first ones, once', () => {
    const page = '<html><head></head><body></body></html>';
    const faces = [
      { family: 'A_400', href: '/a.ttf' },
      { family: 'B_400', href: '/b.ttf' },
    ];
    // Both faces are declared but just one is preloaded. Browsers fetch fonts in CORS mode, so
    // without crossorigin the preload would not be reused.
    const once = withFonts(page, faces, ['/a.ttf']);
    expect(once).toBe(
      '<html><head><style id="expo-generated-fonts">' +
        '@font-face{font-family:"A_400";src:url("/a.ttf");font-display:swap}' +
        '@font-face{font-family:"B_400";src:url("/b.ttf");font-display:swap}</style>' +
        '<link rel="preload" as="font" type="font/ttf" crossorigin href="/a.ttf"></head>' +
        '<body></body></html>',
    );
    // The style element is recognised by its whole text, so a repeat adds nothing only when the
    // faces are the same.
    expect(withFonts(once, faces, ['/a.ttf'])).toBe(once);
  });
});
