import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { Language } from '@/data/models/language';
import { Api } from '@/data/remote/api';
import { ApiService } from '@/data/remote/api_service';
import { LoginApiCubit } from '@/data/remote/cubits/login_api_cubit';
import { requestsInFlight } from '@/data/remote/interceptors/loading_interceptor';
import { AppVersionRequest } from '@/data/remote/request/app_version_request';
import { FakeHttp, type FakeReply } from '@/data/remote/testing/fake_http';
import { LoginRepositoryImpl } from '@/data/repositories/login_repository_impl';
import { locator } from '@/di/locator';
import { connectLoadingOverlay } from '@/di/setup_locator';
import { createAppHarness } from '@/testing/app_harness';

import { fakeBackButton } from '../../jest/back_button';
import { LayerScope } from './a11y/modal_layer';
import { modalLayers } from './a11y/modal_layers';
import { LoadingOverlay, LoadingOverlayHost } from './loading_overlay';

let back: ReturnType<typeof fakeBackButton>;
const cancel = jest.fn();

beforeEach(() => {
  LoadingOverlay.hide();
  cancel.mockClear();
  LoadingOverlay.setCancelHandler(cancel);
  back = fakeBackButton();
});

afterEach(() => jest.restoreAllMocks());

/** The login form's button under the overlay, as the screens lie in the root's scope. */
async function renderApp(language = Language.tc) {
  const app = await createAppHarness({ language });
  await app.render(
    <>
      <LayerScope testID="screens">
        <Pressable testID="login.submit" accessibilityRole="button">
          <Text>登入</Text>
        </Pressable>
      </LayerScope>
      <LoadingOverlayHost />
    </>,
  );
}

const screens = () => screen.getByTestId('screens', { includeHiddenElements: true }).props;

/*
 * What React Native's Android views do with these props:
 * - importantForAccessibility "no-hide-descendants" becomes
 *   View.IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS (BaseViewManager.java, lines 478-489), so
 *   TalkBack can neither focus nor double-tap (ACTION_CLICK) anything in the screens;
 *   accessibilityViewIsModal would do this on iOS only.
 * - accessible forces a native view that Fabric does not flatten away (ViewShadowNode.cpp,
 *   line 53); role "progressbar" becomes the node's progress role description
 *   (ReactAccessibilityDelegate.kt, lines 530 and 692-693), read with the label.
 * - onStartShouldSetResponder answering true makes the full-screen barrier the responder of every
 *   touch that starts on it, so no press reaches what lies under it.
 * - Back is a "hardwareBackPress" listener, asked newest first (BackHandler.android.js, lines
 *   22-26).
 */
describe('LoadingOverlayHost', () => {
  it.each([
    [Language.tc, '載入中'],
    [Language.sc, '加载中'],
    [Language.en, 'Loading'],
  ])(
    'in %s: a modal layer with a named progress indicator, gone again once hidden',
    async (language, name) => {
      await renderApp(language);
      expect(screen.queryByTestId('app.loading')).toBeNull();
      expect(screens().importantForAccessibility).toBe('auto');

      await act(async () => LoadingOverlay.show());
      expect(screens().importantForAccessibility).toBe('no-hide-descendants');
      expect(screens()['aria-hidden']).toBe(true);
      expect(screen.queryByTestId('login.submit')).toBeNull();
      const progress = screen.getByTestId('app.loading.progress');
      expect(progress.props).toMatchObject({
        accessible: true,
        role: 'progressbar',
        accessibilityLabel: name,
      });
      expect(screen.getByRole('progressbar', { name })).toBeOnTheScreen();
      const barrier = progress.parent;
      expect(barrier?.props.onStartShouldSetResponder?.()).toBe(true);
      expect(modalLayers.count).toBe(1);

      await act(async () => LoadingOverlay.hide());
      expect(screen.queryByTestId('app.loading')).toBeNull();
      expect(screens().importantForAccessibility).toBe('auto');
      expect(screens()['aria-hidden']).toBeUndefined();
      expect(modalLayers.count).toBe(0);
    },
  );

  it('Back stops the wait while it shows, and is the screens’ own again once it has gone', async () => {
    await renderApp();
    await act(async () => LoadingOverlay.show());
    await act(async () => expect(back.press()).toBe(true));
    expect(cancel).toHaveBeenCalledTimes(1);

    await act(async () => LoadingOverlay.hide());
    expect(back.press()).toBe(false);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('moves TalkBack to the named indicator once it is laid out', async () => {
    // Taken at load: the layer module listens to TalkBack's state once, when it is imported.
    const screenReader = (
      jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
        string,
        (on: boolean) => void,
      ][]
    ).filter(([event]) => event === 'screenReaderChanged');
    const setScreenReader = (on: boolean) => screenReader.forEach(([, listener]) => listener(on));
    const sendEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    sendEvent.mockClear();
    setScreenReader(true);
    try {
      await renderApp(Language.en);
      await act(async () => LoadingOverlay.show());
      await fireEvent(screen.getByTestId('app.loading.progress'), 'layout', {
        nativeEvent: { layout: { width: 36, height: 36 } },
      });
      // The views by their testID: printing a whole instance would drown the report.
      const focused = sendEvent.mock.calls.map(([view, type]) => [
        (view as unknown as { props: { testID?: string } }).props.testID,
        type,
      ]);
      expect(focused).toEqual([['app.loading.progress', 'focus']]);
    } finally {
      setScreenReader(false);
    }
  });

  it('tells subscribers about changes, not about repeats', () => {
    const listener = jest.fn();
    const unsubscribe = LoadingOverlay.subscribe(listener);
    LoadingOverlay.show();
    // Show, show, hide makes two changes, since the repeat is dropped; the show after
    // unsubscribing is a change the listener no longer hears.
    LoadingOverlay.show();
    LoadingOverlay.hide();
    unsubscribe();
    LoadingOverlay.show();
    expect(listener).toHaveBeenCalledTimes(2);
    LoadingOverlay.hide();
  });
});

describe('Back under the overlay, with the HTTP client', () => {
  let http: FakeHttp;
  let release: ((reply: FakeReply) => void)[];
  beforeEach(() => {
    release = [];
    http = new FakeHttp(() => new Promise<FakeReply>((resolve) => release.push(resolve))).install();
  });
  afterEach(() => http.restore());
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  it('stops every wait: each call fails as cancelled, a late answer is dropped, the next call runs', async () => {
    connectLoadingOverlay();
    const app = await createAppHarness({ language: Language.en });
    jest.spyOn(app.router, 'currentRoute').mockReturnValue({ key: 'home-1', name: 'HomeRoute' });
    await app.render(<LoadingOverlayHost />);
    const login = new LoginApiCubit(new LoginRepositoryImpl(() => locator.get(ApiService)));
    const loginCall = login.emailLogin('demo@qel.test', 'Demo1234');
    const versionFailure = locator
      .get(ApiService)
      .getAppVersion(new AppVersionRequest('android', 94))
      .catch((error: unknown) => error);
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();

    await act(async () => expect(back.press()).toBe(true));
    expect((await loginCall).kind).toBe('failure');
    expect(login.state).toMatchObject({ kind: 'failure', exception: { code: 'ERR_CANCELED' } });
    expect(await versionFailure).toMatchObject({ code: 'ERR_CANCELED' });
    await settle();
    expect(screen.queryByTestId('app.loading')).toBeNull();
    expect(requestsInFlight.value).toBe(0);
    // With nothing to wait for, Back is the screens' again.
    expect(back.press()).toBe(false);

    // Answers that come afterwards change nothing.
    for (const answer of release)
      answer({ body: { data: { generateCustomerToken: { token: 't' } } } });
    await settle();
    expect(login.state.kind).toBe('failure');

    // The next request is not cancelled with the earlier ones.
    const next = Api.graphql({}, '{ a }');
    await settle();
    await act(async () => release[2]?.({ body: { data: { a: 1 } } }));
    expect(await next).toEqual({ data: { a: 1 } });
    await settle();
    expect(screen.queryByTestId('app.loading')).toBeNull();
  });
});
