import path from 'node:path';

/**
 * Where a lax server behind the shop would land for a page: its path decoded layer by layer,
 * backslashes read as slashes and the dot segments then resolved by Node's own path rules. An
 * oracle of its own for the app's checks of where a link may lead.
 */
export function serverPath(page: URL): string {
  let decoded = page.pathname;
  for (let layer = 0; layer < 5; layer++) {
    try {
      decoded = decodeURIComponent(decoded);
    } catch {
      break;
    }
  }
  return path.posix.normalize(decoded.replace(/\\/g, '/'));
}
