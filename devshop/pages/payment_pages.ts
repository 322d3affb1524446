import { randomBytes } from 'node:crypto';

import { isLang, t, type Lang } from './i18n';
import { html, htmlDocument, langPath } from './layout';
import type { PageRenderer, PageRequest, PageResult } from './page_context';

export const PAYDOLLAR_PREFIX = '/paydollar/';
export const GATEWAY_PATH = '/paydollar/b2c2/eng/payment/payWECHATONL2.jsp';
export const WECHAT_URL = 'weixin://wxpay/bizpayurl?pr=demo';
/** How long the proxy payment page stays in sight before it moves on to the gateway. */
export const PROXY_PAYMENT_DELAY_MS = 300;

const ORDER_ID = /^[A-Za-z0-9_-]{1,40}$/;

export function newOrderId(): string {
  return `DS${randomBytes(4).toString('hex').toUpperCase()}`;
}

export function orderOf(query: URLSearchParams): string | null {
  const order = query.get('order');
  return order !== null && ORDER_ID.test(order) ? order : null;
}

/** The proxy payment page of a language; the app watches for the two slashes. */
export function proxyPaymentUrl(lang: Lang, order: string): string {
  return `${langPath(lang)}/proxy_payment?order=${encodeURIComponent(order)}`;
}

export function gatewayUrl(lang: Lang, order: string): string {
  return `${GATEWAY_PATH}?order=${encodeURIComponent(order)}&lang=${lang}`;
}

/** A result page of the shop; the gateway links to it by its full URL, on `shopOrigin`. */
export function checkoutUrl(
  lang: Lang,
  outcome: CheckoutOutcome,
  order: string,
  shopOrigin = '',
): string {
  return `${shopOrigin}${langPath(lang, `checkout/${outcome}`)}?order=${encodeURIComponent(order)}`;
}

function noOrder(lang: Lang, pageId: string): PageResult {
  return {
    status: 400,
    pageId,
    title: t(lang, 'noOrder'),
    body: html`<p><a href="${langPath(lang, 'cart')}">${t(lang, 'backToCart')}</a></p>`,
  };
}

export const proxyPaymentPage: PageRenderer = ({ lang, query, gatewayOrigin }) => {
  const order = orderOf(query);
  if (order === null) return noOrder(lang, 'proxy-payment');
  return {
    pageId: 'proxy-payment',
    title: t(lang, 'toPayment'),
    body: html`<p>${t(lang, 'order')}<span data-testid="shop.order">${order}</span></p>
      <p>
        <a
          class="button"
          href="${gatewayOrigin + gatewayUrl(lang, order)}"
          data-auto-navigate="${PROXY_PAYMENT_DELAY_MS}"
          data-testid="shop.proxy-continue"
          >${t(lang, 'continue')}</a
        >
      </p>`,
  };
};

export type CheckoutOutcome = 'success' | 'cancel' | 'failure';

const OUTCOME_TITLE = {
  success: 'paySuccess',
  cancel: 'payCancel',
  failure: 'payFailure',
} as const;

export function checkoutPage(outcome: CheckoutOutcome): PageRenderer {
  return ({ lang, query }: PageRequest) => {
    const order = orderOf(query);
    return {
      pageId: `checkout-${outcome}`,
      title: t(lang, OUTCOME_TITLE[outcome]),
      body: html`${
          order !== null &&
          html`<p>${t(lang, 'order')}<span data-testid="shop.order">${order}</span></p>`
        }
        <p>
          <a class="button" href="${langPath(lang)}">${t(lang, 'backHome')}</a>
          ${
            outcome !== 'success' &&
            html`<a class="button secondary" href="${langPath(lang, 'cart')}"
              >${t(lang, 'backToCart')}</a
            >`
          }
        </p>`,
    };
  };
}

/**
 * A page of another origin inside the web preview's frame cannot be watched by the app, as an
 * Android web view watches every page. So the gateway tells the preview where it is, and hands it
 * the links of schemes that a frame cannot open; outside a frame it does nothing.
 */
const PREVIEW_FRAME_SCRIPT = `
(function () {
  if (window.parent === window) return;
  function tell(kind, url) { window.parent.postMessage({ qelPreviewFrame: kind, url: url }, '*'); }
  tell('location', location.href);
  document.addEventListener('click', function (event) {
    var a = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!a || /^(https?|about):/i.test(a.href)) return;
    event.preventDefault();
    tell('open', a.href);
  }, true);
})();
`;

/** The PayDollar WeChat Pay page: hands over to WeChat and comes back to the shop's result pages. */
export function gatewayPage(
  pathname: string,
  query: URLSearchParams,
  shopOrigin: string,
): { status: number; html: string } {
  const langParam = query.get('lang');
  const lang: Lang = isLang(langParam) ? langParam : 'hk_en';
  const order = orderOf(query);
  const known = pathname === GATEWAY_PATH;
  const title = !known
    ? t(lang, 'notFound')
    : order === null
      ? t(lang, 'noOrder')
      : t(lang, 'gatewayTitle');
  const content =
    known && order !== null
      ? html`<p>${t(lang, 'order')}<span data-testid="pay.order">${order}</span></p>
          <p>
            <a class="button" href="${WECHAT_URL}" data-testid="pay.open-wechat"
              >${t(lang, 'openWechat')}</a
            >
          </p>
          <p>
            <a
              class="button"
              href="${checkoutUrl(lang, 'success', order, shopOrigin)}"
              data-testid="pay.done"
              >${t(lang, 'paymentDone')}</a
            >
          </p>
          <p>
            <a href="${checkoutUrl(lang, 'cancel', order, shopOrigin)}" data-testid="pay.cancel"
              >${t(lang, 'cancelPayment')}</a
            >
            ·
            <a href="${checkoutUrl(lang, 'failure', order, shopOrigin)}" data-testid="pay.failure"
              >${t(lang, 'failPayment')}</a
            >
          </p>`
      : html`<p><a href="${shopOrigin + langPath(lang)}">${t(lang, 'backHome')}</a></p>`;
  return {
    status: !known ? 404 : order === null ? 400 : 200,
    html: htmlDocument({
      lang,
      title,
      bodyAttrs: html`data-page="paydollar-wechat" data-lang="${lang}"`,
      script: PREVIEW_FRAME_SCRIPT,
      content: html`<header class="bar"><span class="brand">PayDollar</span></header>
        <main>
          <h1 data-testid="pay.page-title">${title}</h1>
          ${content}
        </main>`,
    }),
  };
}
