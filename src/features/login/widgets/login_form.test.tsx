/*
 * Drives the login form inside a rendered host, from typed text to the stored token, the cookie
 * and the member state. The rendering tests build a host, open the sheet and replace the
 * repositories' `answer` before Login is pressed, because the submit asks them straight away. The
 * promise returned by `open` gives the sheet's result: true after a login, false when it closes
 * without one. Open sheets live in a stack shared by the tests, so it is emptied after each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sheetStack } from '@/common/sheet_host';
import { ApiException } from '@/data/remote/api_exception';
import { LoginResponse } from '@/data/remote/response/login_response';
import { ProfileResponse } from '@/data/remote/response/profile_response';
import { Language } from '@/data/models/language';
import { AppLogger } from '@/utils/app_logger';
import { afterSlides } from '../../../../jest/sheets';
import { ANDROID_LIVE_REGION } from '../../../../jest/live_region';
import { SharedPrefs } from '@/utils/shared_prefs';

import { renderLoginHost, SHOP } from '../testing/login_host';
import { ruleBubbleWidth } from './login_form_widget/password_field';

/**
 * Serves as both the server's reply and the expected `member` state, so its keys must be ones that
 * the parsed profile keeps under the same names. The points are strings here, as in the reply.
 */
const CUSTOMER = {
  firstname: 'Tai Man',
  lastname: 'Chan',
  cardno: 'K0001',
  available_point: '120',
  member_point_info: [{ point: '20', expiryDate: '2030-01-31' }],
};
/**
 * Goes through `fromJson`, so the login tests also cover the parsing of the `data.customer`
 * envelope.
 */
const profileReply = () => ProfileResponse.fromJson({ data: { customer: CUSTOMER } });
/**
 * One entry of a GraphQL reply's `errors` list. The tests vary only the message, the part the form
 * shows.
 */
const serverError = (message: string) => ({
  message,
  locations: [],
  path: ['generateCustomerTokenByEmail'],
  extensions: { category: 'graphql-authentication' },
});

/**
 * Replaces the field's whole text, it does not append. The async `act` lets the state updates that
 * follow settle, so the next line sees the form rendered again.
 */
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * The async `act` also runs promise steps that are ready. With repositories that answer at once,
 * the whole login has finished when this returns, so tests can check the result on the next line.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the controlled `value`, which comes from the form's buffer, so it shows what a submit
 * would send.
 */
const textOf = (testID: string): unknown => screen.getByTestId(testID).props.value;
/** The picker's choice, as a screen reader finds it: the one checked radio of its group. */
const checkedCode = () => {
  const picker = screen.getByTestId('countryCode.picker');
  expect(picker.props).toMatchObject({
    accessibilityRole: 'radiogroup',
    accessibilityLabel: '國家代碼',
  });
  const group = within(picker);
  const checked = group
    .getAllByRole('radio')
    .filter(
      (radio) => (radio.props.accessibilityState as { checked?: boolean } | undefined)?.checked,
    );
  // None or two checked radios must fail here; otherwise the first label would be returned and
  // hide a broken group.
  expect(checked).toHaveLength(1);
  return checked[0]?.props.accessibilityLabel as unknown;
};

// A sheet left open by one test would still be on the stack when the next one looks up its test
// IDs.
afterEach(() => sheetStack.closeAll());

describe('LoginForm', () => {
  it('opens on the e-mail way with empty fields, the password hidden and Login enabled', async () => {
    const host = await renderLoginHost();
    await host.open();
    expect(screen.getByTestId('login.type.email')).toBeSelected();
    expect(screen.queryByTestId('login.phone')).toBeNull();
    expect([textOf('login.email'), textOf('login.password')]).toEqual(['', '']);
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login.submit')).toBeEnabled();
    expect(screen.queryByTestId('login.error')).toBeNull();
  });

  // Three things change separately here: the message, the button and the texts. An edit enables
  // the button but leaves the message and the red frames; only switching the way also removes the
  // message and empties the fields.
  it('shows a failure under the password until the next edit enables login; switching clears it', async () => {
    const host = await renderLoginHost();
    await host.open();
    // An `ApiException` is the kind of failure that blocks the button until the form changes;
    // other errors leave it enabled, as the failure table further down shows.
    host.loginRepository.answer = () => Promise.reject(new ApiException('Wrong password'));
    const logout = jest.spyOn(host.member, 'logout');

    expect(screen.queryByTestId('login.phone')).toBeNull();
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('login.error')).toBeNull();
    // The live region is there before the message, so TalkBack says it when it comes.
    const region = screen.getByTestId('login.errorRegion');
    expect(region.props).toMatchObject(ANDROID_LIVE_REGION);
    await type('login.email', 'a@b.c');
    await type('login.password', 'Secret123');
    // Unmasks the password so that the check after the switch to phone has something to prove: the
    // switch empties the texts but keeps the password visible.
    await press('login.password.toggle');
    await press('login.submit');

    expect(screen.getByTestId('login.error')).toHaveTextContent('Wrong password');
    // `region` was taken before the submit, so this proves that the message appears inside the
    // region already mounted, not in a new one.
    expect(within(region).getByTestId('login.error')).toBeOnTheScreen();
    // The e-mail frame turns red as well, since all the form's inputs read the same error state.
    expect(screen.getByTestId('login.email.frame')).toHaveStyle({ borderColor: '#F64526' });
    expect(screen.getByTestId('login.submit')).toBeDisabled();
    expect(logout).toHaveBeenCalledTimes(1);

    // One more character is a change, so login may be tried again while the old message is still
    // readable.
    await type('login.password', 'Secret1234');
    expect(screen.getByTestId('login.submit')).toBeEnabled();
    expect(screen.getByTestId('login.error')).toHaveTextContent('Wrong password');

    await press('login.type.phone');
    expect(screen.queryByTestId('login.error')).toBeNull();
    expect(screen.getByTestId('login.password.frame')).toHaveStyle({ borderColor: '#C4C4C4' });
    expect(screen.getByTestId('login.countryCode')).toHaveTextContent('+852');
    expect([textOf('login.phone'), textOf('login.password')]).toEqual(['', '']);
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false);

    // The shown way, tapped again, still empties the fields.
    await type('login.phone', '61234567');
    await press('login.type.phone');
    expect(textOf('login.phone')).toBe('');
  });

  it('takes a confirmed country code, enabling login again, and keeps the code on cancel', async () => {
    const host = await renderLoginHost();
    await host.open();
    host.loginRepository.answer = () => Promise.reject(new ApiException('Unknown number'));
    await press('login.type.phone');
    // Submits empty fields on purpose: nothing is checked locally, so the request goes out and its
    // rejection disables the button.
    await press('login.submit');
    expect(screen.getByTestId('login.submit')).toBeDisabled();

    await press('login.countryCode');
    expect(checkedCode()).toBe('香港 +852');
    // A tapped option is only marked inside the picker. The form takes it over on confirm, which
    // is why the code box is checked after that.
    await press('countryCode.option.853');
    expect(checkedCode()).toBe('澳門 +853');
    await press('countryCode.confirm');
    // The picker leaves with a slide, so its absence can be checked only once the slide is over.
    await afterSlides();
    expect(screen.queryByTestId('countryCode.picker')).toBeNull();
    expect(screen.getByTestId('login.countryCode')).toHaveTextContent('+853');
    expect(screen.getByTestId('login.submit')).toBeEnabled();

    // Opened again, the picker must start from the form's present code, 853, not from the 852 it
    // began with. Cancel then discards the newly marked 852.
    await press('login.countryCode');
    expect(checkedCode()).toBe('澳門 +853');
    await press('countryCode.option.852');
    await press('countryCode.cancel');
    expect(screen.getByTestId('login.countryCode')).toHaveTextContent('+853');

    // The spaces at the start, in the middle and at the end must all reach the repository, since
    // the texts are sent as typed.
    await type('login.phone', ' 6123 4567');
    await type('login.password', 'Pass word ');
    await press('login.submit');
    // The latest request is the one to look at, because the rejected first submit was recorded
    // too. This one is rejected as well, which does not matter for what was sent.
    expect(host.loginRepository.requests.at(-1)).toMatchObject({
      phoneArea: '853',
      mobilePhone: ' 6123 4567',
      password: 'Pass word ',
    });
  });

  // Each row holds a title, the login way, the reply's data and the token expected from it. The
  // way's own token comes first, then the social-media one, and an empty token counts as missing.
  // In the second row the mobile token is passed over because the way is e-mail: `m-tok` is
  // ignored and `s-tok` is stored. With no token at all the login still goes through with the
  // empty text.
  it.each([
    ['its e-mail token', 'email', { generateCustomerTokenByEmail: { token: 'e-tok' } }, 'e-tok'],
    [
      'the social-media token without an e-mail one',
      'email',
      {
        generateCustomerTokenByMobile: { token: 'm-tok' },
        generateCustomerTokenBySocialMedia: { token: 's-tok' },
      },
      's-tok',
    ],
    ['its mobile token', 'phone', { generateCustomerTokenByMobile: { token: 'm-tok' } }, 'm-tok'],
    [
      'the social-media token for an empty mobile one',
      'phone',
      {
        generateCustomerTokenByMobile: { token: '' },
        generateCustomerTokenBySocialMedia: { token: 's-tok' },
      },
      's-tok',
    ],
    ['the empty text without any token', 'phone', {}, ''],
  ] as const)(
    'stores %s, sets the cookie, loads the profile and closes with true',
    async (_, way, data, expectedToken) => {
      const host = await renderLoginHost();
      const { answer } = await host.open();
      host.loginRepository.answer = async () => LoginResponse.fromJson({ data });
      host.profileRepository.answer = async () => profileReply();
      const cookie = jest.spyOn(host.webviewPage, 'updateMemberTokenCookie');
      const log = jest.spyOn(AppLogger, 'log');
      if (way === 'phone') await press('login.type.phone');
      // The same text goes into either field; its leading space and capitals show that neither way
      // trims or changes case.
      await type(way === 'phone' ? 'login.phone' : 'login.email', ' Tai@Example.com');
      await type('login.password', 'Secret123');

      await press('login.submit');

      expect(host.loginRepository.requests[0]).toMatchObject(
        way === 'phone'
          ? { phoneArea: '852', mobilePhone: ' Tai@Example.com', password: 'Secret123' }
          : { email: ' Tai@Example.com', password: 'Secret123' },
      );
      await expect(SharedPrefs.instance.getMemberToken()).resolves.toBe(expectedToken);
      expect(cookie).toHaveBeenCalledWith({ memberToken: expectedToken, reload: true });
      expect(host.profileRepository.calls).toBe(1);
      // The sheet's own result, which the login button sets by closing it with true.
      await expect(answer).resolves.toBe(true);
      expect(host.member.state).toMatchObject({ isLogin: true, member: CUSTOMER });
      await afterSlides();
      expect(screen.queryByTestId('login.page')).toBeNull();
      // The pattern matches `e-tok`, `m-tok` and `s-tok`, so no row's token may appear in the
      // first argument of a log call.
      expect(JSON.stringify(log.mock.calls.map(([line]) => String(line)))).not.toMatch(/[ems]-tok/);
    },
  );

  // The reply carries both errors and a usable token; the errors win, so the token is neither
  // stored nor used to ask for the profile.
  it('shows the joined server messages of a login reply with errors and stores no token', async () => {
    const host = await renderLoginHost();
    await host.open();
    host.loginRepository.answer = async () =>
      LoginResponse.fromJson({
        errors: [serverError('Account locked.'), serverError('Try later.')],
        data: { generateCustomerTokenByEmail: { token: 'e-tok' } },
      });
    await press('login.submit');
    // Compares the child itself, so the line break between the two messages has to match exactly.
    expect(screen.getByTestId('login.error').props.children).toBe('Account locked.\nTry later.');
    await expect(SharedPrefs.instance.getMemberToken()).resolves.toBe('');
    expect(host.profileRepository.calls).toBe(0);
  });

  // The general failure line in the host's default language, shown when the error's own text is
  // not meant for the member.
  const FAILED = '登入失敗，請稍後再試';
  // A reply that parses well but has no customer; it counts as a failed profile step.
  const noCustomer = async () => ProfileResponse.fromJson({ data: { customer: null } });
  // Each row names the failing step, its answer, the text shown and whether the button stays
  // enabled. An `ApiException` shows its own message and disables the button until an edit.
  // Anything else, including a reply without a customer, shows the general line and leaves the
  // button enabled for another try with the same texts.
  it.each([
    ['login', () => Promise.reject(new ApiException('Invalid login')), 'Invalid login', false],
    ['login', () => Promise.reject(new Error('Network Error')), FAILED, true],
    [
      'profile',
      () => Promise.reject(new ApiException('The current customer isn\u2019t authorized.')),
      'The current customer isn\u2019t authorized.',
      false,
    ],
    [
      'profile',
      () => Promise.reject(new Error('Request failed with status code 500')),
      FAILED,
      true,
    ],
    ['profile', noCustomer, FAILED, true],
  ] as const)(
    'a %s failure shows %p (button enabled: %p), takes the token back and keeps the sheet open',
    async (step, fail, shown, enabled) => {
      const host = await renderLoginHost();
      await host.open();
      if (step === 'login') host.loginRepository.answer = fail;
      else {
        // For a profile failure the login itself must succeed first, so that there is a token to
        // take back.
        host.loginRepository.answer = async () =>
          LoginResponse.fromJson({ data: { generateCustomerTokenByEmail: { token: 'e-tok' } } });
        host.profileRepository.answer = fail;
      }
      const cookie = jest.spyOn(host.webviewPage, 'updateMemberTokenCookie');

      await press('login.submit');

      expect(screen.getByTestId('login.error')).toHaveTextContent(shown);
      if (enabled) expect(screen.getByTestId('login.submit')).toBeEnabled();
      else expect(screen.getByTestId('login.submit')).toBeDisabled();
      await expect(SharedPrefs.instance.getMemberToken()).resolves.toBe('');
      // The shop never got the token, so no page greets a member the app does not know.
      expect(cookie.mock.calls.map(([options]) => options?.memberToken ?? null)).not.toContain(
        'e-tok',
      );
      expect(host.member.state.isLogin).toBe(false);
      expect(screen.getByTestId('login.page')).toBeTruthy();
    },
  );

  it('leaves nothing stored and empties the cookie when the sheet closes before the profile came', async () => {
    const host = await renderLoginHost();
    const { answer } = await host.open();
    host.loginRepository.answer = async () =>
      LoginResponse.fromJson({ data: { generateCustomerTokenByEmail: { token: 'e-tok' } } });
    // Does nothing until the profile is asked for. The promise then stores its `resolve` here,
    // which lets the test choose when the reply arrives.
    let sendProfile: (reply: ProfileResponse) => void = () => undefined;
    host.profileRepository.answer = () =>
      new Promise((resolve) => {
        sendProfile = resolve;
      });
    const cookie = jest.spyOn(host.webviewPage, 'updateMemberTokenCookie');

    await press('login.submit');
    // Proves that the login step is over and the profile request is waiting, so the sheet closes
    // between the two steps.
    expect(host.profileRepository.tokens).toEqual(['e-tok']);
    await act(async () => sheetStack.closeAll());
    await expect(answer).resolves.toBe(false);
    // The reply arrives after the form has gone and must not log the member in.
    await act(async () => sendProfile(profileReply()));

    const prefs = SharedPrefs.instance;
    await expect(prefs.getMemberToken()).resolves.toBe('');
    await expect(prefs.getMemberProfile()).resolves.toBeNull();
    await expect(prefs.getMemberTimeout()).resolves.toBeNull();
    expect(host.member.state.isLogin).toBe(false);
    expect(cookie.mock.calls.map(([options]) => options?.memberToken ?? null)).not.toContain(
      'e-tok',
    );
    // The last cookie call matters: whatever was sent before, the page must end up without a
    // member token.
    expect(cookie).toHaveBeenLastCalledWith(expect.objectContaining({ memberToken: null }));
  });

  // A timeout is not an `ApiException`, so its raw text stays hidden and the general line appears,
  // here in English.
  it('shows the failure line in the current language', async () => {
    const host = await renderLoginHost(Language.en);
    await host.open();
    host.loginRepository.answer = () => Promise.reject(new Error('timeout of 30000ms exceeded'));
    await press('login.submit');
    expect(screen.getByTestId('login.error')).toHaveTextContent(
      'Login failed, please try again later',
    );
  });

  it('shows the password rule from the info icon and hides it when the rule is tapped', async () => {
    const host = await renderLoginHost();
    await host.open();
    expect(screen.queryByTestId('login.password.rule')).toBeNull();
    await press('login.password.info');
    // The bubble's Modal is a window of its own: the sheet under it is hidden from TalkBack, the
    // bubble is not, but the test renderer sees the bubble inside the hidden sheet.
    const inBubble = { includeHiddenElements: true };
    expect(screen.getByTestId('login.password.rule', inBubble)).toHaveTextContent(/最少八個字元/);
    // The form under the bubble is out of TalkBack's reach until the bubble closes.
    expect(screen.queryByTestId('login.password.info')).toBeNull();
    // A readable bubble: the rule's 27 characters on one line, within the 750-wide test screen.
    const { width } = StyleSheet.flatten(
      screen.getByTestId('login.password.ruleText', inBubble).props.style,
    );
    // All 27 characters are wide and take the full font size of 12, plus 12 of padding on each
    // side: 324 + 24 = 348.
    expect(width).toBe(27 * 12 + 24);
    await act(async () => fireEvent.press(screen.getByTestId('login.password.rule', inBubble)));
    expect(screen.queryByTestId('login.password.rule', inBubble)).toBeNull();
    expect(screen.getByTestId('login.password.info')).toBeTruthy();
    expect(host.webView.loadedUrls).toEqual([]);
  });

  // Two wide characters need 24 + 24 = 48. Two hundred narrow ones at 7.2 each would need about
  // 1464, so the screen's 412 less two margins of 20 caps the bubble at 372.
  it.each([
    ['a short text', '密碼', 412, 2 * 12 + 24],
    ['a long text', 'x'.repeat(200), 412, 412 - 40],
  ])('sizes the rule bubble for %s', (_case, text, screenWidth, expected) => {
    expect(ruleBubbleWidth(text, screenWidth)).toBe(expected);
  });

  // The sheet's result is false, as for any closing without a login, and the `hk_tc` part of the
  // address comes from the host's default language.
  it('"Forgot password?" closes the sheet with no login and opens the page in the current language', async () => {
    const host = await renderLoginHost();
    const { answer } = await host.open();
    await press('login.forgot');
    await expect(answer).resolves.toBe(false);
    expect(host.webView.loadedUrls).toEqual([`${SHOP}hk_tc/Member/ForgotPassword`]);
  });
});
