/*
 * Checks how BaseApiCubit turns one repository call into a run of states, and that each request
 * holder hands its repository the right request. The first group drives a real holder with a fake
 * repository: a recorder subscribes, the call runs, and the recorded states, the current state and
 * the logged entry are compared. Where timing matters, hand-settled promises decide which answer
 * arrives first. The second group goes through the holders in a table and looks at the arguments
 * alone. The log is stubbed afresh before each test, so failures can be read from the spy.
 */
import { ProfileRepository } from '@/data/repositories/profile_repository';
import { StoreRepository } from '@/data/repositories/store_repository';
import { AppLogger } from '@/utils/app_logger';

import { ApiException } from '../api_exception';
import { ApiState } from '../api_state';
import { AppVersionRequest } from '../request/app_version_request';
import { CityRequest } from '../request/city_request';
import { EmailLoginRequest } from '../request/email_login_request';
import { PhoneLoginRequest } from '../request/phone_login_request';
import { RegionRequest } from '../request/region_request';
import { StorelistRequest } from '../request/storelist_request';
import { CityResponse } from '../response/city_response';
import { ProfileResponse } from '../response/profile_response';
import { setTestConfig } from '../testing/fake_http';
import { AppVersionApiCubit } from './app_version_api_cubit';
import type { BaseApiCubit } from './base_api_cubit';
import { DeleteAccountApiCubit } from './delete_account_api_cubit';
import { LoginApiCubit } from './login_api_cubit';
import { LoginStatusApiCubit } from './login_status_api_cubit';
import { ProfileApiCubit } from './profile_api_cubit';
import { StoreApiCubit } from './store_api_cubit';
import { StoreCityApiCubit } from './store_city_api_cubit';
import { StoreRegionApiCubit } from './store_region_api_cubit';

/**
 * One shared answer for the tests that need a profile; its content does not matter, just that it
 * comes back out in the success state.
 */
const profile = ProfileResponse.fromJson({ data: { customer: null } });

/**
 * Two answers built here differ in `name` alone, so a comparison that fails shows which call's
 * answer reached the state.
 */
const districts = (name: string) =>
  CityResponse.fromJson({ data: { region: { available_cities: [{ id: 7, code: 'd7', name }] } } });

type Deferred<T> = ReturnType<typeof deferred<T>>;

/**
 * Gives a test control over when and how a promise settles. The Promise constructor runs its
 * callback at once, so both functions are assigned before the return; that is why the `!`
 * declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The mocks are instance fields, so an answer set up on one fake does not reach a fake made by
 * another test.
 */
class FakeProfileRepository extends ProfileRepository {
  readonly getProfile = jest.fn(async (): Promise<ProfileResponse | undefined> => profile);
  readonly deleteAccount = jest.fn(async () => undefined);
}

/**
 * Subscribe before starting a call: `loadData` emits `loading` synchronously, so a later
 * subscriber would miss it. The state held at the moment of subscribing is not recorded, which is
 * why the expected lists below do not begin with `initial`.
 */
function record<T>(cubit: BaseApiCubit<T>): ApiState<T>[] {
  const states: ApiState<T>[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

let log: jest.SpyInstance;

beforeEach(() => {
  setTestConfig();
  // Keeps failing calls out of the test output while still recording the arguments for the log
  // checks.
  log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('BaseApiCubit.loadData', () => {
  it('starts initial, then emits loading and success with the answer', async () => {
    const cubit = new ProfileApiCubit(new FakeProfileRepository());
    expect(cubit.state).toEqual(ApiState.initial());
    const states = record(cubit);
    await cubit.loadProfile();
    expect(states).toEqual([ApiState.loading(), ApiState.success(profile)]);
  });

  it('emits success with no response when the repository answers none', async () => {
    const repository = new FakeProfileRepository();
    repository.getProfile.mockResolvedValue(undefined);
    const cubit = new ProfileApiCubit(repository);
    await cubit.loadProfile();
    expect(cubit.state).toEqual({ kind: 'success', response: undefined });
  });

  it('emits each call’s loading and result, even when equal to the state before', async () => {
    const cubit = new ProfileApiCubit(new FakeProfileRepository());
    const states = record(cubit);

    await cubit.loadProfile();
    await cubit.loadProfile();

    // The second round publishes the same profile object again, and it must still reach the
    // listeners as a new pair of events.
    expect(states.map((state) => state.kind)).toEqual(['loading', 'success', 'loading', 'success']);
  });

  it.each([
    ['answer', (answer: Deferred<CityResponse>) => answer.resolve(districts('Wan Chai'))],
    ['failure', (answer: Deferred<CityResponse>) => answer.reject(new ApiException('late'))],
  ])(
    'lets the latest call win: region 1, then region 2 answered first, then a late %s for region 1',
    async (_kind, settleFirst) => {
      // Three slots let region ids 1 and 2 serve directly as indexes; slot 0 is not asked for.
      const answers = [
        deferred<CityResponse>(),
        deferred<CityResponse>(),
        deferred<CityResponse>(),
      ];
      const repository: StoreRepository = {
        getShopListByKeyword: async () => undefined,
        getRegion: async () => undefined,
        getCity: (request) => (answers[request.regionId] as Deferred<CityResponse>).promise,
      };
      const cubit = new StoreCityApiCubit(repository);
      const states = record(cubit);

      // Both calls start before either is answered, so they take call numbers 1 and 2 and region 2
      // is the latest.
      const first = cubit.getCity(1, 'hk_en');
      const second = cubit.getCity(2, 'hk_en');
      answers[2]?.resolve(districts('Sha Tin'));
      await second;
      settleFirst(answers[1] as Deferred<CityResponse>);
      // Needs no catch even in the failure row, because `loadData` turns the rejection into a
      // returned result.
      await first;

      expect(cubit.state).toEqual(ApiState.success(districts('Sha Tin')));
      // The two `loading` states in a row are equal in value and both arrive, since `isRepeat`
      // answers false. The late settling adds no fourth entry: its call number is 1 while
      // `latestCall` is 2.
      expect(states.map((state) => state.kind)).toEqual(['loading', 'loading', 'success']);
    },
  );

  it('emits failure with what was thrown and logs the three-entry map, never throwing', async () => {
    const repository = new FakeProfileRepository();
    const failure = new ApiException('line one\nline two');
    repository.getProfile.mockRejectedValue(failure);
    const cubit = new ProfileApiCubit(repository);

    // The promise resolves with the failure, so a caller has to look at `kind` instead of relying
    // on a catch.
    await expect(cubit.loadProfile()).resolves.toEqual(ApiState.failure(failure));

    expect(cubit.state).toEqual(ApiState.failure(failure));
    const [entry] = log.mock.calls.at(-1) as [Record<string, unknown>];
    // `Object.keys` follows insertion order, so this fixes the order of the entries as well as
    // their names.
    expect(Object.keys(entry)).toEqual(['error', 'message', 'line']);
    expect(entry.error).toBe('api error');
    expect(entry.message).toEqual(['line one', 'line two']);
    // The stack is split at line breaks like the message, giving a list of lines and not one long
    // text.
    expect((entry.line as string[]).length).toBeGreaterThan(1);
  });

  it('logs the text form of a failure that is no ApiException', async () => {
    const repository = new FakeProfileRepository();
    // A rejection can carry any value. A plain string has neither `message` nor `stack`, so the
    // log takes its `String` form and the stack of a new Error, while the state keeps the string
    // itself.
    repository.getProfile.mockRejectedValue('plain text');
    const cubit = new ProfileApiCubit(repository);
    await cubit.loadProfile();
    expect(cubit.state).toEqual(ApiState.failure('plain text'));
    expect(log).toHaveBeenLastCalledWith(expect.objectContaining({ message: ['plain text'] }));
  });

  it('ignores answers that arrive after the holder closed', async () => {
    const repository = new FakeProfileRepository();
    const answer = deferred<ProfileResponse>();
    repository.getProfile.mockReturnValue(answer.promise);
    const cubit = new ProfileApiCubit(repository);
    const call = cubit.loadProfile();
    // Closing does not change the call number, so `loadData` still tries to emit the answer; the
    // closed holder has to drop it without throwing, and the state stays at `loading`.
    cubit.close();
    answer.resolve(profile);
    await call;
    expect(cubit.state).toEqual(ApiState.loading());
  });
});

describe('the request holders', () => {
  // Answering undefined is enough here, since these cases look at what the repository receives and
  // not at the states.
  const login = {
    emailLogin: jest.fn(async (_request: EmailLoginRequest) => undefined),
    phoneLogin: jest.fn(async (_request: PhoneLoginRequest) => undefined),
    loginStatus: jest.fn(async () => undefined),
  };
  const store = {
    getShopListByKeyword: jest.fn(async (_request: StorelistRequest) => undefined),
    getRegion: jest.fn(async (_request: RegionRequest) => undefined),
    getCity: jest.fn(async (_request: CityRequest) => undefined),
  };
  const version = { fetchAppVersion: jest.fn(async (_request: AppVersionRequest) => undefined) };
  const profileRepository = new FakeProfileRepository();

  // Each row holds a label, the call to run, the repository mock it should reach and the request
  // expected there, with undefined for methods that take none. The calls are wrapped in functions
  // so that the holders are built inside the test, after `beforeEach` has run.
  it.each([
    [
      'LoginApiCubit.emailLogin',
      () => new LoginApiCubit(login).emailLogin('a@b.c', 'pw'),
      login.emailLogin,
      new EmailLoginRequest('a@b.c', 'pw'),
    ],
    [
      'LoginApiCubit.phoneLogin',
      () => new LoginApiCubit(login).phoneLogin('852', 'pw', '91234567'),
      login.phoneLogin,
      new PhoneLoginRequest({ phoneArea: '852', password: 'pw', mobilePhone: '91234567' }),
    ],
    [
      'LoginStatusApiCubit.loginStatus',
      () => new LoginStatusApiCubit(login).loginStatus(),
      login.loginStatus,
      undefined,
    ],
    [
      'ProfileApiCubit.loadProfile',
      () => new ProfileApiCubit(profileRepository).loadProfile(),
      profileRepository.getProfile,
      undefined,
    ],
    [
      'DeleteAccountApiCubit.deleteAccount',
      () => new DeleteAccountApiCubit(profileRepository).deleteAccount(),
      profileRepository.deleteAccount,
      undefined,
    ],
    [
      'AppVersionApiCubit.checkAppVersion',
      () => new AppVersionApiCubit(version).checkAppVersion(),
      version.fetchAppVersion,
      new AppVersionRequest('android', 94),
    ],
    [
      'StoreApiCubit.getShopListByKeyword',
      () => new StoreApiCubit(store).getShopListByKeyword('hk_en'),
      store.getShopListByKeyword,
      new StorelistRequest('AC', 'hk_en'),
    ],
    [
      'StoreRegionApiCubit.getRegion',
      () => new StoreRegionApiCubit(store).getRegion('hk_sc'),
      store.getRegion,
      new RegionRequest('AC', 'hk_sc'),
    ],
    [
      'StoreCityApiCubit.getCity',
      () => new StoreCityApiCubit(store).getCity(5, 'hk_tc'),
      store.getCity,
      new CityRequest('AC', 'hk_tc', 5),
    ],
  ])('%s runs its repository with its request', async (_name, call, method, request) => {
    // The mocks live as long as the whole group, so earlier calls are cleared before counting.
    method.mockClear();
    await call();
    expect(method).toHaveBeenCalledTimes(1);
    // A method without a request must get an empty argument list, not `[undefined]`: `loadData`
    // does pass undefined to its callback, but the holder's callback does not hand it on.
    expect(method.mock.calls[0]).toEqual(request === undefined ? [] : [request]);
  });
});
