/*
 * Builds the shop's HTML pages from escaped templates and wraps them with a shared style and
 * browser script. Values pass through the `html` tag, which escapes them unless they are already
 * `SafeHtml`, so fragments can be nested without being escaped twice. `shopPage` adds the header,
 * status bar and footer around a page's body and hands the result to `htmlDocument`, which can
 * also be used alone, as the payment gateway does. Server and browser meet in `data-` attributes:
 * the templates write them, and the script reads them to show counts, handle clicks and post to
 * the app's channels.
 */
import { HTML_LANG, INFO_PAGES, LANGS, t, type Lang } from './i18n';
import type { ShopSession } from './session';

/** Markup that is already safe; everything else put into `html` is escaped. */
export class SafeHtml {
  /**
   * Nothing is checked or escaped here: wrapping a string declares that it is markup as it stands.
   * Use the constructor for text fixed in the code, such as the stylesheet, and the `html` tag for
   * anything that contains values.
   */
  constructor(readonly text: string) {}
  /**
   * Lets string concatenation or a plain template literal yield the markup instead of "[object
   * Object]". The resulting string has lost its class, however, so putting it into `html` again
   * would escape it.
   */
  toString(): string {
    return this.text;
  }
}

/**
 * `false` is included so that a template can write `condition && html`, as the checkout page does
 * for its order number. Arrays may nest, which lets a mapped list of links be interpolated
 * directly.
 */
type Fragment = SafeHtml | string | number | null | undefined | false | readonly Fragment[];

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: 'a<b&c' becomes
 * 'a&lt;b&amp;c'. Both kinds of quote are covered because values are also placed inside quoted
 * attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

function render(value: Fragment): string {
  // Compares with the three blank values explicitly rather than testing for falsiness, since a
  // number 0 has to appear as "0".
  if (value === null || value === undefined || value === false) return '';
  // This has to come before the final line, which would turn the object into a string and escape
  // its tags.
  if (value instanceof SafeHtml) return value.text;
  // Joins with an empty string; converting the array with `String` would put commas between the
  // links.
  if (Array.isArray(value)) return value.map(render).join('');
  return escapeHtml(String(value));
}

/** A template tag for markup: every interpolated value is escaped unless it is SafeHtml. */
export function html(strings: TemplateStringsArray, ...values: Fragment[]): SafeHtml {
  // A tagged template has one more literal part than it has values, so output starts with part 0
  // and each value i is followed by part i + 1. For `<b>${'a&b'}</b>` that gives '<b>', then
  // 'a&amp;b', then '</b>'.
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += render(value) + (strings[i + 1] ?? '');
  });
  return new SafeHtml(out);
}

/** A shop path under a language: langPath('hk_en', 'cart') is "/hk_en/cart". */
export function langPath(lang: Lang, path = ''): string {
  // With no path the result ends in a slash, '/hk_en/'. `proxyPaymentUrl` depends on this: it
  // appends '/proxy_payment' to get the double slash that the app watches for.
  return `/${lang}/${path}`;
}

/**
 * Both colours must be declared above `CSS`, whose template reads them as soon as the module
 * loads.
 */
export const BRAND_BLUE = '#0F75BD';
export const BRAND_YELLOW = '#FED501';

/**
 * Goes into the page through `SafeHtml`, because a style element does not decode entities: escaped
 * quotes around the font names would break the rules. The Simplified page and links to it put
 * Simplified fonts first, since the same character can be drawn differently in the two scripts.
 */
const CSS = `
@font-face{font-family:"Shop Sans TC";src:url("/devshop-fonts/NotoSansTC-Regular.ttf") format("truetype");font-weight:100 900;font-display:swap}
@font-face{font-family:"Shop Sans SC";src:url("/devshop-fonts/NotoSansSC-Regular.ttf") format("truetype");font-weight:100 900;font-display:swap}
*{box-sizing:border-box}
body{margin:0;font:15px/1.45 "Noto Sans TC","PingFang TC","Shop Sans TC","Shop Sans SC",system-ui,sans-serif;color:#222;background:#f6f7f9}
html[lang="zh-Hans"] body{font-family:"Noto Sans SC","PingFang SC","Shop Sans SC","Shop Sans TC",system-ui,sans-serif}
[hreflang="zh-Hans"]{font-family:"Noto Sans SC","PingFang SC","Shop Sans SC",sans-serif}
a{color:${BRAND_BLUE}}
.bar{background:${BRAND_YELLOW};padding:8px 12px;display:flex;flex-wrap:wrap;gap:6px 12px;align-items:center}
.bar .brand{font-weight:700;color:${BRAND_BLUE};text-decoration:none;margin-right:auto}
.bar nav{display:flex;flex-wrap:wrap;gap:10px}
.status{background:#fff;border-bottom:1px solid #e3e3e3;padding:6px 12px;font-size:13px;display:flex;flex-wrap:wrap;gap:6px 12px;align-items:center}
.status output{flex-basis:100%;color:#666;min-height:1em}
main{padding:12px;max-width:640px;margin:0 auto}
h1{color:${BRAND_BLUE};font-size:20px;margin:4px 0 12px}
button,.button{background:${BRAND_BLUE};color:#fff;border:0;border-radius:6px;padding:8px 14px;font:inherit;text-decoration:none;display:inline-block;cursor:pointer}
button.secondary,.button.secondary{background:#fff;color:${BRAND_BLUE};border:1px solid ${BRAND_BLUE}}
.card{background:#fff;border-radius:8px;padding:10px 12px;margin:0 0 10px;box-shadow:0 1px 2px rgba(0,0,0,.08)}
.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(140px,1fr));gap:10px}
ul.plain{list-style:none;padding:0;margin:0}ul.plain li{padding:6px 0;border-bottom:1px solid #eee}
label{display:block;margin:8px 0 2px}
input,select{width:100%;padding:8px;border:1px solid #bbb;border-radius:6px;font:inherit}
.error{color:#b00020}
footer{padding:12px;font-size:12px;color:#666;display:flex;flex-wrap:wrap;gap:6px 12px;justify-content:center}
`;

// Channels are the app's globals; each is looked up at the moment of use, as the app adds them
// while the page loads and a plain browser has none.
const CLIENT_SCRIPT = `
(function () {
  var body = document.body;
  // Each member has a cart and messages of their own; a guest has no messages.
  var owner = body.dataset.countsOwner || '';
  var CART = 'devshop.cartCount.' + (owner || 'guest'), MESSAGES = 'devshop.messageCount.' + owner;
  function stored(key, fallback) {
    try { var n = parseInt(localStorage.getItem(key), 10); return isNaN(n) ? fallback : n; } catch (e) { return fallback; }
  }
  function store(key, n) { try { localStorage.setItem(key, String(n)); } catch (e) {} }
  function forget(key) { try { localStorage.removeItem(key); } catch (e) {} }
  function messages() { return owner ? stored(MESSAGES, 2) : 0; }
  function show(kind, n) {
    document.querySelectorAll('[data-count="' + kind + '"]').forEach(function (el) { el.textContent = String(n); });
  }
  function channel(name) {
    var target = window[name];
    return target && typeof target.postMessage === 'function' ? target : null;
  }
  // The debug line shows what went to the app, never a token or a password.
  function shown(text) {
    try {
      var value = JSON.parse(text);
      if (!value || typeof value !== 'object') return text;
      Object.keys(value).forEach(function (key) { if (/token|password/i.test(key)) value[key] = '***'; });
      return JSON.stringify(value);
    } catch (e) { return text; }
  }
  function post(name, text, quiet) {
    var target = channel(name);
    if (target) target.postMessage(text);
    var note = quiet ? null : document.querySelector('[data-testid="shop.last-post"]');
    if (note) {
      note.textContent = (target ? body.dataset.tSent : body.dataset.tNotInApp) + name + ' ' + shown(text);
      note.dataset.channel = name;
      note.dataset.sent = target ? 'true' : 'false';
    }
    return !!target;
  }
  function appCookie(name, payload) {
    var value = payload ? JSON.stringify({ value: JSON.stringify(payload), timeStored: Date.now(), ttl: 43200 }) : '';
    document.cookie = encodeURIComponent(name) + '=' + encodeURIComponent(value) + '; path=/';
  }
  function cartText(n) { return JSON.stringify({ cart_count: n }); }
  function messageText(n) { return JSON.stringify({ message_count: n }); }
  function setCart(n) { store(CART, n); show('cart', n); post('update_cart', cartText(n)); }
  function setMessages(n) { if (!owner) return; store(MESSAGES, n); show('message', n); post('update_message', messageText(n)); }
  show('cart', stored(CART, 0));
  show('message', messages());
  // Every page tells the app the counts it shows, as soon as the app has added its channels.
  (function report(tries) {
    if (!channel('update_cart') && tries < 50) { setTimeout(function () { report(tries + 1); }, 100); return; }
    post('update_cart', cartText(stored(CART, 0)), true);
    post('update_message', messageText(messages()), true);
  })(0);
  var actions = {
    login: function () { post('member_login', '{}'); },
    logout: function () {
      forget('devshop.cartCount.guest');
      if (!post('member_logout', '{}')) { appCookie('member-token', ''); location.reload(); }
    },
    'add-cart': function () { setCart(stored(CART, 0) + 1); },
    'empty-cart': function () { setCart(0); },
    'message-new': function () { setMessages(messages() + 1); },
    'message-read': function () { setMessages(0); },
    share: function (el) {
      var data = JSON.stringify({ url: location.href, name: el.dataset.name || null });
      post('product_copy_data', JSON.stringify({ copydata: data }));
    },
    deliver: function (el) {
      var text = JSON.stringify({ switch_deliver_type: el.dataset.type, switch_deliver_name: el.dataset.name || '' });
      if (!post('switch_delivery_response', text)) { appCookie('deliver-mode', text); location.href = body.dataset.home; }
    },
    'forgot-done': function () { if (!post('forget_pw_response', '{}')) history.back(); }
  };
  document.addEventListener('click', function (event) {
    var el = event.target && event.target.closest ? event.target.closest('[data-action]') : null;
    var act = el && actions[el.dataset.action];
    if (!act) return;
    event.preventDefault();
    act(el);
  });
  document.querySelectorAll('[data-post-channel]').forEach(function (el) {
    var name = el.dataset.postChannel, tries = 0;
    (function attempt() {
      if (channel(name) || tries++ >= 50) post(name, el.dataset.postText || '');
      else setTimeout(attempt, 100);
    })();
  });
  var go = document.querySelector('[data-auto-navigate]');
  if (go) setTimeout(function () { location.assign(go.href); }, Number(go.dataset.autoNavigate) || 300);
})();
`;

/**
 * Renders the bar that shows login and delivery state. Its buttons do nothing by themselves: the
 * shared script looks up their `data-action` value in its table of actions and runs the matching
 * one.
 */
export function statusBlock(lang: Lang, session: ShopSession): SafeHtml {
  const { member, delivery } = session;
  const name = member?.firstname ?? '';
  // The token state is exposed in both branches, so a guest page still shows what became of the
  // token. A member without a first name gets an empty name, and `trim` then removes the space
  // left at the end of 'Logged in as '.
  const login = member
    ? html`<span
          data-testid="shop.login-state"
          data-login="member"
          data-token="${session.tokenState}"
          data-first-name="${name}"
          >${(t(lang, 'loggedInAs') + name).trim()}</span
        >
        <button type="button" class="secondary" data-action="logout" data-testid="shop.logout">
          ${t(lang, 'logOut')}
        </button>`
    : html`<span
          data-testid="shop.login-state"
          data-login="guest"
          data-token="${session.tokenState}"
          >${t(lang, 'guest')}</span
        >
        <button type="button" data-action="login" data-testid="shop.login">
          ${t(lang, 'logIn')}
        </button>`;
  // No choice, store pickup and home delivery are told apart here; any type other than 'store' is
  // worded as home delivery. The name is shown for a store alone, though the `data-delivery-name`
  // attribute below carries it for both types.
  const deliveryText = !delivery
    ? t(lang, 'deliveryNone')
    : delivery.type === 'store'
      ? t(lang, 'deliveryStore') + delivery.name
      : t(lang, 'deliveryHome');
  // The `output` element is sent empty. The script's `post` function fills it with the channel and
  // the message, masking tokens and passwords, except for the quiet count reports made on page
  // load.
  return html`<section class="status" data-testid="shop.status">
    ${login}
    <a
      href="${langPath(lang, 'apppage/deliverySwitch')}"
      data-testid="shop.delivery-state"
      data-delivery="${delivery?.type ?? 'none'}"
      data-delivery-name="${delivery?.name ?? ''}"
      >${deliveryText}</a
    >
    <output data-testid="shop.last-post"></output>
  </section>`;
}

export interface PageShell {
  readonly lang: Lang;
  /** A stable name of the page kind, on body[data-page]. */
  readonly pageId: string;
  /**
   * Plain text, used twice: as the page heading, and in the document title with the shop name
   * added, as in 'Cart | QEL Online Shop'.
   */
  readonly title: string;
  /**
   * Requiring `SafeHtml` makes the caller build the body with the `html` tag; a plain string does
   * not compile.
   */
  readonly body: SafeHtml;
  /** The shop path of this page with its query, for the language links. */
  readonly pagePath: string;
  readonly session: ShopSession;
}

/**
 * Returns the complete document as a string. The cart count is written as 0 and corrected in the
 * browser, because the counts live in local storage, where the server cannot read them.
 */
export function shopPage({ lang, pageId, title, body, pagePath, session }: PageShell): string {
  // Whose counts the page shows: the member's card number, nothing for a guest.
  const countsOwner = session.member?.cardno ?? '';
  // Each link leads to the same page in another language: with a `pagePath` of 'cart?x=1', the
  // English link is '/hk_en/cart?x=1'. The link to the current language is included too.
  const languageLinks = LANGS.map(
    (other) =>
      html`<a
        href="${langPath(other, pagePath)}"
        hreflang="${HTML_LANG[other]}"
        data-testid="shop.lang.${other}"
        >${LANG_LABEL[other]}</a
      >`,
  );
  const footerLinks = Object.entries(INFO_PAGES).map(
    ([path, info]) => html`<a href="${langPath(lang, path)}">${info.title[lang]}</a>`,
  );
  // The script reads these body attributes. `data-counts-owner` selects the storage keys, so a
  // card number 123 uses 'devshop.cartCount.123' and an empty value falls back to
  // 'devshop.cartCount.guest', with no messages. `data-home` is where a plain browser goes after a
  // delivery choice, and the two `data-t-` texts introduce the line about the last message.
  return htmlDocument({
    lang,
    title: `${title} | ${t(lang, 'shopName')}`,
    bodyAttrs: html`data-page="${pageId}" data-lang="${lang}" data-home="${langPath(lang)}"
    data-t-sent="${t(lang, 'sentToApp')}" data-t-not-in-app="${t(lang, 'notInApp')}"
    data-counts-owner="${countsOwner}"`,
    content: html`<header class="bar">
        <a class="brand" href="${langPath(lang)}" data-testid="shop.home-link"
          >${t(lang, 'shopName')}</a
        >
        <nav>
          <a href="${langPath(lang, 'apppage/menu')}">${t(lang, 'menu')}</a>
          <a href="${langPath(lang, 'apppage/search')}">${t(lang, 'search')}</a>
          <a href="${langPath(lang, 'cart')}"
            >${t(lang, 'cart')} (<span data-count="cart" data-testid="shop.cart-count">0</span>)</a
          >
          <a href="${langPath(lang, 'my-account')}">${t(lang, 'myAccount')}</a>
        </nav>
        <nav aria-label="${t(lang, 'language')}">${languageLinks}</nav>
      </header>
      ${statusBlock(lang, session)}
      <main>
        <h1 data-testid="shop.page-title">${title}</h1>
        ${body}
      </main>
      <footer>${footerLinks}</footer>`,
  });
}

/**
 * Declared below `shopPage`, which works because the function reads it when called, after the
 * module has loaded. The `Record` type demands a label for every language.
 */
const LANG_LABEL: Record<Lang, string> = { hk_tc: '繁', hk_sc: '简', hk_en: 'EN' };

/** A whole HTML document with the shared style and script. */
export function htmlDocument(parts: {
  lang: Lang;
  title: string;
  /**
   * Has to be `SafeHtml`: in a plain string the quotes around the attribute values would be
   * escaped, and the attributes would be lost.
   */
  bodyAttrs?: SafeHtml;
  content: SafeHtml;
  /** A script of the page's own, after the shared one. */
  script?: string;
}): string {
  // The script stands after the content because it queries elements as soon as it runs. The app
  // may add its channels later, so the script retries every 100 ms, up to 50 times, or about 5
  // seconds, before posting anyway. Both scripts are inserted unescaped and must therefore not
  // contain a closing script tag.
  return html`<!doctype html>
    <html lang="${HTML_LANG[parts.lang]}">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${parts.title}</title>
        <style>
          ${new SafeHtml(CSS)}
        </style>
      </head>
      <body ${parts.bodyAttrs ?? ''}>
        ${parts.content}
        <script>
          ${new SafeHtml(CLIENT_SCRIPT)};
          ${new SafeHtml(parts.script ?? '')};
        </script>
      </body>
    </html>`.text;
}
