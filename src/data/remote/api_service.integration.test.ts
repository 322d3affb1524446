/*
 * Runs the app's cubits, repositories and ApiService over real HTTP against a development shop
 * started in the same process. A test builds a cubit, lets run() await one call, then takes the
 * response or the exception out of the final state with successOf or failureOf. Requests are also
 * recorded in `received`, so tests can check what left the app as well as what came back. The
 * shop, the record and the stored member token are shared between tests, so the transport and
 * origin are set once up front, while shop and record are reset before each test.
 */
import { ApiService } from '@/data/remote/api_service';
import type { IncomingMessage } from 'node:http';

import * as fc from 'fast-check';
import { Kind, parse, type FieldNode, type OperationDefinitionNode } from 'graphql';

import { LoadingOverlay } from '@/common/loading_overlay';
import { AppVersionRepositoryImpl } from '@/data/repositories/app_version_repository_impl';
import { LoginRepositoryImpl } from '@/data/repositories/login_repository_impl';
import { ProfileRepositoryImpl } from '@/data/repositories/profile_repository_impl';
import { StoreRepositoryImpl } from '@/data/repositories/store_repository_impl';
import { locator } from '@/di/locator';
import { showOverlayWhileBusy } from '@/di/setup_locator';
import { AppRouter, type PageMap } from '@/routes/router';
import { AppLogger } from '@/utils/app_logger';
import { SharedPrefs } from '@/utils/shared_prefs';

import { createDevShop, type DevShop } from '../../../devshop/server';
import { Api } from './api';
import { ApiException } from './api_exception';
import type { ApiState } from './api_state';
import { AppVersionApiCubit } from './cubits/app_version_api_cubit';
import { DeleteAccountApiCubit } from './cubits/delete_account_api_cubit';
import { LoginApiCubit } from './cubits/login_api_cubit';
import { LoginStatusApiCubit } from './cubits/login_status_api_cubit';
import { ProfileApiCubit } from './cubits/profile_api_cubit';
import { StoreApiCubit } from './cubits/store_api_cubit';
import { StoreCityApiCubit } from './cubits/store_city_api_cubit';
import { StoreRegionApiCubit } from './cubits/store_region_api_cubit';
import { DecodingException } from './decoding_exception';
import { HttpTransportConfig } from './http_client';
import { requestsInFlight } from './interceptors/loading_interceptor';
import { ResponseFormatException } from './link_exception';
import type { RequestTimeouts } from './request_timeouts';
import { setTestConfig } from './testing/fake_http';
import { nodeHttpTransport } from './testing/node_http_transport';

/**
 * The shop's wording, compared as a whole by the wrong-password test and the property test, so it
 * has to match the shop's text character for character.
 */
const SIGN_IN_INCORRECT =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';

/**
 * A router without pages that names a home route whenever it is asked. It takes the place of the
 * app's router in the registry, so overlay code can run with no screen mounted.
 */
class ReadyRouter extends AppRouter {
  constructor() {
    // The cast covers an empty map: a test that needs a real page cannot get it from this router.
    super({} as PageMap);
  }

  /**
   * Fixed answer, independent of any navigation, so a test needs no routing step before its first
   * call.
   */
  override currentRoute() {
    return { key: 'home-1', name: 'HomeRoute' as const };
  }
}

/**
 * One request as it came over the wire. Node lower-cases header names, which is why the tests read
 * `authorization`, `shop` and `store` in lower case.
 */
interface Received {
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

/**
 * Started once for the whole run; tests change its `settings` and `faults`, and rely on reset()
 * before the next test to undo that.
 */
let shop: DevShop;
/**
 * Read while the module loads, before beforeAll replaces the static field; reading it any later
 * would save the test transport instead of the app's.
 */
const appTransport = HttpTransportConfig.current;
/** What the shop received, read beside its own handler. */
let received: Received[] = [];

// The order matters: the origin is known only once listen has resolved, and the app's
// configuration needs it before the first call.
beforeAll(async () => {
  HttpTransportConfig.current = nodeHttpTransport;
  shop = createDevShop();
  const origin = await shop.listen(0);
  setTestConfig({ origin });
  // A second listener on the same server: it reads the body alongside the shop's own handler and
  // answers nothing itself.
  shop.server.on('request', (req: IncomingMessage) => {
    // One array per request, so the bodies of overlapping requests do not mix.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Recorded when the body has ended, so an entry is complete once it is in the list. The chunks
    // are joined before decoding, because a multi-byte character may be split across two of them.
    req.on('end', () =>
      received.push({ headers: req.headers, body: Buffer.concat(chunks).toString() }),
    );
  });
});

// The transport is a static field that outlives these tests, so it is put back before the server
// goes away.
afterAll(async () => {
  HttpTransportConfig.current = appTransport;
  await shop.close();
});

// The request listener looks up `received` at the moment it pushes, so assigning a new array here
// is enough to start an empty record. The log spy both silences output and lets the HTTP 500 test
// inspect the calls.
beforeEach(() => {
  shop.reset();
  received = [];
  locator.registerLazySingleton(AppRouter, () => new ReadyRouter());
  // Connects the count of running requests to the loading overlay; the overlay tests depend on
  // this link.
  requestsInFlight.setBusyCallback(showOverlayWhileBusy);
  jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Handed to the repositories as a function, not as an instance, so the service is looked up when
 * it is needed.
 */
const service = () => locator.get(ApiService);
const login = () => new LoginApiCubit(new LoginRepositoryImpl(service));
const profile = () => new ProfileApiCubit(new ProfileRepositoryImpl(service));

/** Runs one call and answers the holder's final state. */
async function run<C extends { readonly state: unknown }>(
  cubit: C,
  call: (c: C) => Promise<unknown>,
): Promise<C['state']> {
  // A failing call is expected to settle with a failure state and not to reject, so callers
  // examine the state and have no catch. The state is read after the await; earlier it could still
  // be `loading`.
  await call(cubit);
  return cubit.state;
}

/**
 * Unwraps the response or fails the test. A success without a response counts as a mismatch too,
 * and the message includes the exception of a failed call, so the cause shows in the test output.
 */
function successOf<T>(state: ApiState<T>): T {
  if (state.kind !== 'success' || state.response === undefined) {
    throw new Error(
      `expected a success, got ${state.kind}: ${String(state.kind === 'failure' ? state.exception : '')}`,
    );
  }
  return state.response;
}

/**
 * The counterpart of successOf: a call that unexpectedly succeeds stops the test here and names
 * the state it found.
 */
function failureOf<T>(state: ApiState<T>): unknown {
  if (state.kind !== 'failure') throw new Error(`expected a failure, got ${state.kind}`);
  return state.exception;
}

/**
 * Logs in and stores the token as a screen would, since the service itself does not store it.
 * Later calls in the same test then go out as this customer. An answer without the login field
 * gives an empty token, which the callers' checks on the result reject.
 */
async function logInByEmail(email = 'demo@qel.test', password = 'Demo1234'): Promise<string> {
  const response = successOf(await run(login(), (c) => c.emailLogin(email, password)));
  const token = response.data.generateCustomerTokenByEmail?.token ?? '';
  await SharedPrefs.instance.setMemberToken(token);
  return token;
}

describe('against the development shop', () => {
  it('logs in by e-mail, then reads the profile and the login status', async () => {
    const token = await logInByEmail();
    expect(token).not.toBe('');

    const customer = successOf(await run(profile(), (c) => c.loadProfile())).data.customer;
    expect(customer).toMatchObject({ firstname: 'Mei', lastname: 'Chan', cardno: '8800123456789' });
    expect(customer?.memberPointInfo).toHaveLength(3);

    const status = await run(new LoginStatusApiCubit(new LoginRepositoryImpl(service)), (c) =>
      c.loginStatus(),
    );
    expect(successOf(status).data.getLoginStatus).toBe(true);
    // The last request recorded is the login status call, so this shows that the token just stored
    // is the one sent.
    expect(received.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
  });

  // The two operations report a missing login differently: the status is ordinary data with the
  // value false, while the profile comes back with a GraphQL error that startRequest turns into an
  // ApiException.
  it('reports a logged-out app: status false, profile refused with the shop’s message', async () => {
    const status = await run(new LoginStatusApiCubit(new LoginRepositoryImpl(service)), (c) =>
      c.loginStatus(),
    );
    expect(successOf(status).data.getLoginStatus).toBe(false);
    const failure = failureOf(await run(profile(), (c) => c.loadProfile()));
    expect(failure).toEqual(new ApiException("The current customer isn't authorized."));
  });

  it('logs in by phone without the stored token, and refuses a wrong password', async () => {
    // A leftover token is planted first. Were it not deleted before the headers are built, the
    // check below would find it after `Bearer`.
    await SharedPrefs.instance.setMemberToken('stale-token');
    const state = await run(login(), (c) => c.phoneLogin('852', 'Demo1234', '91234567'));
    expect(successOf(state).data.generateCustomerTokenByMobile?.token).toMatch(/\S/);
    expect(received.at(-1)?.headers.authorization).toBe('Bearer');

    const refused = await run(login(), (c) => c.phoneLogin('852', 'wrong', '91234567'));
    expect(failureOf(refused)).toEqual(new ApiException(SIGN_IN_INCORRECT));
  });

  // The TypeScript literal stands for the eight characters Qu"ote\1. The login succeeds only if
  // the shop reads exactly these after the app has escaped them and the GraphQL and JSON layers
  // have been undone.
  it('carries a password with a double quote and a backslash intact', async () => {
    await expect(logInByEmail('quote@qel.test', 'Qu"ote\\1')).resolves.toMatch(/\S/);
  });

  // Both answers are successes: false arrives as data without an error, so startRequest lets it
  // through. The caller has to look at deleteCustomer to learn whether the account is gone.
  it.each([
    ['demo@qel.test', true],
    ['keep@qel.test', false],
  ])('deletes the account of %s with the answer %p', async (email, answer) => {
    await logInByEmail(email);
    const state = await run(new DeleteAccountApiCubit(new ProfileRepositoryImpl(service)), (c) =>
      c.deleteAccount(),
    );
    expect(successOf(state).data.deleteCustomer).toBe(answer);
  });

  // Unlike an answer of false, a refusal with an error message ends in the failure state, and the
  // message reaches the caller unchanged.
  it('turns a refused deletion into the shop’s message', async () => {
    await logInByEmail('orders@qel.test');
    const state = await run(new DeleteAccountApiCubit(new ProfileRepositoryImpl(service)), (c) =>
      c.deleteAccount(),
    );
    expect(failureOf(state)).toEqual(new ApiException('You have unfinished orders'));
  });

  // Follows the order a store search needs: the id of a region from the second call is the
  // argument of the third. The three replies are then checked against one another.
  it('reads the stores, the regions and the districts of a region in the chosen store view', async () => {
    const repository = new StoreRepositoryImpl(service);
    const stores = successOf(
      await run(new StoreApiCubit(repository), (c) => c.getShopListByKeyword('hk_en')),
    );
    expect(stores.data.storeListForLocator?.length).toBeGreaterThan(30);
    // The test names just the store view; the shop code is added on the way, and both travel as
    // headers.
    expect(received.at(-1)?.headers).toMatchObject({ shop: 'AC', store: 'hk_en' });

    const regions = successOf(
      await run(new StoreRegionApiCubit(repository), (c) => c.getRegion('hk_en')),
    );
    const [first] = regions.places;
    expect(first?.name).toMatch(/\S/);

    const cities = successOf(
      await run(new StoreCityApiCubit(repository), (c) => c.getCity(first?.id ?? -1, 'hk_en')),
    );
    // Cross-check of the replies: the stores listed for the first region must have a cityId that
    // occurs among that region's districts.
    const cityIds = new Set(cities.places.map((city) => city.id));
    expect(cityIds.size).toBeGreaterThan(0);
    const inRegion = (stores.data.storeListForLocator ?? []).filter(
      (s) => s.regionId === first?.id,
    );
    expect(inRegion.every((s) => cityIds.has(s.cityId))).toBe(true);
  });

  // The app reports version 94, so a minimum of 1 is met (94 is at least 1) and gives true, while
  // a minimum of 95 is not and gives false. Raising the version the app reports means revisiting
  // the 95 and the 94 below.
  it.each([
    [1, true],
    [95, false],
  ])('checks the version against a minimum of %p: msg %p', async (minimumVersion, msg) => {
    shop.settings.minimumVersion = minimumVersion;
    const state = await run(new AppVersionApiCubit(new AppVersionRepositoryImpl(service)), (c) =>
      c.checkAppVersion(),
    );
    expect(successOf(state).msg).toBe(msg);
    expect(JSON.parse(received.at(-1)?.body ?? '')).toEqual({ platform: 'android', version: 94 });
  });
});

describe('the shop’s faults', () => {
  it('keeps the overlay up through a slow answer and hides it after', async () => {
    // The delay leaves a window in which the request is still running when the overlay is
    // examined.
    shop.faults.delayMs = 50;
    const cubit = profile();
    const call = cubit.loadProfile();
    // The call is started but not awaited. Giving up one timer turn lets its pending promise steps
    // run, so the request is under way and counted before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(LoadingOverlay.isShown).toBe(true);
    await call;
    // The call ends in a failure, so the next check shows that the overlay goes away after an
    // unsuccessful call too.
    expect(cubit.state.kind).toBe('failure');
    expect(LoadingOverlay.isShown).toBe(false);
  });

  // Each row gives 80 ms to the time-out it is about and 0 to the other, so mixing up the two
  // settings would change the outcome.
  it.each<[string, RequestTimeouts, () => Promise<ApiState<unknown>>]>([
    [
      'a GraphQL request',
      { graphqlMs: 80, versionCheckMs: 0 },
      () => run(profile(), (c) => c.loadProfile()),
    ],
    [
      'the version check',
      { graphqlMs: 0, versionCheckMs: 80 },
      () =>
        run(new AppVersionApiCubit(new AppVersionRepositoryImpl(service)), (c) =>
          c.checkAppVersion(),
        ),
    ],
  ])(
    'ends %s slower than its time-out in a failure, lifting the overlay',
    async (_, timeouts, call) => {
      // Set before the call starts, because the client keeps the time-out it was created with.
      Api.configure({ charlesProxyIp: '', timeouts });
      shop.faults.delayMs = 2_000;
      try {
        const started = Date.now();
        const pending = call();
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(LoadingOverlay.isShown).toBe(true);
        const failure = failureOf(await pending);
        expect(failure).toMatchObject({ code: 'ECONNABORTED' });
        // The shop would answer after 2,000 ms and the time-out is 80 ms. An end below 1,500 ms
        // therefore comes from the time-out and not from the late reply, with ample room for a
        // slow machine.
        expect(Date.now() - started).toBeLessThan(1_500);
        expect(LoadingOverlay.isShown).toBe(false);
      } finally {
        // The shared client keeps its time-out: the next tests get one without.
        Api.resetInstance();
      }
    },
  );

  // An HTTP error counts as a transport failure, so startRequest logs it under its own prefix and
  // rethrows it with the status still readable.
  it('fails on HTTP 500 with the status', async () => {
    shop.faults.http500 = true;
    const failure = failureOf(await run(profile(), (c) => c.loadProfile()));
    expect(failure).toMatchObject({ response: { status: 500 } });
    expect(AppLogger.log).toHaveBeenCalledWith(expect.stringMatching(/^startRequest Exception : /));
  });

  it('fails on a cut-off JSON body as a reply that is not GraphQL', async () => {
    shop.faults.malformedJson = true;
    const failure = failureOf(await run(profile(), (c) => c.loadProfile()));
    expect(failure).toBeInstanceOf(ResponseFormatException);
  });

  // The version check does not go through Api.graphql, so it needs its own test: the unparsed body
  // stays a text, which getAppVersion rejects as not being a JSON object.
  it('fails a version check whose body is cut off', async () => {
    shop.faults.malformedJson = true;
    const state = await run(new AppVersionApiCubit(new AppVersionRepositoryImpl(service)), (c) =>
      c.checkAppVersion(),
    );
    expect(failureOf(state)).toBeInstanceOf(ResponseFormatException);
  });

  // One fault, two outcomes. The profile reply can still be decoded, so startRequest sees its
  // errors and throws the message. The login status reply already fails while being decoded,
  // inside the awaited promise, so startRequest never gets to look at the errors.
  it('turns a GraphQL error into its message, and a login status without data into a decoding failure', async () => {
    shop.faults.graphqlError = 'Service unavailable';
    expect(failureOf(await run(profile(), (c) => c.loadProfile()))).toEqual(
      new ApiException('Service unavailable'),
    );
    const status = await run(new LoginStatusApiCubit(new LoginRepositoryImpl(service)), (c) =>
      c.loginStatus(),
    );
    expect(failureOf(status)).toBeInstanceOf(DecodingException);
  });
});

/** Any text, biased towards what breaks naive quoting. */
const hostileText = fc.string({
  unit: fc.oneof(
    fc.constantFrom(
      '"',
      '\\',
      '\n',
      '\r',
      '\t',
      '\u0000',
      '\u007f',
      '\u2028',
      '"""',
      '}',
      ')',
      '#',
      '$',
    ),
    fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  ),
});

/**
 * Reads a request body back with the GraphQL parser, independently of the app's own quoting. A
 * text argument gives its unescaped value; another kind gives a marker such as <IntValue>, which
 * cannot equal the expected text by accident.
 */
function loginArguments(body: string): Record<string, string> {
  const query = (JSON.parse(body) as { query: string }).query;
  const [operation] = parse(query).definitions as OperationDefinitionNode[];
  const fields = operation?.selectionSet.selections as FieldNode[];
  // Input that escaped from its quotes could add a second field; exactly one field shows that it
  // stayed inside its argument.
  expect(fields).toHaveLength(1);
  return Object.fromEntries(
    (fields[0]?.arguments ?? []).map((arg) => [
      arg.name.value,
      arg.value.kind === Kind.STRING ? arg.value.value : `<${arg.value.kind}>`,
    ]),
  );
}

// Generated pairs run through the full path from cubit to shop, and what the shop received is
// parsed and compared with the input.
it('delivers any e-mail address and password to the shop unchanged, as one login field', async () => {
  await fc.assert(
    fc.asyncProperty(hostileText, hostileText, async (email, password) => {
      // beforeEach runs once for the whole property, not once per generated pair, so the record is
      // emptied here to keep the count at one.
      received = [];
      const state = await run(login(), (c) => c.emailLogin(email, password));
      expect(received).toHaveLength(1);
      expect(loginArguments(received[0]?.body ?? '')).toEqual({ email, password });
      // The shop read one well-formed login: it answers a login refusal, never a syntax error.
      const failure = failureOf(state);
      expect(failure).toBeInstanceOf(ApiException);
      // An empty text can be generated as well, hence the two messages that ask for a value next
      // to the ordinary refusal.
      expect([
        SIGN_IN_INCORRECT,
        'Specify the "email" value.',
        'Specify the "password" value.',
      ]).toContain((failure as ApiException).message);
    }),
  );
});
