/** Extra request headers of one load. */
export type LoadHeaders = Readonly<Record<string, string>>;

/**
 * One embedded web view, as the web shop page state drives it. State records compare controllers
 * by identity, never field by field: a controller holds native handles and may refer to itself.
 */
export abstract class WebViewController {
  /**
   * Starts a GET load of `url`; resolves once the web view has taken the request. Rejects a URL
   * without a scheme, as the platform web view does.
   */
  abstract loadUrl(url: string, headers?: LoadHeaders): Promise<void>;

  /** The URL now shown, or null before the first load. */
  abstract currentUrl(): Promise<string | null>;

  abstract canGoBack(): Promise<boolean>;

  abstract goBack(): Promise<void>;

  abstract reload(): Promise<void>;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Web views refuse a URL without a scheme, such as "" or a bare path. */
export function hasUrlScheme(url: string): boolean {
  return SCHEME.test(url);
}

const LOADABLE = /^https?:\/\/[^/?#\\\s]/i;

/**
 * The only URLs the app loads into a web view: web pages, and the blank page that empties one.
 * A javascript: URL would run in the page shown (the shop, with the member's token), and data:,
 * file: or intent: pages are nothing the shop serves.
 */
export function isLoadableUrl(url: string): boolean {
  return url === 'about:blank' || LOADABLE.test(url);
}

/** Why a web view refused a load; callers report it through the app-wide hook. */
export class RefusedLoadError extends Error {
  override name = 'RefusedLoadError';
  constructor(url: string) {
    // The scheme only: the rest of a refused URL may carry anything.
    super(
      `The web view refused a load of a ${/^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? 'schemeless'} URL`,
    );
  }
}
