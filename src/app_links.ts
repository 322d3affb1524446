import { AppLogger } from '@/utils/app_logger';
import { checkoutLinkPath } from '@/utils/checkout_path';

/** Opens the shop path of a checkout link; every other link is only logged. */
export function handleAppLink(
  link: string,
  appScheme: string,
  requestUrl: (path: string) => void,
): void {
  AppLogger.log(`onAppLink: ${link}`);
  const path = checkoutLinkPath(link, appScheme);
  if (path !== null) requestUrl(path);
}

/**
 * The shop path that a push message's deeplink opens under the language in force. A message is
 * outside input like any link that opens the app: only a checkout app link is taken.
 */
export function pushDeeplinkPath(deeplink: string, appScheme: string): string | null {
  return checkoutLinkPath(deeplink.trim(), appScheme);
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
