/*
 * Mounts the web shop screen as the home route of the app's navigator and checks what happens
 * around the web view: the bars, the version check, and how login status and profile answers
 * change the member state. A stub takes the web view's place and saves its `screen` prop in
 * `mockScreen`, so the tests call the screen's request handles directly. `renderScreen` has to run
 * before those calls, because rendering is what fills `mockScreen`. `homeUrl` and the dialog stack
 * are shared by the tests and put back after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { DialogHost, dialogStack } from '@/common/dialog_host';
import { AppVersionResponse } from '@/data/remote/response/app_version_response';
import { LoginStatusResponse } from '@/data/remote/response/login_status_response';
import { ProfileResponse } from '@/data/remote/response/profile_response';
import { AppVersionRepository } from '@/data/repositories/app_version_repository';
import { locator } from '@/di/locator';
import { RootNavigator } from '@/routes/router';
import { createAppHarness, SHOP } from '@/testing/app_harness';

import { WebviewPage } from './webview_page';

// The web view itself is tested on its own; here it only hands the screen to the test.
let mockScreen: {
  loginStatusApi: { loginStatus(): unknown };
  profileApi: { loadProfile(): unknown };
};
// Jest lifts this call above the imports, and its factory may refer to an outside variable only if
// the name starts with `mock`, so renaming `mockScreen` can break the whole suite.
jest.mock('./widgets/core/webview', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebviewWidget: (props: { screen: typeof mockScreen }) => {
      // With a null `homeUrl` the stub is not rendered, and the variable keeps the handle of an
      // earlier screen.
      mockScreen = props.screen;
      return <MockView testID="webview.widget" />;
    },
  };
});

let homeUrl: string | null = `${SHOP}hk_tc/`;
function HomeScreen() {
  return <WebviewPage url={homeUrl} forceShowHomeBtn={false} />;
}

const customer = {
  firstname: 'Mei',
  lastname: 'Chan',
  cardno: '8800123456789',
  available_point: '12345',
  member_point_info: [{ point: '300', expiryDate: '2024-12-31' }],
};

/**
 * Shared by the tests and successful by default; a rejection queued with `mockRejectedValueOnce`
 * affects one call, after which profiles arrive again.
 */
const getProfile = jest.fn(async () => ProfileResponse.fromJson({ data: { customer } }));

/**
 * An omitted `loginStatus` becomes true, but an explicit null is kept and makes the repository
 * resolve to undefined, as for an answer without a status.
 */
async function renderScreen({
  versionOk = true,
  loginStatus = true,
}: { versionOk?: boolean; loginStatus?: boolean | null } = {}) {
  const app = await createAppHarness({
    member: { firstname: 'Old' },
    profiles: { getProfile, deleteAccount: async () => undefined },
    logins: {
      emailLogin: async () => undefined,
      phoneLogin: async () => undefined,
      loginStatus: async () =>
        loginStatus === null
          ? undefined
          : LoginStatusResponse.fromJson({ data: { getLoginStatus: loginStatus } }),
    },
  });
  const fetchAppVersion = jest.fn(async () => new AppVersionResponse(versionOk));
  // Registered before rendering, because `WebviewPage` looks the repository up while it renders.
  locator.registerLazySingleton(AppVersionRepository, () => ({ fetchAppVersion }));
  const pages = { ...app.router.pages, HomeRoute: HomeScreen };
  await app.render(
    <>
      <NavigationContainer ref={app.router.navigatorKey}>
        <RootNavigator pages={pages} />
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  return { app, fetchAppVersion };
}

describe('WebviewPage', () => {
  afterEach(() => {
    dialogStack.closeAll();
    homeUrl = `${SHOP}hk_tc/`;
  });

  it('shows its bars before it knows the page, and the web view only with the page', async () => {
    homeUrl = null;
    await renderScreen();
    expect(screen.getByTestId('appbar.webview')).toBeTruthy();
    expect(screen.getByTestId('navbar.bar')).toBeTruthy();
    expect(screen.queryByTestId('webview.widget')).toBeNull();
  });

  it('checks the version once when built and asks for an update only when told to', async () => {
    const ok = await renderScreen();
    expect(ok.fetchAppVersion).toHaveBeenCalledTimes(1);
    expect(ok.fetchAppVersion).toHaveBeenCalledWith({ platform: 'android', version: 94 });
    expect(screen.queryByTestId('forceUpdate.dialog')).toBeNull();
    // Without this the first screen would still be mounted when the outdated version is tried.
    screen.unmount();

    await renderScreen({ versionOk: false });
    expect(screen.getByTestId('forceUpdate.dialog')).toBeTruthy();
  });

  it('logs the member in with each profile that arrives', async () => {
    const { app } = await renderScreen();
    await act(async () => {
      await mockScreen.profileApi.loadProfile();
    });
    expect(app.memberCubit.state.member).toEqual(customer);
    expect(app.memberCubit.state.isLogin).toBe(true);
  });

  it.each([
    ['false', false],
    ['missing', null],
  ])('logs out and clears the cookie when the login status is %s', async (_label, status) => {
    const { app } = await renderScreen({ loginStatus: status });
    await act(async () => {
      await mockScreen.loginStatusApi.loginStatus();
    });
    expect(app.memberCubit.state.isLogin).toBe(false);
    expect(app.writeCookie).toHaveBeenLastCalledWith(expect.any(String), 'member-token=; path=/');
  });

  it('says on the card since when the points are known while the latest profile request failed', async () => {
    const { app } = await renderScreen();
    const loadProfile = async () => {
      await act(async () => {
        await mockScreen.profileApi.loadProfile();
      });
    };
    await loadProfile();
    // Kept from the successful load, so the later check proves that the failed one did not move
    // the time.
    const arrived = app.memberCubit.state.memberUpdatedAt;
    await act(async () => app.webviewPage.triggerBottomSheet(true));
    expect(await screen.findByTestId('kmio.balance')).toHaveTextContent('12,345 分');
    expect(screen.queryByTestId('kmio.pointsAsOf')).toBeNull();

    getProfile.mockRejectedValueOnce(new Error('Network Error'));
    await loadProfile();
    // `toTimeString` gives local time such as "14:05:09 GMT+0800", cut here to "14:05". If no time
    // was stored, "none" makes the pattern below fail.
    const time = arrived?.toTimeString().slice(0, 5) ?? 'none';
    expect(screen.getByTestId('kmio.pointsAsOf')).toHaveTextContent(
      new RegExp(`^積分更新於 .* ${time}$`),
    );
    expect(screen.getByTestId('kmio.balance')).toHaveTextContent('12,345 分');

    await loadProfile();
    expect(screen.queryByTestId('kmio.pointsAsOf')).toBeNull();
  });

  it('keeps the member when the login status is true', async () => {
    const { app } = await renderScreen({ loginStatus: true });
    await act(async () => {
      await mockScreen.loginStatusApi.loginStatus();
    });
    expect(app.memberCubit.state.isLogin).toBe(true);
  });
});
