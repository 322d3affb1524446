import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/**
 * The export names scripts, pictures and fonts by a hash of their content: a browser may keep
 * them, and it must, for the page's preloads of the first frame's pictures to be used.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const CONTENT_NAMED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

function isContentNamed(file: string): boolean {
  return CONTENT_NAMED.test(path.basename(file));
}

/**
 * Serves the exported web preview. Paths that name no file get index.html, so the app's own route
 * paths load the app. Paths are resolved inside `root` only.
 */
export function serveStatic(root: string, urlPath: string, res: ServerResponse): boolean {
  if (!existsSync(root)) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return false;
  const file =
    existsSync(resolved) && statSync(resolved).isFile() ? resolved : path.join(root, 'index.html');
  if (!existsSync(file)) return false;
  res.writeHead(200, {
    'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'cache-control': file === resolved && isContentNamed(file) ? IMMUTABLE : 'no-store',
  });
  createReadStream(file).pipe(res);
  return true;
}

// Machines without Chinese fonts would draw the shop's pages as empty boxes; the app ships the
// faces, cut down to the characters of the app's and the shop's texts.
const FONTS: Readonly<Record<string, string>> = {
  '/devshop-fonts/NotoSansTC-Regular.ttf': path.resolve(
    __dirname,
    '../assets/fonts/NotoSansTC_400Regular.subset.ttf',
  ),
  '/devshop-fonts/NotoSansSC-Regular.ttf': path.resolve(
    __dirname,
    '../assets/fonts/NotoSansSC_400Regular.subset.ttf',
  ),
};

export function serveFont(urlPath: string, res: ServerResponse): boolean {
  const file = FONTS[urlPath];
  if (!file || !existsSync(file)) return false;
  res.writeHead(200, { 'content-type': 'font/ttf', 'cache-control': 'max-age=86400' });
  createReadStream(file).pipe(res);
  return true;
}
