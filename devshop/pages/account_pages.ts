/*
 * Renders the shop's account pages: the member area with its sections, the registration form and
 * the forgotten-password form. Renderers take the request's parts and return a page id, a title
 * and a body. Registration runs in a fixed order: the form is validated, then the member directory
 * is asked to register, and either step can lead back to the same form with errors and status 400.
 * Only after both succeed does the page carry a login token.
 */
import type { Member } from '../members';
import { ACCOUNT_SECTIONS, t, type AccountSection, type Lang, type TextKey } from './i18n';
import { html, langPath, type SafeHtml } from './layout';
import type { PageRenderer, PageResult } from './page_context';

function isSection(value: string | null): value is AccountSection {
  // The own-property check keeps inherited names out: "toString" in the query would pass a plain
  // "in" test and then be used as a section.
  return value !== null && Object.prototype.hasOwnProperty.call(ACCOUNT_SECTIONS, value);
}

const sectionPath = (section: AccountSection) => `my-account?section=${section}`;

function sectionBody(lang: Lang, section: AccountSection, member: Member, query: URLSearchParams) {
  const nothing = html`<p class="card">${t(lang, 'nothingYet')}</p>`;
  // There is no default branch, so a new section needs a case here or the function returns
  // undefined.
  switch (section) {
    case 'message':
      return html`<div class="card">
        <p>
          ${t(lang, 'unread')}<span data-count="message" data-testid="shop.message-count">2</span>
        </p>
        <button type="button" data-action="message-new" data-testid="shop.message-new">
          ${t(lang, 'receiveMessage')}
        </button>
        <button
          type="button"
          class="secondary"
          data-action="message-read"
          data-testid="shop.message-read"
        >
          ${t(lang, 'markRead')}
        </button>
      </div>`;
    case 'K-mio-records':
      return html`<div class="card">
        <p>${t(lang, 'cardNo')}${member.cardno}</p>
        <p>${t(lang, 'points')}<span data-testid="shop.points">${member.availablePoint}</span></p>
        <h2>${t(lang, 'expiring')}</h2>
        ${
          member.memberPointInfo.length === 0
            ? html`<p>${t(lang, 'nothingYet')}</p>`
            : html`<ul class="plain">
                ${member.memberPointInfo.map((p) => html`<li>${p.expiryDate}: ${p.point}</li>`)}
              </ul>`
        }
      </div>`;
    case 'K-mio-redeem':
      return html`<div class="card">
        <p>${t(lang, 'points')}<span data-testid="shop.points">${member.availablePoint}</span></p>
      </div>`;
    case 'K-mio-transfer':
      // The submit handler returns false, so the browser never sends this form. The recipient
      // field is filled from the query parameter menberId, and both places must keep that spelling
      // for links to work.
      return html`<form class="card" onsubmit="return false">
        <p>${t(lang, 'points')}<span data-testid="shop.points">${member.availablePoint}</span></p>
        <label for="recipient">${t(lang, 'recipient')}</label>
        <input
          id="recipient"
          name="menberId"
          value="${query.get('menberId') ?? ''}"
          data-testid="shop.transfer-recipient"
        />
        <p><button type="submit">${t(lang, 'transfer')}</button></p>
      </form>`;
    case 'account-info':
      return html`<dl class="card">
        <dt>${t(lang, 'firstName')}</dt>
        <dd>${member.firstname}</dd>
        <dt>${t(lang, 'lastName')}</dt>
        <dd>${member.lastname}</dd>
        <dt>${t(lang, 'email')}</dt>
        <dd>${member.email}</dd>
        <dt>${t(lang, 'mobile')}</dt>
        <dd>+${member.phoneArea} ${member.mobilePhone}</dd>
      </dl>`;
    // These sections show the same placeholder whatever the member holds.
    case 'coupon':
    case 'voucher':
    case 'order-history-online':
    case 'wishlist':
      return nothing;
  }
}

export const accountPage: PageRenderer = ({ lang, query, session }) => {
  const wanted = query.get('section');
  // An unknown or missing section falls back to the account's front page instead of an error.
  const section = isSection(wanted) ? wanted : null;
  const title = section ? ACCOUNT_SECTIONS[section][lang] : t(lang, 'myAccount');
  const pageId = section ? `my-account.${section}` : 'my-account';
  const member = session.member;
  // Title and page id are settled before this check, so a visitor who asks for a section while
  // logged out gets that section's title and id with the login card as the body. Past this point
  // member is known to be set.
  if (!member) {
    return {
      pageId,
      title,
      body: html`<div class="card" data-testid="shop.login-needed">
        <p>${t(lang, 'loginNeeded')}</p>
        <button type="button" data-action="login">${t(lang, 'logIn')}</button>
      </div>`,
    };
  }
  const links = (Object.keys(ACCOUNT_SECTIONS) as AccountSection[]).map(
    (s) =>
      html`<li><a href="${langPath(lang, sectionPath(s))}">${ACCOUNT_SECTIONS[s][lang]}</a></li>`,
  );
  return {
    pageId,
    title,
    body: section
      ? sectionBody(lang, section, member, query)
      : html`<div class="card">
            <p>${t(lang, 'cardNo')}${member.cardno}</p>
            <p>
              ${t(lang, 'points')}<span data-testid="shop.points">${member.availablePoint}</span>
            </p>
          </div>
          <ul class="plain card">
            ${links}
          </ul>`,
  };
};

/**
 * Each row holds the form field's name, its label key, the input type and the autocomplete hint.
 * "as const" keeps the names as literals, from which FieldName is derived, while "satisfies" still
 * checks that the label is a real text key. A row added here appears in the form, but needs its
 * own rule in validate and its own place in the register call.
 */
const FIELDS = [
  ['firstname', 'firstName', 'text', 'given-name'],
  ['lastname', 'lastName', 'text', 'family-name'],
  ['email', 'email', 'email', 'email'],
  ['mobile', 'mobile', 'tel', 'tel-national'],
  ['password', 'password', 'password', 'new-password'],
] as const satisfies readonly (readonly [string, TextKey, string, string])[];

type FieldName = (typeof FIELDS)[number][0];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Exactly eight digits; validate removes spaces before the test, so "9123 4567" passes.
 */
const MOBILE = /^\d{8}$/;
/**
 * Used both for the inputs' maxlength and in validate, since a request need not come from the
 * browser's form.
 */
const MAX_FIELD = 100;

function registrationForm(
  lang: Lang,
  form: URLSearchParams,
  errors: Partial<Record<FieldName, TextKey>>,
): SafeHtml {
  // Any value but 853 becomes 852, here and again at registration, so what the form shows selected
  // is what gets stored.
  const area = form.get('phone_area') === '853' ? '853' : '852';
  const field = ([name, label, type, autocomplete]: (typeof FIELDS)[number]) => {
    // A field shows at most one error, looked up by its name.
    const error = errors[name];
    // A password is never sent back into a page.
    const value = name === 'password' ? '' : (form.get(name) ?? '');
    return html`<label for="${name}">${t(lang, label)}</label>
      ${
        name === 'mobile' &&
        html`<select
          name="phone_area"
          aria-label="${t(lang, 'phoneArea')}"
          data-testid="shop.register.phone_area"
        >
          <option value="852" ${area === '852' && 'selected'}>+852</option>
          <option value="853" ${area === '853' && 'selected'}>+853</option>
        </select>`
      }
      <input
        id="${name}"
        name="${name}"
        type="${type}"
        autocomplete="${autocomplete}"
        maxlength="${MAX_FIELD}"
        required
        value="${value}"
        data-testid="shop.register.${name}"
      />
      ${name === 'password' && html`<small>${t(lang, 'passwordRule')}</small>`}
      ${error && html`<p class="error" data-testid="shop.register.error">${t(lang, error)}</p>`}`;
  };
  return html`<form class="card" method="post" action="${langPath(lang, 'create-account')}">
    ${FIELDS.map(field)}
    <p><button type="submit" data-testid="shop.register.submit">${t(lang, 'register')}</button></p>
  </form>`;
}

function validate(form: URLSearchParams): Partial<Record<FieldName, TextKey>> {
  // Text is trimmed before it is judged, as the directory trims it before storing, so a name of
  // spaces counts as empty.
  const text = (name: FieldName) => (form.get(name) ?? '').trim();
  const fits = (value: string) => value !== '' && value.length <= MAX_FIELD;
  const errors: Partial<Record<FieldName, TextKey>> = {};
  // Both names share one message, kept under lastname, so a missing first name is reported below
  // the last name and the text does not appear twice.
  if (!fits(text('firstname')) || !fits(text('lastname'))) errors.lastname = 'errName';
  if (!fits(text('email')) || !EMAIL.test(text('email'))) errors.email = 'errEmail';
  if (!MOBILE.test(text('mobile').replace(/\s/g, ''))) errors.mobile = 'errMobile';
  // The password is not trimmed, because it is hashed exactly as typed and spaces are part of it.
  // It needs 8 to 100 characters with at least one Latin letter and one digit: "Demo1234" just
  // fits, "demo123" is too short and "12345678" has no letter.
  const password = form.get('password') ?? '';
  if (
    password.length < 8 ||
    password.length > MAX_FIELD ||
    !/[A-Za-z]/.test(password) ||
    !/\d/.test(password)
  ) {
    errors.password = 'errPassword';
  }
  return errors;
}

export const createAccountPage: PageRenderer = ({ lang, method, form, members }) => {
  const title = t(lang, 'createAccount');
  const pageId = 'create-account';
  // Only GET skips validation; any other method is treated as a submission.
  if (method === 'GET') return { pageId, title, body: registrationForm(lang, form, {}) };
  // Shows the form again with what the visitor typed, except the password, which has to be entered
  // anew.
  const invalid = (errors: Partial<Record<FieldName, TextKey>>): PageResult => ({
    status: 400,
    pageId,
    title,
    body: registrationForm(lang, form, errors),
  });
  // The directory checks only whether the login is taken, so bad input must be stopped before
  // register is called.
  const errors = validate(form);
  if (Object.keys(errors).length > 0) return invalid(errors);
  // The raw values are passed on because register does its own trimming and removes spaces from
  // the number.
  const outcome = members.register({
    email: form.get('email') ?? '',
    phoneArea: form.get('phone_area') === '853' ? '853' : '852',
    mobilePhone: form.get('mobile') ?? '',
    password: form.get('password') ?? '',
    firstname: form.get('firstname') ?? '',
    lastname: form.get('lastname') ?? '',
  });
  // The outcome holds either a token or the name of the taken login. The e-mail address is
  // compared first, so when both are taken only that error shows.
  if ('taken' in outcome) {
    return invalid(
      outcome.taken === 'email' ? { email: 'errEmailTaken' } : { mobile: 'errMobileTaken' },
    );
  }
  // Trimmed again, so that the greeting shows the name as it was stored.
  const firstname = (form.get('firstname') ?? '').trim();
  return {
    pageId: 'create-account.done',
    title,
    // The page hands the new login to the app as soon as the app's channel is there.
    body: html`<div
      class="card"
      data-testid="shop.register-done"
      data-post-channel="register_response"
      data-post-text="${JSON.stringify({ appLoginToken: outcome.token })}"
    >
      <p>${t(lang, 'welcome')}${firstname}</p>
      <p><a class="button" href="${langPath(lang)}">${t(lang, 'backHome')}</a></p>
    </div>`,
  };
};

/**
 * Takes neither the form nor the member directory, so the answer to a POST cannot depend on the
 * address entered.
 */
export const forgotPasswordPage: PageRenderer = ({ lang, method }) => {
  const title = t(lang, 'forgotPassword');
  if (method === 'POST') {
    // The same answer whether or not the address belongs to a member.
    return {
      pageId: 'forgot-password.sent',
      title,
      body: html`<div class="card">
        <p data-testid="shop.forgot-sent">${t(lang, 'linkSent')}</p>
        <button type="button" data-action="forgot-done" data-testid="shop.forgot-done">
          ${t(lang, 'done')}
        </button>
      </div>`,
    };
  }
  return {
    pageId: 'forgot-password',
    title,
    body: html`<form class="card" method="post" action="${langPath(lang, 'Member/ForgotPassword')}">
      <label for="email">${t(lang, 'email')}</label>
      <input id="email" name="email" type="email" required data-testid="shop.forgot-email" />
      <p><button type="submit" data-testid="shop.forgot-submit">${t(lang, 'sendLink')}</button></p>
    </form>`,
  };
};
