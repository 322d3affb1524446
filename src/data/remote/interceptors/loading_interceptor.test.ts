/*
 * Starts API calls against a fake HTTP layer that holds its replies back, to prove that one shared
 * count decides when the loading overlay is up. Each request that reaches the fake pushes its
 * resolver into `release`, so a test chooses which call ends and when. The tests start their
 * calls, await `settle` so that the requests go out, then release replies by index and check the
 * overlay.
 */
import { LoadingOverlay } from '@/common/loading_overlay';
import { locator } from '@/di/locator';
import { showOverlayWhileBusy } from '@/di/setup_locator';
import { AppRouter, type PageMap } from '@/routes/router';

import { Api } from '../api';
import { ApiService } from '../api_service';
import { AppVersionRequest } from '../request/app_version_request';
import { FakeHttp, setTestConfig, type FakeReply } from '../testing/fake_http';
import { requestsInFlight } from './loading_interceptor';

class FakeRouter extends AppRouter {
  ready = true;

  constructor() {
    super({} as PageMap);
  }

  override currentRoute() {
    return this.ready ? { key: 'home-1', name: 'HomeRoute' as const } : null;
  }
}

let http: FakeHttp;
let router: FakeRouter;
let release: ((reply: FakeReply) => void)[];

beforeEach(() => {
  setTestConfig();
  router = new FakeRouter();
  locator.registerLazySingleton(AppRouter, () => router);
  requestsInFlight.setBusyCallback(showOverlayWhileBusy);
  release = [];
  http = new FakeHttp(() => new Promise<FakeReply>((resolve) => release.push(resolve))).install();
});

afterEach(() => http.restore());

/**
 * Waits for a timer turn, by which time the queued promise callbacks have run. `post` chains its
 * hooks with `then`, so straight after a call the request is neither counted nor sent yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoadingInterceptor', () => {
  it('shows the overlay at the first request and hides it only when the last one ends', async () => {
    const first = Api.graphql({}, '{ a }');
    const second = Api.graphql({}, '{ b }');
    await settle();
    expect(LoadingOverlay.isShown).toBe(true);

    release[0]?.({ body: { data: {} } });
    await first;
    expect(LoadingOverlay.isShown).toBe(true);

    // A failure has to be counted down as well: status 500 goes through `onError`, which takes the
    // count from 1 to 0.
    release[1]?.({ status: 500, body: 'down' });
    await expect(second).rejects.toThrow();
    expect(LoadingOverlay.isShown).toBe(false);
    expect(requestsInFlight.value).toBe(0);
  });

  // The two numbers index `calls`, `replies` and `release` alike, so the test relies on the
  // requests reaching the fake in the order they were started.
  it.each([
    ['the GraphQL call', 0, 1],
    ['the version check', 1, 0],
  ])(
    'keeps the overlay up while the other client waits when %s ends first',
    async (_case, firstDone, lastDone) => {
      const calls = [
        Api.graphql({}, '{ a }'),
        locator.get(ApiService).getAppVersion(new AppVersionRequest('android', 94)),
      ];
      const replies: FakeReply[] = [{ body: { data: {} } }, { body: { msg: true } }];
      await settle();
      expect(requestsInFlight.value).toBe(2);

      release[firstDone]?.(replies[firstDone] ?? { body: null });
      await calls[firstDone];
      expect(LoadingOverlay.isShown).toBe(true);

      release[lastDone]?.(replies[lastDone] ?? { body: null });
      await calls[lastDone];
      expect(LoadingOverlay.isShown).toBe(false);
    },
  );

  it('leaves the overlay alone while the navigator is not ready', async () => {
    router.ready = false;
    const call = Api.graphql({}, '{ a }');
    await settle();
    expect(LoadingOverlay.isShown).toBe(false);
    release[0]?.({ body: { data: {} } });
    await call;
    expect(LoadingOverlay.isShown).toBe(false);
  });
});
