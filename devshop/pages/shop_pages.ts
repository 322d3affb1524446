/*
 * Turns requests for shop pages into HTML answers. `handleShopPage` works out the language and the
 * path, gathers them with the form, session and origins into one PageRequest, lets `findPage`
 * choose a renderer, and puts the result into the common page frame. The renderers here return a
 * title, a body and sometimes a status, and leave the response alone; all writing goes through
 * `sendHtml`. `handleGatewayPage` is a shorter route for the gateway's own server, with no session
 * or form. The two path tests let a caller sort requests before handing them over.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody } from '../http_util';
import type { MemberDirectory } from '../members';
import { storeRecords } from '../resolvers';
import { accountPage, createAccountPage, forgotPasswordPage } from './account_pages';
import { ARTICLES, INFO_PAGES, isLang, PRODUCTS, t, type Lang, type Product } from './i18n';
import { html, langPath, shopPage, type SafeHtml } from './layout';
import type { PageRenderer, PageRequest, PageResult } from './page_context';
import {
  checkoutPage,
  gatewayPage,
  newOrderId,
  PAYDOLLAR_PREFIX,
  proxyPaymentPage,
  proxyPaymentUrl,
} from './payment_pages';
import { readSession } from './session';

/** Where the app's links of the form kmioapp://link/pwacheckout/… land, with no language. */
const PWA_CHECKOUT_PREFIX = '/pwacheckout/';
/**
 * Used when a path names no language, as the app's order links do.
 */
const DEFAULT_LANG: Lang = 'hk_tc';
/**
 * The second group is a slash, or empty when the path ends right after the language, and
 * `handleShopPage` reads it to spot the bare root. It also keeps longer words out: "/hk_english"
 * does not match, because "g" follows "hk_en".
 */
const LANG_ROOT = /^\/(hk_tc|hk_sc|hk_en)(\/|$)/;

/**
 * A path under a language root counts even when no page exists there, so the shop can answer it
 * with a 404 in that language.
 */
export function isShopPagePath(pathname: string): boolean {
  return LANG_ROOT.test(pathname) || pathname.startsWith(PWA_CHECKOUT_PREFIX);
}

/**
 * The first dollar sign of "HK$${…}" is plain text and the second opens the placeholder, so a
 * price of 50 reads "HK$50". The button's test id is the same on every card; only the card's own
 * id carries the sku.
 */
function productCard(lang: Lang, product: Product): SafeHtml {
  return html`<div class="card" data-testid="shop.product.${product.sku}">
    <a href="${langPath(lang, `product/${product.sku}`)}">${product.name[lang]}</a>
    <p>HK$${product.price}</p>
    <button type="button" data-action="add-cart" data-testid="shop.add-cart">
      ${t(lang, 'addToCart')}
    </button>
  </div>`;
}

/** The outside-app links that the app takes out of the shop, by a stable key. */
function outsideLinks(
  lang: Lang,
  hostname: string,
): readonly (readonly [string, string, string])[] {
  // Only hk_sc changes the two wallet labels, so the English page shows the Traditional wording as
  // well. The flash sale links use the host name of the request, so they point at the machine
  // under the name the visitor reached it by.
  const simplified = lang === 'hk_sc';
  return [
    ['unionpay', simplified ? 'UnionPay 云闪付' : 'UnionPay 雲閃付', 'uppaywallet://pay?tn=demo'],
    ['octopus', simplified ? 'Octopus 八达通' : 'Octopus 八達通', 'octopus://pay?id=1&return=x'],
    ['payme', 'PayMe', 'hsbcpaymepay://pay?code=demo'],
    ['tapngo-intent', 'Tap & Go (intent)', 'intent://tapngopay/p?a=1#Intent;scheme=x;end'],
    ['tapngo', 'Tap & Go', 'tapngowallet://tapngopay/p?a=1'],
    ['bochk', 'BoC Pay', '/bochk-wallet/api/home?order=demo'],
    ['alipayhk', 'AlipayHK', 'alipayhk://platformapi/startapp?appId=demo'],
    ['wechat', 'WeChat 微信', 'weixin://wxpay/bizpayurl?pr=demo'],
    ['flashsale-http', 'Flash sale (http)', `http://${hostname}:7005/`],
    ['flashsale-https', 'Flash sale (https)', `https://${hostname}:7006/`],
    ['facebook', 'Facebook', 'https://m.facebook.com/qel'],
    ['external', 'qel-app-external', 'https://example.com/promo?qel-app-external=1'],
    ['applink', 'kmioapp: order 123', 'kmioapp://link/pwacheckout/order/123'],
    ['applink-other', 'kmioapp: other', 'kmioapp://link/coupon/1'],
  ];
}

const homePage: PageRenderer = ({ lang, hostname }) => {
  // Paths without a language; `langPath` adds the current one when the list is drawn, so a visitor
  // stays in the chosen language.
  const shortcuts: readonly (readonly [string, string])[] = [
    ['apppage/menu', t(lang, 'menu')],
    ['apppage/search', t(lang, 'search')],
    ['apppage/deliverySwitch', t(lang, 'deliverySwitch')],
    ['marketing_blogs', t(lang, 'magazine')],
    ['my-account', t(lang, 'myAccount')],
    ['create-account', t(lang, 'createAccount')],
    ['Member/ForgotPassword', t(lang, 'forgotPassword')],
  ];
  return {
    pageId: 'home',
    title: t(lang, 'home'),
    body: html`<div class="grid">${PRODUCTS.map((p) => productCard(lang, p))}</div>
      <ul class="plain card">
        ${shortcuts.map(([path, label]) => html`<li><a href="${langPath(lang, path)}">${label}</a></li>`)}
      </ul>
      <h2>${t(lang, 'otherApps')}</h2>
      <ul class="plain card" data-testid="shop.external-links">
        ${outsideLinks(lang, hostname).map(
          ([key, label, href]) =>
            html`<li><a href="${href}" data-testid="shop.ext.${key}">${label}</a></li>`,
        )}
      </ul>`,
  };
};

const cartPage: PageRenderer = ({ lang }) => {
  // The list may be empty as far as the type goes, so the product name joins the button label only
  // when there is a first product. The count is rendered as 0 whoever asks, and a new order id is
  // requested on each rendering, so loading the cart again gives another checkout link.
  const product = PRODUCTS[0];
  return {
    pageId: 'cart',
    title: t(lang, 'cart'),
    body: html`<div class="card">
        <p>
          ${t(lang, 'cartCount')}<span data-count="cart" data-testid="shop.cart-page-count">0</span>
        </p>
        <button type="button" data-action="add-cart" data-testid="shop.cart-add">
          ${t(lang, 'addToCart')}${product && html` · ${product.name[lang]}`}
        </button>
        <button
          type="button"
          class="secondary"
          data-action="empty-cart"
          data-testid="shop.cart-empty"
        >
          ${t(lang, 'emptyCart')}
        </button>
      </div>
      <p>
        <a
          class="button"
          href="${proxyPaymentUrl(lang, newOrderId())}"
          data-testid="shop.checkout-wechat"
          >${t(lang, 'checkoutWechat')}</a
        >
      </p>`,
  };
};

const searchPage: PageRenderer = ({ lang, query }) => {
  // An empty or blank query shows the form alone. That check on `q` is needed because every name
  // includes the empty string, so `found` then holds all products. For " RICE " the page repeats
  // "RICE" and searches for "rice", in the names of the page's language only.
  const q = (query.get('q') ?? '').trim();
  const needle = q.toLowerCase();
  const found = PRODUCTS.filter((p) => p.name[lang].toLowerCase().includes(needle));
  return {
    pageId: 'search',
    title: t(lang, 'search'),
    body: html`<form class="card" method="get" action="${langPath(lang, 'apppage/search')}">
        <input
          name="q"
          type="search"
          value="${q}"
          placeholder="${t(lang, 'searchPlaceholder')}"
          data-testid="shop.search-input"
        />
        <p><button type="submit">${t(lang, 'search')}</button></p>
      </form>
      ${
        q !== '' &&
        html`<p>${t(lang, 'resultsFor')}<q data-testid="shop.search-query">${q}</q></p>
          ${
            found.length === 0
              ? html`<p>${t(lang, 'noResults')}</p>`
              : html`<div class="grid">${found.map((p) => productCard(lang, p))}</div>`
          }`
      }`,
  };
};

const menuPage: PageRenderer = ({ lang }) => ({
  pageId: 'menu',
  title: t(lang, 'menu'),
  body: html`<ul class="plain card">
    ${PRODUCTS.map(
      (p) => html`<li><a href="${langPath(lang, `product/${p.sku}`)}">${p.name[lang]}</a></li>`,
    )}
    <li><a href="${langPath(lang, 'marketing_blogs')}">${t(lang, 'magazine')}</a></li>
  </ul>`,
});

const PICKUP_STORES = 8;

const deliverySwitchPage: PageRenderer = ({ lang }) => {
  // Filtering comes before cutting, so a closed or non-pickup store does not use up one of the
  // eight places. By the flags set in `storeRecord`, positions 4 and 9 drop out, and a long enough
  // list starts with positions 0 to 3 and 5 to 8.
  const stores = storeRecords(lang)
    .filter((s) => s.store_pickup === 1 && s.temp_disabled_c_c === 0)
    .slice(0, PICKUP_STORES);
  return {
    pageId: 'delivery-switch',
    title: t(lang, 'deliverySwitch'),
    body: html`<div class="card">
        <button
          type="button"
          data-action="deliver"
          data-type="home"
          data-name="${t(lang, 'deliveryHome')}"
          data-testid="shop.deliver.home"
        >
          ${t(lang, 'deliveryHome')}
        </button>
      </div>
      <h2>${t(lang, 'chooseStore')}</h2>
      <ul class="plain card">
        ${stores.map(
          (s) =>
            html`<li>
              <button
                type="button"
                class="secondary"
                data-action="deliver"
                data-type="store"
                data-name="${s.store_name}"
                data-testid="shop.deliver.store.${s.store_code}"
              >
                ${s.store_name}
              </button>
              <small>${s.store_address_street}</small>
            </li>`,
        )}
      </ul>`,
  };
};

const blogsPage: PageRenderer = ({ lang }) => ({
  pageId: 'marketing-blogs',
  title: t(lang, 'magazine'),
  body: html`${ARTICLES.map(
    (a) =>
      html`<div class="card">
        <h2>${a.title[lang]}</h2>
        <a href="${langPath(lang, `marketing_blogs/${a.slug}`)}">${t(lang, 'readMore')}</a>
      </div>`,
  )}`,
});

/**
 * The lookup happens before a renderer is made, so an unknown slug gives undefined and the caller
 * can fall back to the 404 page.
 */
function articlePage(slug: string): PageRenderer | undefined {
  const article = ARTICLES.find((a) => a.slug === slug);
  return (
    article &&
    (({ lang }) => ({
      pageId: 'marketing-blog',
      title: article.title[lang],
      body: html`<p class="card">${article.body[lang]}</p>`,
    }))
  );
}

/**
 * Works as `articlePage` does, with an exact match on the sku: "product/rice-5kg" arrives here as
 * "rice-5kg".
 */
function productPage(sku: string): PageRenderer | undefined {
  const product = PRODUCTS.find((p) => p.sku === sku);
  return (
    product &&
    (({ lang }) => ({
      pageId: 'product',
      title: product.name[lang],
      body: html`<div class="card">
        <p>${t(lang, 'price')}: HK$${product.price}</p>
        <button type="button" data-action="add-cart" data-testid="shop.add-cart">
          ${t(lang, 'addToCart')}
        </button>
        <button
          type="button"
          class="secondary"
          data-action="share"
          data-name="${product.name[lang]}"
          data-testid="shop.share"
        >
          ${t(lang, 'share')}
        </button>
      </div>`,
    }))
  );
}

/**
 * Accepts whatever follows "pwacheckout/" and looks no order up. The text is shown as it stands in
 * the URL path, with percent escapes left undecoded.
 */
function orderPage(orderPath: string): PageRenderer {
  return ({ lang }) => ({
    pageId: 'pwacheckout',
    title: t(lang, 'orderPage'),
    body: html`<p class="card" data-testid="shop.pwacheckout">${orderPath}</p>`,
  });
}

function infoPage(path: string): PageRenderer | undefined {
  const info = INFO_PAGES[path];
  return (
    info &&
    (({ lang }) => ({
      pageId: `info.${path}`,
      title: info.title[lang],
      body: html`<p class="card">${info.body[lang]}</p>`,
    }))
  );
}

/**
 * Sets its own status, because a result without one is sent as 200.
 */
const notFoundPage: PageRenderer = ({ lang }) => ({
  status: 404,
  pageId: 'not-found',
  title: t(lang, 'notFound'),
  body: html`<p data-testid="shop.not-found">${t(lang, 'notFoundBody')}</p>
    <p><a class="button" href="${langPath(lang)}">${t(lang, 'backHome')}</a></p>`,
});

const notAllowedPage: PageRenderer = ({ lang }) => ({
  status: 405,
  pageId: 'not-allowed',
  title: t(lang, 'notAllowed'),
  body: html`<p><a class="button" href="${langPath(lang)}">${t(lang, 'backHome')}</a></p>`,
});

/**
 * Keys are paths after the language, with no slash at either end, and must match in case too; the
 * empty key is the home page. The three checkout entries are renderers made once, when the module
 * loads.
 */
const PAGES: Readonly<Record<string, PageRenderer>> = {
  '': homePage,
  cart: cartPage,
  'apppage/search': searchPage,
  'apppage/menu': menuPage,
  'apppage/deliverySwitch': deliverySwitchPage,
  marketing_blogs: blogsPage,
  'my-account': accountPage,
  'create-account': createAccountPage,
  'Member/ForgotPassword': forgotPasswordPage,
  proxy_payment: proxyPaymentPage,
  'checkout/success': checkoutPage('success'),
  'checkout/cancel': checkoutPage('cancel'),
  'checkout/failure': checkoutPage('failure'),
};

/** Pages whose forms post back to themselves. */
const FORM_PAGES = new Set(['create-account', 'Member/ForgotPassword']);

function findPage(path: string): PageRenderer | undefined {
  // "marketing_blogs/autumn-soups" splits into "marketing_blogs" and "autumn-soups". Further
  // slashes stay in the tail, so "pwacheckout/order/123" keeps "order/123" whole.
  const [first, ...rest] = path.split('/');
  const tail = rest.join('/');
  // Exact paths go first, so "marketing_blogs" alone gives the list of articles and does not reach
  // the article lookup with an empty slug.
  if (Object.prototype.hasOwnProperty.call(PAGES, path)) return PAGES[path];
  if (first === 'marketing_blogs') return articlePage(tail);
  if (first === 'product') return productPage(tail);
  // Without a tail there is no order to show, so a bare "pwacheckout" goes on to the info pages.
  if (first === 'pwacheckout' && tail !== '') return orderPage(tail);
  return infoPage(path);
}

function hostnameOf(req: IncomingMessage): string {
  try {
    return new URL(`http://${req.headers.host ?? ''}`).hostname || '127.0.0.1';
  } catch {
    return '127.0.0.1';
  }
}

function sendHtml(res: ServerResponse, status: number, body: string, headers = {}): void {
  // The client may have gone while a form was being read, and writing a head twice would throw, so
  // in either case nothing more is sent.
  if (res.headersSent || res.destroyed) return;
  // The caller's headers are spread last and win over these defaults. Pages depend on the
  // visitor's cookies, hence no-store. For a HEAD request Node leaves out the body by itself.
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...headers,
  });
  res.end(body);
}

export interface ShopPageDeps {
  readonly members: MemberDirectory;
  /** The port of the payment gateway's own server. */
  readonly gatewayPort: number;
}

/**
 * Keeps the host name the visitor used and changes only the port, so links between the shop and
 * the gateway also work from another device.
 */
function originOf(req: IncomingMessage, port: number): string {
  return `http://${hostnameOf(req)}:${port}`;
}

export function isGatewayPath(pathname: string): boolean {
  return pathname.startsWith(PAYDOLLAR_PREFIX);
}

/** The PayDollar gateway's pages, on the gateway's own server; its links lead back to the shop. */
export function handleGatewayPage(req: IncomingMessage, res: ServerResponse, shopPort: number) {
  // The request line normally holds only a path, so the base is there to make it parse; host names
  // for links come from the Host header instead.
  const url = new URL(req.url ?? '/', 'http://devshop.local');
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendHtml(res, 405, '', { allow: 'GET, HEAD' });
    return;
  }
  // The gateway runs on a port of its own, so the way back has to be built with the shop's port.
  const gateway = gatewayPage(url.pathname, url.searchParams, originOf(req, shopPort));
  sendHtml(res, gateway.status, gateway.html);
}

/** Answers a request for a shop page or an app-link landing page. */
export async function handleShopPage(
  req: IncomingMessage,
  res: ServerResponse,
  deps: ShopPageDeps,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://devshop.local');
  // From here on HEAD counts as GET, so the renderers need to tell only GET and POST apart.
  const method = req.method === 'HEAD' ? 'GET' : req.method;
  if (method !== 'GET' && method !== 'POST') {
    sendHtml(res, 405, '', { allow: 'GET, HEAD, POST' });
    return;
  }
  // For "/hk_en/cart" the whole match is "/hk_en/" and the second group "/". For "/hk_en" the
  // second group is empty, which leads to the redirect. App links without a language give null.
  const match = LANG_ROOT.exec(url.pathname);
  const langSegment = match?.[1];
  if (match && match[2] === '') {
    // The bare language root: its home page is the one with the slash.
    sendHtml(res, 302, '', {
      location: langPath(isLang(langSegment) ? langSegment : DEFAULT_LANG),
    });
    return;
  }
  const lang: Lang = isLang(langSegment) ? langSegment : DEFAULT_LANG;
  // "/hk_en//proxy_payment" leaves "/proxy_payment" here, and the next step trims it to
  // "proxy_payment". Without a match the full path stays, so "/pwacheckout/order/123" becomes
  // "pwacheckout/order/123".
  const rest = match ? url.pathname.slice(match[0].length) : url.pathname;
  // The app's proxy payment URL carries two slashes after the language; any run of them is one.
  const path = rest.replace(/^\/+|\/+$/g, '');
  // The body is read only for pages that have a form. A POST to another page gets an empty form
  // and a 405, with its body left unread.
  const form =
    method === 'POST' && FORM_PAGES.has(path)
      ? new URLSearchParams(await readBody(req))
      : new URLSearchParams();
  const page: PageRequest = {
    lang,
    method,
    path,
    query: url.searchParams,
    form,
    session: readSession(req, deps.members),
    members: deps.members,
    hostname: hostnameOf(req),
    gatewayOrigin: originOf(req, deps.gatewayPort),
  };
  // The method is judged before the path, so a POST to an unknown path answers 405, not 404.
  const renderer =
    method === 'POST' && !FORM_PAGES.has(path) ? notAllowedPage : (findPage(path) ?? notFoundPage);
  const result: PageResult = renderer(page);
  // A GET keeps its query, as in "my-account?section=…", while the answer to a POST carries the
  // bare path.
  const pagePath = method === 'GET' ? path + url.search : path;
  sendHtml(
    res,
    result.status ?? 200,
    shopPage({ ...result, lang, pagePath, session: page.session }),
  );
}
