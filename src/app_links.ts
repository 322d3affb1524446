import { AppLogger } from '@/utils/app_logger';

/** Opens what follows the app-link prefix of a checkout link; other links are only logged. */
export function handleAppLink(
  link: string,
  appScheme: string,
  requestUrl: (path: string) => void,
): void {
  AppLogger.log(`onAppLink: ${link}`);
  const linkPrefix = `${appScheme}://link/`;
  if (!link.startsWith(`${linkPrefix}pwacheckout/`)) return;
  requestUrl(link.split(linkPrefix).join(''));
}

const LANGUAGE_SEGMENT = /^hk_(tc|sc|en)(\/|$)/;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// Outside input: no whitespace, control characters or backslashes, which browsers read as "/".
const UNSAFE = /[\s\u0000-\u001f\u007f\\]/;

/**
 * The shop path that a push message's deeplink names, to be opened under the language in force: a
 * checkout app link, a full URL of the web shop, or a path such as "product/rice-5kg" (a language
 * segment in front is dropped). Anything else names no shop page: null.
 */
export function pushDeeplinkPath(
  deeplink: string,
  appScheme: string,
  webBaseUrl: string,
): string | null {
  const link = deeplink.trim();
  if (link === '' || UNSAFE.test(link)) return null;
  const linkPrefix = `${appScheme}://link/`;
  if (link.startsWith(`${linkPrefix}pwacheckout/`)) return link.split(linkPrefix).join('');

  let path: string;
  if (webBaseUrl !== '' && link.startsWith(webBaseUrl)) path = link.slice(webBaseUrl.length);
  else if (HAS_SCHEME.test(link) || link.startsWith('//')) return null;
  else path = link.startsWith('/') ? link.slice(1) : link;
  path = path.replace(LANGUAGE_SEGMENT, '');
  // Another host written without a scheme ("//host/…") is not a shop path.
  return path.startsWith('/') ? null : path;
}

/** What opening a shop path needs of the web shop page state. */
export interface ShopPathOpener {
  readonly state: { readonly webviewUrl: string };
  requestUrl(path: string): void;
  subscribe(listener: (state: { readonly webviewUrl: string }) => void): () => void;
}

/**
 * Opens a shop path in the web shop now, or, on a cold start, as soon as the home page has loaded
 * (before that there is no web view to load it in, and the home page's first load would replace it).
 */
export function openShopPathWhenReady(page: ShopPathOpener, path: string): void {
  if (page.state.webviewUrl !== '') {
    page.requestUrl(path);
    return;
  }
  const unsubscribe = page.subscribe((state) => {
    if (state.webviewUrl === '') return;
    unsubscribe();
    page.requestUrl(path);
  });
}
