const CHECKOUT = 'pwacheckout/';
// Any base of one directory: a checked path stays under whichever base it is later put after.
const PROBE_ORIGIN = 'https://app-link.invalid';
const PROBE_BASE = `${PROBE_ORIGIN}/base/`;
// Outside input: no whitespace or control characters, and no backslash, which browsers read as "/".
const UNSAFE = /[\s\u0000-\u001f\u007f\\]/;
// Servers behind the shop may decode a path more than once; past this many layers it is refused.
const MAX_DECODINGS = 4;

/** The text with its percent-encoding undone layer by layer; null when it does not decode. */
function fullyDecoded(text: string): string | null {
  let current = text;
  for (let layer = 0; layer < MAX_DECODINGS; layer++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return null;
    }
    if (next === current) return current;
    current = next;
  }
  return /%[0-9a-f]{2}/i.test(current) ? null : current;
}

/**
 * A checkout path "pwacheckout/…" as an app link gives it, checked and written as a URL parser
 * writes it; null when it could reach anything outside "pwacheckout/". The path is refused if it
 * holds a dot segment ("." or "..") or a backslash, written plainly or percent-encoded (in any
 * case, in any number of layers), and it is resolved as a URL and must still lie under
 * "pwacheckout/" of the directory it is opened in (a language's home page or the shop's root).
 */
export function checkoutPath(rest: string): string | null {
  if (!rest.startsWith(CHECKOUT) || UNSAFE.test(rest)) return null;
  const pathPart = rest.split(/[?#]/, 1)[0] ?? '';
  const decoded = fullyDecoded(pathPart);
  if (decoded === null || UNSAFE.test(decoded)) return null;
  if (decoded.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  let resolved: URL;
  try {
    resolved = new URL(rest, PROBE_BASE);
  } catch {
    return null;
  }
  if (resolved.origin !== PROBE_ORIGIN || !resolved.pathname.startsWith(`/base/${CHECKOUT}`)) {
    return null;
  }
  return resolved.href.slice(PROBE_BASE.length);
}

/**
 * The shop path a checkout app link "scheme://link/pwacheckout/…" opens under the language in
 * force, or null for any other text. Every occurrence of "scheme://link/" is dropped, as the
 * shop's links may repeat it; what is left must stay under "pwacheckout/" once resolved.
 */
export function checkoutLinkPath(link: string, appScheme: string): string | null {
  if (appScheme === '') return null;
  const linkPrefix = `${appScheme}://link/`;
  if (!link.startsWith(`${linkPrefix}pwacheckout/`)) return null;
  return checkoutPath(link.split(linkPrefix).join(''));
}
