import type { ExternalSites } from '@/config/env';
import { hasUrlScheme } from '@/common/webview_controller';
import { AppLogger } from '@/utils/app_logger';
import { checkoutLinkPath } from '@/utils/checkout_path';
import { fireAndReport, reportError } from '@/utils/error_hook';

export interface UrlHandleOptions {
  /** True for a URL the web view is about to open; false for one it reports as opened. */
  readonly action?: boolean;
  /** The URL comes from the second (payment) web view. */
  readonly isAndroidController?: boolean;
}

/** What the routing reads and does; each web shop view lends its own. */
export interface UrlHandleEnvironment {
  readonly appScheme: string;
  /** The web shop's origin with a trailing "/". */
  readonly webBaseUrl: string;
  /** The web shop's home page in the current language, ending with "/". */
  languageUrl(): string;
  readonly sites: ExternalSites;
  openOutside(url: string): Promise<unknown>;
  /** This view's own main web view. */
  loadMain(url: string): Promise<void>;
  loadSecond(url: string): Promise<void>;
  secondGoBack(): Promise<void>;
  closeSecondWebview(): void;
  /** A full URL in the top web shop page's main web view. */
  requestUrl(url: string): void;
  isHomePage(): boolean;
  isSecondWebviewShown(): boolean;
  proxyPaymentUrl(): string | null;
  setProxyPaymentUrl(url: string): void;
  setMainCover(shown: boolean): void;
  showSecondWebview(): void;
}

const CHECKOUT_RESULTS = ['checkout/success', 'checkout/cancel', 'checkout/failure'];
// The gateway's WeChat Pay page, under its site's path: ".../payment/payWECHATONL2[.jsp]".
const WECHAT_PAY_PAGE = /\/payment\/payWECHATONL2(\.[A-Za-z]+)?$/;
const EXTERNAL_MARK = 'qel-app-external';

const HOST_BOUNDARY = new Set(['/', '?', '#', ':']);

/**
 * Whether `url` is on the site that `prefix` names: the prefix must end where the host (or a
 * path segment) ends, so "https://flashsale.shop.example.evil.test" is not the flash-sale site.
 */
export function beginsWithSite(url: string, prefix: string): boolean {
  if (prefix === '' || !url.startsWith(prefix)) return false;
  if (prefix.endsWith('/') || url.length === prefix.length) return true;
  return HOST_BOUNDARY.has(url.charAt(prefix.length));
}
function start(work: Promise<unknown>): void {
  fireAndReport(work);
}

/**
 * Decides, synchronously, whether a URL is the web shop's own business (false: the web view may
 * show it) or was taken care of here (true): outside apps, app links, the WeChat Pay hand-over.
 * Effects start without being awaited, so a web view's navigation callback can answer at once.
 */
export function urlHandle(
  url: string,
  { action = true, isAndroidController = false }: UrlHandleOptions,
  env: UrlHandleEnvironment,
): boolean {
  try {
    // The web views never report a URL without a scheme; anything like it is let alone.
    if (!hasUrlScheme(url)) return false;
    return route(url, action, isAndroidController, env);
  } catch (error) {
    reportError(error);
    return false;
  }
}

function route(
  url: string,
  action: boolean,
  isAndroidController: boolean,
  env: UrlHandleEnvironment,
): boolean {
  const { sites } = env;
  const open = (target: string) => start(env.openOutside(target));

  const appLink = `${env.appScheme}://link/`;
  if (env.appScheme !== '' && url.startsWith(appLink)) {
    if (action) {
      const path = checkoutLinkPath(url, env.appScheme);
      if (path !== null) start(env.loadMain(env.webBaseUrl + path));
    }
    return true;
  }
  if (beginsWithSite(url, sites.facebookPrefix)) {
    if (action) open(url);
    return true;
  }
  if (url.startsWith('uppaywallet://')) {
    AppLogger.log({ '雲閃付 url': url });
    if (action) open(url);
    return true;
  }
  if (url.startsWith('octopus://')) {
    if (action) {
      const cut = url.indexOf('&return');
      open(cut < 0 ? url : url.slice(0, cut));
    }
    return true;
  }
  if (url.startsWith('hsbcpaymepay://')) {
    if (action) open(url);
    return true;
  }
  if (url.startsWith('intent://tapngopay')) {
    // The launcher cannot open intent:// URLs; the wallet's own scheme carries the same request.
    // Only the scheme changes: the request's own words ("intentId") stay as the wallet sent them.
    if (action) open(`tapngowallet${(url.split(';')[0] ?? '').slice('intent'.length)}`);
    return true;
  }
  if (url.startsWith('tapngowallet://tapngopay')) {
    if (action) open(url);
    return true;
  }
  if (beginsWithSite(url, sites.bochkWalletPrefix)) {
    if (action) open(url);
    return true;
  }
  if (sites.flashSalePrefixes.some((prefix) => beginsWithSite(url, prefix))) {
    open(url);
    return true;
  }
  if (url.startsWith('alipayhk://')) {
    if (action) open(url);
    return true;
  }
  if (url.startsWith('weixin://')) {
    if (action) {
      start(
        (async () => {
          await env.openOutside(url);
          if (isAndroidController) {
            await env.secondGoBack();
            await env.secondGoBack();
          }
        })(),
      );
    }
    return true;
  }
  return routeShopUrl(url, isAndroidController, env);
}

/** The scheme and host (with port) of a web URL, lower case; null for anything else. */
function webOriginOf(url: string): string | null {
  const match = /^(https?:\/\/[^/?#\\]+)/i.exec(url);
  return match?.[1] ? match[1].toLowerCase() : null;
}

/** Whether a URL is a page of the web shop itself, not one that merely names a shop path. */
function isShopPage(url: string, env: UrlHandleEnvironment): boolean {
  const shopOrigin = webOriginOf(env.webBaseUrl);
  return shopOrigin !== null && webOriginOf(url) === shopOrigin;
}

/**
 * Whether a URL is the gateway's WeChat Pay page: on the gateway's own origin, under its site's
 * path. A page elsewhere that merely names the gateway in its address is not it.
 */
function isWechatPayPage(url: string, payDollarSite: string): boolean {
  if (payDollarSite === '') return false;
  let page: URL;
  let site: URL;
  try {
    page = new URL(url);
    site = new URL(payDollarSite);
  } catch {
    return false;
  }
  const sitePath = site.pathname.replace(/\/+$/, '');
  return (
    page.origin === site.origin &&
    page.pathname.startsWith(`${sitePath}/`) &&
    WECHAT_PAY_PAGE.test(page.pathname)
  );
}

/** Whether a URL uses the app's own scheme, which would only open this app again. */
function isOwnScheme(url: string, env: UrlHandleEnvironment): boolean {
  return env.appScheme !== '' && url.toLowerCase().startsWith(`${env.appScheme.toLowerCase()}:`);
}

function routeShopUrl(url: string, isAndroidController: boolean, env: UrlHandleEnvironment) {
  if (url.startsWith(`${env.languageUrl()}/proxy_payment`)) env.setProxyPaymentUrl(url);

  // Only the shop's own result page goes to the main web view: a gateway page could name
  // "checkout/success" in any URL, javascript: included, which would run in the shop's origin.
  const isCheckoutResult = CHECKOUT_RESULTS.some((part) => url.includes(part));
  if (isAndroidController && isCheckoutResult && isShopPage(url, env)) {
    env.requestUrl(url);
    env.closeSecondWebview();
  }

  if (isWechatPayPage(url, env.sites.payDollarSite)) {
    const proxyPaymentUrl = env.proxyPaymentUrl();
    if (!env.isSecondWebviewShown() && proxyPaymentUrl !== null) {
      env.setMainCover(true);
      env.showSecondWebview();
      env.requestUrl('about:blank');
      // A failed load must not leave the white cover over the shop for good.
      start(env.loadSecond(proxyPaymentUrl).finally(() => env.setMainCover(false)));
    }
    return false;
  }

  if (env.isHomePage()) env.closeSecondWebview();

  if (url.includes(EXTERNAL_MARK)) {
    // Opened "outside" with the app's own scheme, it would come straight back as an app link.
    if (!isOwnScheme(url, env)) start(env.openOutside(url));
    return true;
  }
  return false;
}
