import { existsSync } from 'node:fs';
import path from 'node:path';

import {
  exportedImagePath,
  FIRST_FRAME_IMAGES,
  IMAGE_DIR,
  withPreloads,
} from './preload_first_frame';

describe('first-frame image preloads', () => {
  it.each(FIRST_FRAME_IMAGES)('%s is one of the app pictures', (name) => {
    expect(existsSync(path.join(IMAGE_DIR, name))).toBe(true);
  });

  it('names an image by the MD5 of its bytes, as the web export does', () => {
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
    expect(withPreloads(once, ['/a.png', '/b.png'])).toBe(once);
  });
});
