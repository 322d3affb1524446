/*
 * Drives the web shop's JavaScript bridge with messages as a page would send them and checks which
 * app actions follow. Most groups use bridgeWith, which builds a real JsBridge and a real
 * LoadSecret around mocked member, page, badge, share and storage functions, so a test sends one
 * message and reads the mocks. Input tests expect a dropped message to leave every mock untouched,
 * whether the sender, the text or the load's secret was refused. The last group swaps in a real
 * MemberCubit and the shared SharedPrefs, to follow a registration token from the message to
 * storage and cookie.
 */
import { AppLogger } from '@/utils/app_logger';
import * as errorHook from '@/utils/error_hook';

import { MemberCubit, type LoginOutcome } from '@/common/cubits/member_cubit';
import { ProfileResponse } from '@/data/remote/response/profile_response';
import { SharedPrefs } from '@/utils/shared_prefs';

import { JsBridge, MAX_MESSAGE_LENGTH, parseCount, type JsChannel } from './js_bridge';
import { LoadSecret } from './load_secret';
import { registerTestServices } from '@/testing/services';

const SHOP = 'https://shop.test';
const SECRET = 'secret-of-this-load';

/**
 * Builds fresh mocks for each call, so call counts can't leak between tests. By default the view
 * is mounted, the badge call succeeds and a login ends as 'member'; each option changes one of
 * these.
 */
function bridgeWith(
  options: { mounted?: boolean; badgeFails?: boolean; loginOutcome?: LoginOutcome } = {},
) {
  // Holds the tasks the bridge postpones. A test runs them by hand, which lets it look at the
  // state both before and after them.
  const tasks: (() => void)[] = [];
  const prefs = {
    setDeliverData: jest.fn(async () => undefined),
  };
  const deps = {
    member: {
      needLogin: jest.fn(async () => undefined),
      signOut: jest.fn(async (_options?: { reload?: boolean }) => undefined),
      completeLogin: jest.fn(
        async (_token: string, _options?: { reload?: boolean; isCancelled?: () => boolean }) =>
          options.loginOutcome ?? ({ kind: 'member' } as LoginOutcome),
      ),
    },
    page: {
      updateMemberTokenCookie: jest.fn(async () => undefined),
      updateDeliverCookie: jest.fn(async () => undefined),
      goHome: jest.fn(async () => undefined),
      goBack: jest.fn(async () => undefined),
      updateCartCount: jest.fn(),
      updateMessageCount: jest.fn(),
    },
    isMounted: () => options.mounted ?? true,
    showLoginFailed: jest.fn(),
    prefs,
    share: jest.fn(async () => ({ action: 'sharedAction' })),
    setBadgeCount: jest.fn(async () => {
      // Thrown inside an async function, so the bridge sees a rejected promise and not a
      // synchronous throw.
      if (options.badgeFails) throw new Error('no badge');
      return true;
    }),
    updateBadgeCount: jest.fn(async () => true),
    schedule: (task: () => void) => tasks.push(task),
    shopOrigin: () => SHOP,
  };
  const raw = new JsBridge(deps);
  // LoadSecret takes one secret in its constructor and one more at each beginLoad. The constructor
  // prepares SECRET, the beginLoad below makes it current and prepares 'secret-of-the-next-load';
  // a second beginLoad makes that one current.
  const secrets = [SECRET, 'secret-of-the-next-load'];
  const load = new LoadSecret(() => secrets.shift() ?? 'later');
  load.beginLoad();
  // The page as the top frame's script sends: every message carries this load's secret.
  const bridge = {
    // The secret travels inside the envelope text here, whereas post takes it as a separate
    // argument. Tests about wrong secrets therefore use raw and pass their own.
    receive: (data: unknown, sender: unknown) => raw.receive(data, sender, load),
    post: (channel: JsChannel, text: unknown, sender: unknown) =>
      raw.post(channel, text, sender, SECRET, load),
  };
  // Counts the distinct mocks that were called at least once, not the number of calls. Zero means
  // that the message reached no dependency listed here; a dependency added to deps by name must be
  // added here too, or its calls go unseen.
  const effects = () =>
    [
      ...Object.values(deps.member),
      ...Object.values(deps.page),
      deps.showLoginFailed,
      deps.share,
      deps.setBadgeCount,
      deps.updateBadgeCount,
      ...Object.values(prefs),
    ].filter((fn) => fn.mock.calls.length > 0).length;
  return { bridge, raw, load, deps, prefs, tasks, effects };
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run,
 * so that a handler's awaits on the resolved mocks are finished when a test goes on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * A marker is needed because passing undefined to envelope would select the default parameter and
 * put SECRET in after all.
 */
const NO_SECRET = Symbol('no secret');
const envelope = (channel: string, message: unknown, secret: unknown = SECRET) =>
  JSON.stringify(secret === NO_SECRET ? { channel, message } : { channel, message, secret });

let reportError: jest.SpyInstance;
beforeEach(() => {
  // Silences the reports and records them, since the bridge catches decoding errors and passes
  // them here instead of throwing to the caller.
  reportError = jest.spyOn(errorHook, 'reportError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('JsBridge channels', () => {
  // Both handlers ignore the message text. The sender has a path after the shop's origin, which is
  // accepted as well as the bare origin.
  it('asks for a login and logs out with a cookie reload', async () => {
    const { bridge, deps } = bridgeWith();
    bridge.receive(envelope('member_login', 'anything'), `${SHOP}/hk_tc/`);
    bridge.receive(envelope('member_logout', ''), `${SHOP}/hk_tc/`);
    expect(deps.member.needLogin).toHaveBeenCalledWith();
    expect(deps.member.signOut).toHaveBeenCalledWith({ reload: true });
  });

  // The copydata member is itself JSON in text form, so the handler decodes twice: first the outer
  // object, then the product. The last two rows pass the first step and fail the second, one on
  // its shape and one on its syntax. A null name is allowed and simply leaves the title out.
  it.each<[string, string, object | null]>([
    [
      'with a name',
      JSON.stringify({ url: 'https://shop.test/p/1', name: 'Tea' }),
      { message: 'https://shop.test/p/1', title: 'Tea' },
    ],
    [
      'with a null name',
      JSON.stringify({ url: 'https://shop.test/p/1', name: null }),
      { message: 'https://shop.test/p/1' },
    ],
    ['without a url', JSON.stringify({ name: 'Tea' }), null],
    ['with copydata that is not JSON', '{url:', null],
  ])('shares a product %s', async (_name, copydata, shared) => {
    const { bridge, deps } = bridgeWith();
    bridge.post('product_copy_data', JSON.stringify({ copydata }), SHOP);
    if (shared) expect(deps.share).toHaveBeenCalledWith(shared);
    else {
      expect(deps.share).not.toHaveBeenCalled();
      expect(reportError).toHaveBeenCalled();
    }
  });

  it('hands a registration token to the member login, without reload; without one changes nothing', async () => {
    const { bridge, deps, effects } = bridgeWith();
    bridge.post('register_response', JSON.stringify({}), SHOP);
    bridge.post('register_response', JSON.stringify({ appLoginToken: 7 }), SHOP);
    // No flush is needed before this check: a missing token and the number 7 both fail the schema
    // synchronously, before completeLogin is reached.
    expect(effects()).toBe(0);

    bridge.post('register_response', JSON.stringify({ appLoginToken: 'T1' }), SHOP);
    // completeLogin is called at once, but its outcome is handled in a then callback. Without this
    // wait the check that no failure dialog was shown would pass too early.
    await flush();
    expect(deps.member.completeLogin).toHaveBeenCalledWith(
      'T1',
      expect.objectContaining({ reload: false }),
    );
    // The bridge leaves the token cookie to completeLogin, which is a mock here, so a call would
    // mean that the bridge wrote it itself.
    expect(deps.page.updateMemberTokenCookie).not.toHaveBeenCalled();
    expect(deps.showLoginFailed).not.toHaveBeenCalled();
  });

  // Only 'failed' opens the dialog. A 'cancelled' outcome stays silent, because there is no longer
  // a web view for the member to return to.
  it.each<[string, LoginOutcome, boolean]>([
    ['a failed profile', { kind: 'failed' }, true],
    ['the web view gone first', { kind: 'cancelled' }, false],
  ])('after a registration, %s shows the login failure: %p', async (_case, outcome, shown) => {
    const { bridge, deps } = bridgeWith({ loginOutcome: outcome });
    bridge.post('register_response', JSON.stringify({ appLoginToken: 'T1' }), SHOP);
    await flush();
    expect(deps.showLoginFailed).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // The text is stored as it came, without JSON decoding. The mounted check comes after the await,
  // so an unmounted view still keeps the choice but gets no cookie update or navigation.
  it.each([true, false])(
    'stores any delivery choice text, then (mounted %s) sets the cookie and goes home',
    async (mounted) => {
      const { bridge, deps, prefs } = bridgeWith({ mounted });
      bridge.post('switch_delivery_response', 'not json at all', SHOP);
      await flush();
      expect(prefs.setDeliverData).toHaveBeenCalledWith('not json at all');
      expect(deps.page.updateDeliverCookie).toHaveBeenCalledTimes(mounted ? 1 : 0);
      expect(deps.page.goHome).toHaveBeenCalledTimes(mounted ? 1 : 0);
    },
  );

  // A null count in this table means that no update is made at all, which differs from an update
  // to 0. An object with an absent or unusable cart_count sets 0, while an array, a bare number or
  // broken JSON fails decoding and is reported.
  it.each<[string, number | null]>([
    ['{"cart_count": 3}', 3],
    ['{"cart_count": "3"}', 3],
    ['{}', 0],
    ['{"cart_count": "x"}', 0],
    ['{"cart_count": 3.5}', 0],
    ['{"cart_count": null}', 0],
    ['[1]', null],
    ['3', null],
    ['not json', null],
  ])('update_cart %s sets %p', (text, count) => {
    const { bridge, deps } = bridgeWith();
    bridge.post('update_cart', text, SHOP);
    if (count === null) {
      expect(deps.page.updateCartCount).not.toHaveBeenCalled();
      expect(reportError).toHaveBeenCalled();
    } else expect(deps.page.updateCartCount).toHaveBeenCalledWith(count);
  });

  it.each([false, true])(
    'update_message sets the count at once and the badges after the event (badge fails: %s)',
    async (badgeFails) => {
      const { bridge, deps, tasks } = bridgeWith({ badgeFails });
      bridge.post('update_message', '{"message_count": 2}', SHOP);
      expect(deps.page.updateMessageCount).toHaveBeenCalledWith(2);
      // The page count has changed already, but the badge work is still waiting in tasks.
      expect(deps.setBadgeCount).not.toHaveBeenCalled();

      tasks.forEach((task) => task());
      await flush();
      expect(deps.setBadgeCount).toHaveBeenCalledWith(2);
      // The native badge call follows the awaited setBadgeCount, so a rejection there skips it:
      // one call on success, none on failure.
      expect(deps.updateBadgeCount).toHaveBeenCalledTimes(badgeFails ? 0 : 1);
    },
  );

  // An empty text is fine here, because post checks only the type and the upper length and this
  // handler doesn't decode. The isMounted function itself is handed on, so goBack can ask again
  // later.
  it('steps back out of the forgotten-password page', () => {
    const { bridge, deps } = bridgeWith();
    bridge.post('forget_pw_response', '', SHOP);
    expect(deps.page.goBack).toHaveBeenCalledWith({ isMounted: expect.any(Function) });
  });
});

describe('JsBridge input', () => {
  // These rows fail either in the length and type check or in the envelope's schema. The huge text
  // has a message of exactly MAX_MESSAGE_LENGTH characters, so the JSON around it pushes the whole
  // over the limit and it is refused before parsing. The missing message is refused even though
  // member_login ignores its text.
  it.each<[string, unknown]>([
    ['not JSON', 'update_cart'],
    ['JSON of another shape', JSON.stringify({ name: 'update_cart', data: '{}' })],
    ['an unknown channel', envelope('drop_tables', '{}')],
    ['a message that is not a text', envelope('update_cart', { cart_count: 1 })],
    ['a missing message', JSON.stringify({ channel: 'member_login' })],
    ['an empty text', ''],
    ['a huge text', envelope('switch_delivery_response', 'x'.repeat(MAX_MESSAGE_LENGTH))],
    ['no text at all', undefined],
  ])('drops %s before any effect and reports it', (_name, data) => {
    const { bridge, effects } = bridgeWith();
    bridge.receive(data, SHOP);
    expect(effects()).toBe(0);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['a payment gateway', 'https://pay.example/checkout'],
    ['a look-alike host', 'https://shop.test.evil.example/'],
    ['user info in front of another host', 'https://shop.test@evil.example/'],
    ['a backslash trick', 'https://evil.example\\@shop.test/'],
    ['another port', 'https://shop.test:8443/'],
    ['another scheme', 'http://shop.test/'],
    ['an opaque origin', 'null'],
    ['no sender', undefined],
  ])('drops a message from %s without effect', (_name, sender) => {
    const { bridge, effects } = bridgeWith();
    bridge.receive(envelope('register_response', '{"appLoginToken":"T"}'), sender);
    bridge.post('update_cart', '{"cart_count": 1}', sender);
    expect(effects()).toBe(0);
  });

  // The sender is lower-cased before the comparison, which is why the upper-case form matches. The
  // satisfies check makes the compiler reject a misspelt channel, since envelope takes any string.
  it.each(['https://shop.test', 'https://shop.test/hk_tc/cart', 'HTTPS://SHOP.TEST/'])(
    'accepts the web shop itself as %s',
    (sender) => {
      const { bridge, deps } = bridgeWith();
      bridge.receive(envelope('update_cart' satisfies JsChannel, '{"cart_count": 1}'), sender);
      expect(deps.page.updateCartCount).toHaveBeenCalledWith(1);
    },
  );

  // The sender is right in each row, so the secret alone decides. The schema lets a secret of any
  // type through, so that the number 7 reaches the secret check and is logged by channel instead
  // of being reported as a malformed envelope.
  it.each<[string, unknown]>([
    ['without a secret', NO_SECRET],
    ['with the secret of another load', 'secret-of-another-load'],
    ['with a secret of another type', 7],
    ['with the empty secret', ''],
  ])('drops a message from the shop %s and logs only its channel', (_name, secret) => {
    const { raw, load, effects } = bridgeWith();
    const logError = jest.spyOn(AppLogger, 'logError').mockImplementation(() => undefined);
    raw.receive(envelope('register_response', '{"appLoginToken":"T-1"}', secret), SHOP, load);
    raw.post(
      'update_cart',
      '{"cart_count": 1}',
      SHOP,
      secret === NO_SECRET ? undefined : secret,
      load,
    );
    expect(effects()).toBe(0);
    // Comparing the full list of calls also proves that neither the token nor the offered secret
    // was logged beside the channel.
    expect(logError.mock.calls).toEqual([
      [{ jsBridge: 'message without the load secret dropped', channel: 'register_response' }],
      [{ jsBridge: 'message without the load secret dropped', channel: 'update_cart' }],
    ]);
  });

  it('hears only the newest load once the next one has started', () => {
    const { raw, load, deps } = bridgeWith();
    // From here on SECRET belongs to an earlier document, so the first message below is dropped
    // and only the count 2 arrives.
    const next = load.beginLoad();
    raw.receive(envelope('update_cart', '{"cart_count": 1}', SECRET), SHOP, load);
    raw.receive(envelope('update_cart', '{"cart_count": 2}', next), SHOP, load);
    expect(deps.page.updateCartCount.mock.calls).toEqual([[2]]);
  });

  // Covers two ways of being refused: the first message fails on its sender, the second passes
  // that check but has a number as its token, so decoding fails.
  it('never logs the content of a message', () => {
    const { bridge } = bridgeWith();
    const error = jest.spyOn(console, 'error');
    const debug = jest.spyOn(console, 'debug');
    bridge.receive(
      envelope('register_response', '{"appLoginToken":"SECRET-T"}'),
      'https://evil.example',
    );
    bridge.post('register_response', '{"appLoginToken": 5, "x": "SECRET-T"}', SHOP);
    // Errors go through String first, because JSON.stringify leaves out an error's message and a
    // leaked token there would go unnoticed.
    const logged = JSON.stringify([
      ...error.mock.calls,
      ...debug.mock.calls,
      ...reportError.mock.calls.map(String),
    ]);
    expect(logged).not.toContain('SECRET-T');
  });
});

describe('parseCount', () => {
  // '-7' has the form of a whole number but is below zero, and the twenty nines exceed the safe
  // integer range, so both give 0. The last two rows need the type check: String would throw on
  // the object whose toString is a text, and would turn [7] into '7', which reads as a valid
  // count.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    [-2, 0],
    ['-7', 0],
    [0, 0],
    [undefined, 0],
    [true, 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    [{ toString: 'x' }, 0],
    [[7], 0],
  ])('%p gives %p', (value, count) => expect(parseCount(value)).toBe(count));
});

describe('JsBridge registration hand-over', () => {
  const CUSTOMER = {
    firstname: 'Siu Ming',
    lastname: 'Wong',
    cardno: '8800999',
    available_point: '0',
    member_point_info: [],
  };

  /** The real member state with a profile request the test answers, behind the real bridge. */
  function registration(profile: () => Promise<ProfileResponse | undefined>) {
    // One mock receives cookie writes from both the member state and the page, so their order can
    // be checked in a single list of calls.
    const cookies = jest.fn(
      async (_options: { memberToken?: string | null; reload?: boolean }) => undefined,
    );
    // The entries after the spread win over any of the same name in the test services.
    const member = new MemberCubit({
      ...registerTestServices(),
      profiles: { getProfile: profile },
      writeTokenCookie: (memberToken, reload) => cookies({ memberToken, reload }),
    });
    const { deps } = bridgeWith();
    const showLoginFailed = jest.fn();
    const bridge = new JsBridge({
      ...deps,
      member,
      page: { ...deps.page, updateMemberTokenCookie: cookies },
      prefs: SharedPrefs.instance,
      showLoginFailed,
    });
    const register = () =>
      bridge.post(
        'register_response',
        JSON.stringify({ appLoginToken: 'REG-T' }),
        SHOP,
        SECRET,
        (() => {
          // Until beginLoad has run there is no current secret, and matches would refuse even the
          // right one.
          const load = new LoadSecret(() => SECRET);
          load.beginLoad();
          return load;
        })(),
      );
    return { member, cookies, showLoginFailed, register };
  }

  const stored = async () => ({
    token: await SharedPrefs.instance.getMemberToken(),
    profile: await SharedPrefs.instance.getMemberProfile(),
    timeout: await SharedPrefs.instance.getMemberTimeout(),
  });

  // The table holds functions, so a rejected promise is created only when the profile is requested
  // and something is there to handle it.
  it.each<[string, () => Promise<ProfileResponse | undefined>]>([
    ['a failed profile', () => Promise.reject(new Error('Request failed with status code 500'))],
    ['an empty profile', async () => ProfileResponse.fromJson({ data: { customer: null } })],
    ['a time-out', () => Promise.reject(new Error('timeout of 30000ms exceeded'))],
  ])(
    'after %s stores nothing, empties the cookie and says the login failed',
    async (_case, profile) => {
      const { member, cookies, showLoginFailed, register } = registration(profile);
      register();
      await flush();
      // A second turn for work that was itself queued during the first one.
      await flush();

      expect(await stored()).toEqual({ token: '', profile: null, timeout: null });
      expect(member.state.isLogin).toBe(false);
      // Looks at every write, not just the last: the token must not reach the shop even briefly
      // before the cookie is emptied.
      expect(cookies.mock.calls.map(([options]) => options.memberToken ?? null)).not.toContain(
        'REG-T',
      );
      expect(cookies).toHaveBeenLastCalledWith(expect.objectContaining({ memberToken: null }));
      expect(showLoginFailed).toHaveBeenCalledTimes(1);
    },
  );

  it('stores the token, the profile and its expiry and writes the cookie only once the profile came', async () => {
    // Replaced by the promise's own resolve once the profile is requested. This keeps the request
    // open, so the test can look at the state between request and reply.
    let sendProfile: (reply: ProfileResponse) => void = () => undefined;
    const { member, cookies, showLoginFailed, register } = registration(
      () =>
        new Promise((resolve) => {
          sendProfile = resolve;
        }),
    );
    register();
    await flush();
    // The token is already known at this point, yet nothing may be stored or written until the
    // profile has arrived.
    expect(await stored()).toEqual({ token: '', profile: null, timeout: null });
    expect(cookies).not.toHaveBeenCalled();

    sendProfile(ProfileResponse.fromJson({ data: { customer: CUSTOMER } }));
    await flush();
    await flush();
    expect(await stored()).toMatchObject({ token: 'REG-T', profile: CUSTOMER });
    // Only the type is checked, since the test sets no fixed time to compare with.
    expect((await stored()).timeout).toBeInstanceOf(Date);
    expect(member.state).toMatchObject({ isLogin: true, member: CUSTOMER });
    expect(cookies).toHaveBeenCalledWith({ memberToken: 'REG-T', reload: false });
    expect(showLoginFailed).not.toHaveBeenCalled();
  });
});
