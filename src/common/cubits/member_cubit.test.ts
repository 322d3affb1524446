/*
 * Checks how MemberCubit restores, stores and clears a login, opens the login sheet and sets up
 * push messages. createCubit builds each cubit from test services and fakes, and a test overrides
 * just the dependencies it wants to watch. SharedPrefs writes into the in-memory secureMemory, so
 * tests read results back either through its getters or as raw text by key. A second cubit built
 * over the same store plays the part of an app restart. Where timing matters, a deferred promise
 * holds an answer back and flush lets the waiting promise chains run on.
 */
import * as firebaseMessaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { initialMemberState } from '@/common/state/member_state';
import { ApiException } from '@/data/remote/api_exception';
import { LoginStatusResponse } from '@/data/remote/response/login_status_response';
import { ProfileResponse } from '@/data/remote/response/profile_response';
import { FirebaseMessagingService } from '@/service/firebase/firebase_messaging_service';
import { LocalNotificationService } from '@/service/firebase/local_notification_service';
import type { PushMessage } from '@/service/firebase/push_message';
import { AppLogger } from '@/utils/app_logger';
import * as errorHook from '@/utils/error_hook';
import { PrefKeys, SharedPrefs } from '@/utils/shared_prefs';

import { registerTestServices } from '@/testing/services';

import { secureMemory } from '../../../jest/mocks/memory_store';
import {
  MemberCubit,
  type LocalNotifications,
  type MemberCubitDependencies,
  type PushMessaging,
} from './member_cubit';

/**
 * Months count from zero, so this is 5 March 2024, 07:04:09 local time. A login's length of
 * 10,368,000 seconds is 120 days, which leads to 3 July 2024 at the same clock time, provided the
 * time zone's offset is equal on both dates.
 */
const NOW = new Date(2024, 2, 5, 7, 4, 9);
const PROFILE = { firstname: 'Tai Man', lastname: 'Chan', cardno: '8800123', available_point: 120 };

/**
 * Gives a promise that the test settles by hand. The executor runs while the promise is being
 * constructed, so the two placeholder functions are already replaced by the real ones when the
 * object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An answer resolved with undefined stands for a request that ended without any reply.
 */
type ProfileAnswer = ReturnType<typeof deferred<ProfileResponse | undefined>>;

/**
 * Each await gives up one microtask turn, so promise chains of up to about twenty steps can
 * finish. Timers do not run here; a cubit method that gains many more awaits may need a higher
 * count.
 */
async function flush() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** Push services that record what the cubit starts and hand back the actions it passes. */
function fakePush(status: 'authorized' | 'denied' | 'notDetermined' = 'authorized') {
  // Both are optional because they are filled only when the cubit runs the matching set-up step.
  // Before initNotification they are undefined, and an optional call on them would do nothing.
  const actions: { tap?: (payload: string) => void; open?: (message: PushMessage) => void } = {};
  const messaging = {
    requestPushPermission: jest.fn(async (onDenied: () => void, onGranted: () => void) => {
      // The callbacks run at once, and what they start is not awaited, which is why tests flush
      // after initNotification. With 'notDetermined' neither runs, so no token is fetched and no
      // denial recorded.
      if (status === 'authorized') onGranted();
      if (status === 'denied') onDenied();
    }),
    registerMessageListener: jest.fn(),
    setupInteractedMessage: jest.fn(async (onOpen: (message: PushMessage) => void) => {
      actions.open = onOpen;
    }),
    getFCMToken: jest.fn(async () => 'fcm-new'),
  } satisfies PushMessaging;
  const localNotifications = {
    setupLocalNotifications: jest.fn(async (_prefs: unknown, onTap: (payload: string) => void) => {
      actions.tap = onTap;
    }),
  } satisfies LocalNotifications;
  return { messaging, localNotifications, actions, recordError: jest.fn() };
}

/**
 * The overrides are spread last and so replace the defaults above them. Without overrides, push
 * permission is granted, the login sheet answers false and the clock stands at NOW.
 */
function createCubit(deps: Partial<MemberCubitDependencies> = {}) {
  const push = fakePush();
  return new MemberCubit({
    ...registerTestServices(),
    now: () => NOW,
    showLoginDialog: async () => false,
    messaging: push.messaging,
    localNotifications: push.localNotifications,
    recordError: push.recordError,
    ...deps,
  });
}

// Puts back AppLogger.log and errorHook.reportError after tests that silence them with a spy,
// since those tests do not restore them themselves.
beforeEach(() => {
  jest.restoreAllMocks();
});

describe('MemberCubit.init', () => {
  it.each([
    ['an empty token', ''],
    ['no token', null],
  ])('is logged out with %s even when a profile is stored', async (_name, token) => {
    const prefs = SharedPrefs.instance;
    await prefs.setMemberToken(token);
    await prefs.setMemberProfile(PROFILE);
    const cubit = createCubit();

    await cubit.init();

    // The stored profile is still loaded into the state; it is the missing token alone that keeps
    // the member logged out.
    expect(cubit.state).toEqual({ ...initialMemberState, member: PROFILE });
  });

  it('restores a stored login with an expiry that has passed, unchanged', async () => {
    const yesterday = new Date(2024, 2, 4, 7, 4, 9);
    const prefs = SharedPrefs.instance;
    await prefs.setMemberToken('member-secret');
    await prefs.setMemberProfile(PROFILE);
    await prefs.setMemberTimeout(yesterday);
    const cubit = createCubit();

    await cubit.init();

    // The expiry lies a day before NOW and isLogin is still true, so init restores the date
    // without judging it. With no stored profile time, the update time is worked out backwards: 4
    // March 2024 less 120 days is 5 November 2023.
    expect(cubit.state).toEqual({
      ...initialMemberState,
      member: PROFILE,
      memberTimeout: yesterday,
      // Stored before the profile's time was kept: the last login was a login's length earlier.
      memberUpdatedAt: new Date(yesterday.getTime() - 10_368_000 * 1000),
      isLogin: true,
    });
  });

  // A token counts as a login only together with both a profile and an expiry. Unlike the case
  // without a token, where the profile stays, a half-stored login is wiped completely.
  it.each([
    ['no profile', null, new Date(2024, 6, 3, 7, 4, 9)],
    ['no expiry', PROFILE, null],
    ['neither a profile nor an expiry', null, null],
  ])(
    'starts a token stored with %s as a guest and clears what was left',
    async (_name, profile, timeout) => {
      const prefs = SharedPrefs.instance;
      await prefs.setMemberToken('member-secret');
      await prefs.setMemberProfile(profile);
      await prefs.setMemberTimeout(timeout);
      const writeTokenCookie = jest.fn(async () => undefined);
      const cubit = createCubit({ writeTokenCookie });

      await cubit.init();

      expect(cubit.state).toEqual(initialMemberState);
      // The restore has to be announced on this clean-up path too, or whoever awaits whenRestored
      // would wait for ever.
      await expect(cubit.whenRestored()).resolves.toBeUndefined();
      // A removed token reads back as an empty text, whereas a removed profile or expiry reads
      // back as null.
      expect(await prefs.getMemberToken()).toBe('');
      expect(await prefs.getMemberProfile()).toBeNull();
      expect(await prefs.getMemberTimeout()).toBeNull();
      // The web shop's cookie may still carry the token of the half-stored login.
      expect(writeTokenCookie).toHaveBeenCalledWith(null, false);
    },
  );

  it('restores when the stored profile was last brought up to date, not stale', async () => {
    const prefs = SharedPrefs.instance;
    await prefs.setMemberToken('member-secret');
    await prefs.setMemberProfile(PROFILE);
    await prefs.setMemberTimeout(new Date(2024, 6, 3, 7, 4, 9));
    // Written straight to the store under its key, in the text form that login uses; the text is
    // NOW in local time.
    secureMemory.values.set(PrefKeys.keyMemberProfileTime, '2024-03-05 07:04:09');
    const cubit = createCubit();

    await cubit.init();

    expect(cubit.state.memberUpdatedAt).toEqual(NOW);
    expect(cubit.state.memberStale).toBe(false);
  });

  it('keeps a login sheet that opened while the store was read marked as open', async () => {
    const sheet = deferred<boolean>();
    const cubit = createCubit({ showLoginDialog: () => sheet.promise });

    const restoring = cubit.init();
    // Not awaited, because this promise settles only after the sheet has answered, further down.
    // The call falls between the start and the end of init, so the state that init emits must
    // carry the sheet's flag over instead of resetting it to its initial value.
    void cubit.needLogin();
    await restoring;

    expect(cubit.state.showLoginDialog).toBe(true);
    sheet.resolve(false);
    await flush();
    expect(cubit.state.showLoginDialog).toBe(false);
  });
});

describe('MemberCubit.login and logout', () => {
  it('stores the profile and an expiry 120 days ahead', async () => {
    const cubit = createCubit();
    await cubit.login(PROFILE);

    const expiry = new Date(NOW.getTime() + 10_368_000 * 1000);
    expect(cubit.state).toEqual({
      member: PROFILE,
      memberTimeout: expiry,
      isLogin: true,
      showLoginDialog: false,
      memberUpdatedAt: NOW,
      memberStale: false,
    });
    // The raw texts are checked as well as the state, since a later start has only these to read.
    // 5 March plus 120 days gives 3 July: 26 days left in March, 30 in April, 31 in May, 30 in
    // June and 3 in July.
    expect(secureMemory.values.get(PrefKeys.keyMemberTimeout)).toBe('2024-07-03 07:04:09');
    expect(secureMemory.values.get(PrefKeys.keyMemberProfileTime)).toBe('2024-03-05 07:04:09');
    expect(await SharedPrefs.instance.getMemberProfile()).toEqual(PROFILE);
  });

  it('marks the profile stale when a request fails, until a fresh one arrives', async () => {
    const cubit = createCubit();
    // Nobody is logged in yet, so there is no profile that could be out of date and the flag stays
    // false. The same holds after the logout at the end of the test.
    cubit.profileRequestFailed();
    expect(cubit.state.memberStale).toBe(false);

    await cubit.login(PROFILE);
    cubit.profileRequestFailed();
    expect(cubit.state).toMatchObject({ member: PROFILE, memberUpdatedAt: NOW, memberStale: true });

    // Calling login again for a member who is already logged in is how a fresh profile comes in,
    // and it clears the stale mark.
    await cubit.login({ ...PROFILE, available_point: 150 });
    expect(cubit.state.memberStale).toBe(false);
    await cubit.logout();
    cubit.profileRequestFailed();
    expect(cubit.state).toEqual(initialMemberState);
  });

  it('logs in without a profile: the stored profile goes, the expiry is set', async () => {
    await SharedPrefs.instance.setMemberProfile(PROFILE);
    const cubit = createCubit();

    await cubit.login(null);

    expect(cubit.state.isLogin).toBe(true);
    expect(cubit.state.member).toBeNull();
    // The keys are removed rather than written with an empty value, and the profile's time goes
    // with the profile it belongs to. The expiry is still set, because it belongs to the login.
    expect(secureMemory.values.has(PrefKeys.keyMemberProfile)).toBe(false);
    expect(secureMemory.values.has(PrefKeys.keyMemberProfileTime)).toBe(false);
    expect(cubit.state.memberUpdatedAt).toBeNull();
    expect(secureMemory.values.get(PrefKeys.keyMemberTimeout)).toBe('2024-07-03 07:04:09');
  });

  it('logs out by deleting token, profile, expiry and the profile time in this order', async () => {
    const prefs = SharedPrefs.instance;
    await prefs.setMemberToken('member-secret');
    const cubit = createCubit();
    await cubit.login(PROFILE);
    // Forgets removals made while the test was being prepared, so the list below holds those of
    // logout alone.
    secureMemory.removeItem.mockClear();

    await cubit.logout();

    // The token goes first: a logout cut short after any step then leaves no token, and init reads
    // that as logged out whatever else remains.
    expect(secureMemory.removeItem.mock.calls.map(([key]) => key)).toEqual([
      PrefKeys.keyMemberToken,
      PrefKeys.keyMemberProfile,
      PrefKeys.keyMemberTimeout,
      PrefKeys.keyMemberProfileTime,
    ]);
    expect(cubit.state).toEqual(initialMemberState);
  });
});

describe('MemberCubit login flows', () => {
  // The points are texts here, while PROFILE has a number. The tests expect the customer to come
  // back from the store and the state exactly as it was sent, with no conversion.
  const CUSTOMER = {
    firstname: 'Mei',
    lastname: 'Chan',
    cardno: '8800123456789',
    available_point: '12345',
    member_point_info: [{ point: '300', expiryDate: '2030-12-31' }],
  };
  const withCustomer = () => ProfileResponse.fromJson({ data: { customer: CUSTOMER } });

  /** A member whose profile requests wait for the test; the cookie writes are recorded. */
  function flowCubit() {
    // One entry is added for each profile request, in the order of the calls, so answers[0]
    // settles the first request and answers[1] the second. A test must flush before using an
    // entry, as the request may start some promise steps after the call.
    const answers: ProfileAnswer[] = [];
    const tokens: (string | undefined)[] = [];
    const getProfile = (memberToken?: string) => {
      tokens.push(memberToken);
      const answer = deferred<ProfileResponse | undefined>();
      answers.push(answer);
      return answer.promise;
    };
    const cookies: [string | null, boolean][] = [];
    const cubit = createCubit({
      profiles: { getProfile },
      writeTokenCookie: async (token, reload) => {
        cookies.push([token, reload]);
      },
    });
    return { cubit, answers, tokens, cookies };
  }

  // Reads the store and not the cubit's state, and so shows what a restart would find.
  const stored = async () => {
    const prefs = SharedPrefs.instance;
    return {
      token: await prefs.getMemberToken(),
      profile: await prefs.getMemberProfile(),
      timeout: await prefs.getMemberTimeout(),
    };
  };

  it('keeps the token in memory until the profile came, then stores it all and writes the cookie', async () => {
    const { cubit, answers, tokens, cookies } = flowCubit();
    const login = cubit.completeLogin('T1', { reload: true });
    await flush();
    // The token is handed to the request as an argument because the store does not hold it yet.
    // Until the profile has come, neither the store nor the cookie may show any trace of the
    // login.
    expect(tokens).toEqual(['T1']);
    expect(await stored()).toEqual({ token: '', profile: null, timeout: null });
    expect(cookies).toEqual([]);

    answers[0]?.resolve(withCustomer());
    await expect(login).resolves.toEqual({ kind: 'member' });
    const expiry = new Date(NOW.getTime() + 120 * 24 * 3600 * 1000);
    expect(await stored()).toEqual({ token: 'T1', profile: CUSTOMER, timeout: expiry });
    expect(cubit.state).toMatchObject({ isLogin: true, member: CUSTOMER, memberTimeout: expiry });
    expect(cookies).toEqual([['T1', true]]);

    // A restart finds the whole member.
    const restarted = createCubit();
    // This cubit shares nothing with the first one but the store, so whatever it shows must have
    // been saved by completeLogin.
    await restarted.init();
    expect(restarted.state).toMatchObject({
      isLogin: true,
      member: CUSTOMER,
      memberTimeout: expiry,
    });
  });

  // Each case settles the same pending request in a different way. Rejections and replies without
  // a usable customer must end alike: completeLogin resolves with the kind 'failed' and does not
  // throw.
  it.each<[string, (answer: ProfileAnswer) => void]>([
    ['a failed profile', (answer) => answer.reject(new ApiException('denied'))],
    [
      'a profile without a customer',
      (answer) => answer.resolve(ProfileResponse.fromJson({ data: { customer: null } })),
    ],
    ['no reply at all', (answer) => answer.resolve(undefined)],
    ['a time-out', (answer) => answer.reject(new Error('timeout of 30000ms exceeded'))],
  ])('stores nothing and empties the cookie after %s', async (_case, settle) => {
    const { cubit, answers, cookies } = flowCubit();
    const login = cubit.completeLogin('T1');
    await flush();
    settle(answers[0] as ProfileAnswer);
    await expect(login).resolves.toMatchObject({ kind: 'failed' });
    expect(await stored()).toEqual({ token: '', profile: null, timeout: null });
    expect(cubit.state.isLogin).toBe(false);
    // The cookie is emptied even though this login never wrote one, and the false asks for no
    // reload.
    expect(cookies).toEqual([[null, false]]);

    const restarted = createCubit();
    await restarted.init();
    expect(restarted.state).toMatchObject({ isLogin: false });
  });

  it('stores nothing when the screen that started it went away before the profile came', async () => {
    const { cubit, answers, cookies } = flowCubit();
    let shown = true;
    const login = cubit.completeLogin('T1', { isCancelled: () => !shown });
    await flush();
    // isCancelled is a function so that the cubit can ask again after the wait. The flag changes
    // before the answer is released, so even a complete profile is dropped and the result is
    // 'cancelled', not 'failed'.
    shown = false;
    answers[0]?.resolve(withCustomer());
    await expect(login).resolves.toEqual({ kind: 'cancelled' });
    expect(await stored()).toEqual({ token: '', profile: null, timeout: null });
    expect(cookies).toEqual([[null, false]]);
  });

  it('refreshes a logged-in member only with a profile that has a customer', async () => {
    const { cubit, answers } = flowCubit();
    await cubit.login(PROFILE);
    // A reply without a customer must not wipe the member who is logged in: PROFILE stays until
    // the second request brings a customer.
    const empty = cubit.refreshProfile();
    await flush();
    answers[0]?.resolve(ProfileResponse.fromJson({ data: { customer: null } }));
    await empty;
    expect(cubit.state.member).toEqual(PROFILE);

    const full = cubit.refreshProfile();
    await flush();
    answers[1]?.resolve(withCustomer());
    await full;
    expect(cubit.state.member).toEqual(CUSTOMER);
  });

  // Only a plain true keeps the member. The undefined row stands for a call that ended without a
  // reply, and it logs the member out just as false does.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('after a login status of %p the member stays: %p', async (status, stays) => {
    const cookies: (string | null)[] = [];
    const cubit = createCubit({
      logins: {
        loginStatus: async () =>
          status === undefined
            ? undefined
            : LoginStatusResponse.fromJson({ data: { getLoginStatus: status } }),
      },
      writeTokenCookie: async (token) => {
        cookies.push(token);
      },
    });
    await SharedPrefs.instance.setMemberToken('T1');
    await cubit.login(PROFILE);
    await cubit.checkLoginStatus();
    expect(cubit.state.isLogin).toBe(stays);
    // The cookie is emptied once when the member is logged out and left alone when the member
    // stays.
    expect(cookies).toEqual(stays ? [] : [null]);
  });
});

describe('MemberCubit.needLogin', () => {
  it('opens one sheet for two quick calls and logs its answer when it closes', async () => {
    const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    const sheet = deferred<boolean>();
    const open = jest.fn(() => sheet.promise);
    const onTap = jest.fn();
    const cubit = createCubit({ showLoginDialog: open });

    const first = cubit.needLogin(onTap);
    // This call comes before the first sheet has answered, so it must find the sheet already
    // marked as open. It is not awaited, and the test looks only at how often the sheet was
    // opened.
    void cubit.needLogin(onTap);
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect(cubit.state.showLoginDialog).toBe(true);

    // The login happens while the sheet is still open, as it would from within the sheet. Closing
    // it afterwards must reset the sheet's flag without undoing isLogin.
    await cubit.login(PROFILE);
    sheet.resolve(true);
    await first;

    expect(log).toHaveBeenCalledWith('showLoginDialog : true');
    expect(cubit.state).toMatchObject({ isLogin: true, showLoginDialog: false });
    // The member taps again after logging in from the sheet.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs the action at once for a logged-in member and opens nothing', async () => {
    const open = jest.fn(async () => true);
    const onTap = jest.fn();
    const cubit = createCubit({ showLoginDialog: open });
    await cubit.login(PROFILE);

    await cubit.needLogin(onTap);

    expect(onTap).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('can open a sheet again after one failed', async () => {
    const report = jest.spyOn(errorHook, 'reportError').mockImplementation(() => undefined);
    const open = jest.fn().mockRejectedValueOnce(new Error('no host')).mockResolvedValueOnce(false);
    const cubit = createCubit({ showLoginDialog: open });

    // The sheet's rejection is reported and not passed on, so this await resolves. The flag must
    // be reset on failure as well, otherwise the second call would take the sheet for open and
    // show nothing.
    await cubit.needLogin();
    expect(cubit.state.showLoginDialog).toBe(false);
    await cubit.needLogin();

    expect(open).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('MemberCubit.initNotification', () => {
  /** How often each set-up step started. */
  function push(
    messaging: ReturnType<typeof fakePush>['messaging'],
    local: ReturnType<typeof fakePush>['localNotifications'],
  ) {
    return [
      local.setupLocalNotifications,
      messaging.setupInteractedMessage,
      messaging.registerMessageListener,
      messaging.requestPushPermission,
    ].map((step) => step.mock.calls.length);
  }

  // An undefined status falls back to fakePush's default, 'authorized'. The fakes are returned
  // beside the cubit so that a test can call the stored actions and count the calls.
  function pushCubit(status?: 'authorized' | 'denied' | 'notDetermined') {
    const push = fakePush(status);
    const cubit = createCubit({
      messaging: push.messaging,
      localNotifications: push.localNotifications,
      recordError: push.recordError,
    });
    return { cubit, ...push };
  }

  it('sets up no push at all without Google Play services', async () => {
    await SharedPrefs.instance.setSuppportGoogle(false);
    const { cubit, messaging, localNotifications } = pushCubit();

    await cubit.initNotification();
    await flush();

    expect(push(messaging, localNotifications)).toEqual([0, 0, 0, 0]);
  });

  // The fake service hands out 'fcm-new'. Starting from 'fcm-old' gives one write, starting from
  // 'fcm-new' gives none, and with push switched off the token is not even requested, so 'fcm-old'
  // stays.
  it.each([
    ['a new token is stored', 'fcm-old', true, 'fcm-new'],
    ['an unchanged token is not written again', 'fcm-new', true, 'fcm-new'],
    ['no token is fetched when push is switched off', 'fcm-old', false, 'fcm-old'],
  ])('on permission: %s', async (_name, stored, wanted, expected) => {
    const prefs = SharedPrefs.instance;
    await prefs.setFcmToken(stored);
    await prefs.setIsNotification(wanted);
    const { cubit, messaging, localNotifications } = pushCubit('authorized');
    // The preparation above stores a token itself; clearing the record here means that only writes
    // made by initNotification are counted.
    secureMemory.setItem.mockClear();

    await cubit.initNotification();
    await flush();

    expect(push(messaging, localNotifications)).toEqual([1, 1, 1, 1]);
    expect(messaging.getFCMToken).toHaveBeenCalledTimes(wanted ? 1 : 0);
    expect(await prefs.getFcmToken()).toBe(expected);
    const tokenWrites = secureMemory.setItem.mock.calls.filter(([k]) => k === PrefKeys.keyFcmToken);
    expect(tokenWrites).toHaveLength(stored === expected ? 0 : 1);
  });

  it('records a denied permission as a non-fatal error without a stack', async () => {
    const { cubit, recordError, messaging } = pushCubit('denied');

    await cubit.initNotification();
    await flush();

    expect(recordError).toHaveBeenCalledWith('PushPermissionDenied', undefined, false);
    expect(messaging.getFCMToken).not.toHaveBeenCalled();
  });

  // The last two columns are the deeplink expected in the store, undefined when nothing is stored,
  // and the number of error reports. Valid JSON of the wrong shape is passed over in silence; only
  // text that cannot be parsed is reported.
  it.each([
    ['a text deeplink is stored', '{"deeplink":"x"}', 'x', 0],
    ['a deeplink that is not a text is ignored', '{"deeplink":5}', undefined, 0],
    ['a payload without deeplink is ignored', '{"other":"x"}', undefined, 0],
    ['a JSON array is ignored', '["deeplink"]', undefined, 0],
    ['JSON null is ignored', 'null', undefined, 0],
    ['a payload that is not JSON is reported', 'deeplink=x', undefined, 1],
  ])('tap: %s', async (_name, payload, stored, reports) => {
    const report = jest.spyOn(errorHook, 'reportError').mockImplementation(() => undefined);
    const { cubit, actions } = pushCubit('notDetermined');
    await cubit.initNotification();

    expect(actions.tap).toBeDefined();
    // The tap action returns nothing that its caller could wait for, so a parsing error has to be
    // caught inside it and reported. The flush that follows gives the store's write time to
    // finish.
    expect(() => actions.tap?.(payload)).not.toThrow();
    await flush();

    expect(secureMemory.values.get(PrefKeys.keyDeeplink)).toBe(stored);
    expect(report).toHaveBeenCalledTimes(reports);
  });

  it('hands a tapped or opened deeplink on to be opened, and stores it too', async () => {
    const push = fakePush('notDetermined');
    const opened: string[] = [];
    const cubit = createCubit({
      messaging: push.messaging,
      localNotifications: push.localNotifications,
      openDeeplink: (deeplink) => opened.push(deeplink),
    });
    await cubit.initNotification();

    push.actions.tap?.('{"deeplink":"product/rice-5kg"}');
    push.actions.tap?.('{"other":"x"}');
    push.actions.open?.({ data: { deeplink: 'kmioapp://link/pwacheckout/order/1' } });
    await flush();

    // The payload without a deeplink opens nothing, so three events give two entries, in the order
    // they came. The store has a single place for a deeplink, and the later one replaces the
    // earlier.
    expect(opened).toEqual(['product/rice-5kg', 'kmioapp://link/pwacheckout/order/1']);
    expect(secureMemory.values.get(PrefKeys.keyDeeplink)).toBe(
      'kmioapp://link/pwacheckout/order/1',
    );
  });

  it('stores the deeplink of a message that opened the app and logs it', async () => {
    const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    const { cubit, actions } = pushCubit('notDetermined');
    await cubit.initNotification();

    actions.open?.({ data: { deeplink: 'promo/1' } });
    await flush();

    // What is logged is the message's data alone, not the whole message.
    expect(log).toHaveBeenCalledWith({ deeplink: 'promo/1' });
    expect(secureMemory.values.get(PrefKeys.keyDeeplink)).toBe('promo/1');
  });
});

describe('MemberCubit and the member token', () => {
  it('never writes the token to the log', async () => {
    const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    await SharedPrefs.instance.setMemberToken('member-secret');
    const cubit = createCubit();

    await cubit.init();
    await cubit.needLogin();
    await cubit.logout();
    await cubit.needLogin();

    // Turning the recorded calls into one JSON text finds the token inside a logged object too,
    // not only in a plain string.
    expect(JSON.stringify(log.mock.calls)).not.toContain('member-secret');
  });
});

describe('MemberCubit with the real push services', () => {
  it('shows a foreground message and stores its deeplink when the notification is tapped', async () => {
    // The test picks listeners by mock.calls[0], so calls left from earlier tests would give it
    // the wrong one. The two services are reset as well, so that nothing they kept from an earlier
    // set-up carries over.
    jest.clearAllMocks();
    LocalNotificationService.reset();
    FirebaseMessagingService.reset();
    // No messaging or localNotifications is passed, so the cubit falls back on the real services;
    // only the libraries beneath them are mocked.
    const cubit = new MemberCubit({
      ...registerTestServices(),
      now: () => NOW,
      showLoginDialog: async () => false,
    });

    await cubit.initNotification();
    await flush();
    // onMessage takes the messaging instance first and the listener second, hence index 1. Calling
    // that listener plays a message arriving while the app is in the foreground.
    const onForeground = jest.mocked(firebaseMessaging).onMessage.mock.calls[0]?.[1];
    onForeground?.({
      fcmOptions: {},
      notification: { title: 'A', body: 'B', android: {} },
      data: { deeplink: 'x' },
    });
    await flush();
    const shown = jest.mocked(Notifications).scheduleNotificationAsync.mock.calls[0]?.[0];
    expect(shown?.content).toMatchObject({ title: 'A', body: 'B' });

    const onResponse =
      jest.mocked(Notifications).addNotificationResponseReceivedListener.mock.calls[0]?.[0];
    // The tap hands back the identifier and content that were scheduled, so the deeplink can reach
    // the store only if the service placed it in the notification when showing it.
    onResponse?.({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: 0,
        request: { identifier: shown?.identifier ?? '', content: shown?.content, trigger: null },
      },
    } as unknown as Notifications.NotificationResponse);
    await flush();

    expect(secureMemory.values.get(PrefKeys.keyDeeplink)).toBe('x');
    expect(await SharedPrefs.instance.getFcmToken()).toBe('fcm-token');
  });
});
