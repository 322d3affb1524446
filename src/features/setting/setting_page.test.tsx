/*
 * Checks the settings page through the app harness, from the tap on a row to the route, store or
 * web view it should reach. Most cases first put their answers in SharedPrefs, then call
 * openSettings, which loads the settings cubit from that store and renders the page with
 * navigation replaced by spies. The push cases also replace the token calls of
 * FirebaseMessagingService, so they follow the page, togglePush and the stored wish without a real
 * token request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { ANDROID_LIVE_REGION } from '../../../jest/live_region';
import { Language } from '@/data/models/language';
import { FirebaseMessagingService } from '@/service/firebase/firebase_messaging_service';
import { createAppHarness, SHOP } from '@/testing/app_harness';
import { AppLogger } from '@/utils/app_logger';
import { SharedPrefs } from '@/utils/shared_prefs';

import { SettingPage } from './setting_page';

// Fixed values for the version line: version 1.0.5 and build 42 must come out as "1.0.5 (42)".
jest.mock('expo-application', () => ({
  applicationName: 'QEL',
  applicationId: 'zi.zaz.uzavaza.qel',
  nativeApplicationVersion: '1.0.5',
  nativeBuildVersion: '42',
}));

/**
 * The zero timer fires after the promise callbacks already queued, so chains of awaits can finish;
 * act then applies the state updates they caused.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Anything a case wants in the store must be written before this call, because the cubit reads the
 * store here, ahead of the render. Without the two cubit calls the page would show its state from
 * before the first read.
 */
async function openSettings(options: Parameters<typeof createAppHarness>[0] = {}) {
  const app = await createAppHarness(options);
  await app.settingCubit.init();
  await app.settingCubit.updateIsNotification();
  // Navigation is replaced so that the page stays mounted after a tap and the route can be
  // compared as a plain value.
  const push = jest.spyOn(app.router, 'push').mockResolvedValue(undefined);
  const pop = jest.spyOn(app.router, 'pop').mockImplementation(() => undefined);
  await app.render(<SettingPage />);
  // Lets the work started by the effects at mount, the package information and the permission
  // request, settle before a case looks at the page.
  await flush();
  return { ...app, push, pop };
}

/**
 * The tables give the expected state as a boolean, while the matcher needs a separate negated call
 * for false.
 */
function expectChecked(element: ReturnType<typeof screen.getByTestId>, checked: boolean) {
  if (checked) expect(element).toBeChecked();
  else expect(element).not.toBeChecked();
}

/**
 * The route a web row should push. web('qna') expects SHOP followed by "hk_tc/qna"; the second
 * argument replaces the language part, as in "hk_en/qna".
 */
const web = (path: string, language = 'hk_tc') => ({
  name: 'WebviewRoute',
  args: { url: `${SHOP}${language}/${path}`, forceShowHomeBtn: true },
});

describe('SettingPage rows', () => {
  it.each([
    ['setting.accountInfo', web('my-account?section=account-info')],
    ['setting.language', { name: 'SettingLanguageRoute' }],
    ['setting.about', web('about-qel')],
    ['setting.contact', web('contactus')],
    ['setting.faq', web('qna')],
    ['setting.howToBuy', web('tutorials')],
    ['setting.kmioTnc', web('kmio-tnc')],
    ['setting.shipping', web('shipping-details')],
    ['setting.terms', web('terms-and-conditions')],
    ['setting.privacy', web('privacy-policy')],
    ['setting.deleteAccount', { name: 'DeleteConfirmRoute' }],
  ])('%s opens %j for a logged-in member', async (testID, route) => {
    // A logged-in member is needed for two of the rows: account information would otherwise ask
    // for a login, and the deletion link would not be there.
    const app = await openSettings({ member: { firstname: 'Mei' } });
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(app.push).toHaveBeenCalledWith(route);
    expect(app.openLoginSheet).not.toHaveBeenCalled();
  });

  it('opens the information pages under the language in force', async () => {
    const app = await openSettings({ language: Language.en });
    expect(screen.getByText('About QEL Group')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('setting.faq')));
    expect(app.push).toHaveBeenCalledWith(web('qna', 'hk_en'));
  });

  it('shows a guest no logout or deletion and asks for a login for the account row', async () => {
    const app = await openSettings();
    expect(screen.queryByTestId('setting.logout')).toBeNull();
    expect(screen.queryByTestId('setting.deleteAccount')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('setting.accountInfo')));
    // The row's action sits in the callback given to needLogin, so a guest gets the login sheet
    // and no route is pushed.
    expect(app.openLoginSheet).toHaveBeenCalledTimes(1);
    expect(app.push).not.toHaveBeenCalled();
  });

  it('shows the version line and asks for the notification permission once, logging the answers', async () => {
    const log = jest.spyOn(AppLogger, 'log');
    // Clearing first drops the requests counted in earlier cases, so the count of one below
    // belongs to this page alone.
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockClear()
      .mockResolvedValueOnce({
        granted: false,
        status: 'denied' as Notifications.PermissionStatus,
        canAskAgain: false,
        expires: 'never',
      });
    const app = await openSettings();
    expect(screen.getByTestId('setting.version')).toHaveTextContent('1.0.5 (42)');
    // A rebuild (here for a login) does not ask again.
    await act(async () => app.memberCubit.login({ firstname: 'Mei' }));
    expect(screen.getByTestId('setting.logout')).toBeTruthy();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // Permanently denied needs both halves of the answer: status "denied" and canAskAgain false.
    expect(log).toHaveBeenCalledWith({
      requestResult: 'denied',
      isPermissionGranted: false,
      isPermissionDenied: true,
      isPermissionPermamentlyDenied: true,
    });
  });
});

describe('SettingPage push switch', () => {
  beforeEach(() => {
    // Takes off the spies of the case before, so that its fake token calls and counts do not reach
    // the next one.
    jest.restoreAllMocks();
  });

  it.each([
    ['on, tapped: the token is deleted and the switch turns off', true, false],
    ['off, tapped: a token is fetched and the switch turns on', false, true],
  ])('%s', async (_label, before, after) => {
    await SharedPrefs.instance.setIsNotification(before);
    // Both fakes store the wish themselves, because togglePush stores nothing: after the call it
    // only rereads the store. A fake that left the store alone would leave the switch where it
    // was.
    const del = jest
      .spyOn(FirebaseMessagingService, 'deleteFCMToken')
      .mockImplementation(() => SharedPrefs.instance.setIsNotification(false));
    const get = jest.spyOn(FirebaseMessagingService, 'getFCMToken').mockImplementation(async () => {
      await SharedPrefs.instance.setIsNotification(true);
      return 'fcm';
    });
    await openSettings();
    const toggle = screen.getByTestId('setting.push');
    expectChecked(toggle, before);

    await act(async () => fireEvent.press(toggle));
    await flush();

    // Exactly one of the two calls may run: with push on before the tap, one deletion and no
    // fetch; with push off, the reverse.
    expect(del).toHaveBeenCalledTimes(before ? 1 : 0);
    expect(get).toHaveBeenCalledTimes(before ? 0 : 1);
    expectChecked(screen.getByTestId('setting.push'), after);
  });

  it.each([
    ['the token fetch', false, 'getFCMToken', Language.tc, /^未能更改推送通知，請稍後再試$/],
    ['the token deletion', true, 'deleteFCMToken', Language.en, /try again later$/],
  ] as const)(
    'keeps the switch where it was and says why when %s fails (push on: %s, %s, %s)',
    async (_label, before, method, language, message) => {
      await SharedPrefs.instance.setIsNotification(before);
      // The page shows the failure line only if the store says Play services are supported; with
      // false here the failure would lead to a reread and no message.
      await SharedPrefs.instance.setSuppportGoogle(true);
      jest.spyOn(FirebaseMessagingService, method).mockRejectedValue(new Error('offline'));
      const app = await openSettings({ language });
      // Spied on only after openSettings, which calls updateIsNotification itself and would spoil
      // the check that the failed tap does not.
      const reread = jest.spyOn(app.settingCubit, 'updateIsNotification');
      expect(screen.queryByTestId('setting.pushError')).toBeNull();
      // Mounted before the line, so TalkBack says the line when it comes.
      const region = screen.getByTestId('setting.pushErrorRegion');
      expect(region.props).toMatchObject(ANDROID_LIVE_REGION);

      await act(async () => fireEvent.press(screen.getByTestId('setting.push')));
      await flush();

      expect(reread).not.toHaveBeenCalled();
      expect(await SharedPrefs.instance.getIsNotification()).toBe(before);
      expectChecked(screen.getByTestId('setting.push'), before);
      // Searched inside the region found before the tap, so a line drawn elsewhere on the page
      // would not pass.
      expect(within(region).getByTestId('setting.pushError')).toHaveTextContent(message);
    },
  );

  it.each([
    [Language.tc, '此裝置不支援推送通知'],
    [Language.sc, '此装置不支援推送通知'],
    [Language.en, 'Push notifications are not available on this device'],
  ])(
    'without Play services, in %s: off, says why, and a tap changes nothing',
    async (language, reason) => {
      // A first start: push is wanted, but the device cannot receive it.
      await SharedPrefs.instance.setSuppportGoogle(false);
      // These two spies only count; no fake is needed, since the disabled switch must not reach
      // either call.
      const get = jest.spyOn(FirebaseMessagingService, 'getFCMToken');
      const del = jest.spyOn(FirebaseMessagingService, 'deleteFCMToken');
      await openSettings({ language });
      const toggle = screen.getByTestId('setting.push');
      expectChecked(toggle, false);
      expect(toggle).toBeDisabled();
      expect(screen.getByTestId('setting.pushUnavailable')).toHaveTextContent(reason);
      // TalkBack reads why with the switch itself.
      expect(toggle).toHaveProp('accessibilityHint', reason);

      await act(async () => fireEvent.press(toggle));
      await flush();

      expect(get).not.toHaveBeenCalled();
      expect(del).not.toHaveBeenCalled();
      expectChecked(screen.getByTestId('setting.push'), false);
      expect(screen.queryByTestId('setting.pushError')).toBeNull();
      // The switch shows off because of the device, but the wish in the store must remain on.
      expect(await SharedPrefs.instance.getIsNotification()).toBe(true);
    },
  );

  it('before the stored answers are read, shows the switch off and says no reason', async () => {
    // The settings holder has not read the store yet: a phone with Play services must not
    // flash "not available", nor the switch on.
    await SharedPrefs.instance.setSuppportGoogle(true);
    // openSettings is left out on purpose here: it would fill the cubit from the store before the
    // first render.
    const app = await createAppHarness();
    await app.render(<SettingPage />);
    const toggle = screen.getByTestId('setting.push');
    expectChecked(toggle, false);
    expect(toggle).toBeEnabled();
    expect(screen.queryByTestId('setting.pushUnavailable')).toBeNull();
  });

  it('drops the message once a later tap succeeds', async () => {
    await SharedPrefs.instance.setIsNotification(false);
    // Only the first fetch is rejected, so the second tap can go another way on the same mounted
    // page.
    const get = jest
      .spyOn(FirebaseMessagingService, 'getFCMToken')
      .mockRejectedValueOnce(new Error('offline'));
    await openSettings();
    await act(async () => fireEvent.press(screen.getByTestId('setting.push')));
    await flush();
    expect(screen.getByTestId('setting.pushError')).toBeTruthy();
    // The single rejection is used up by now; without this fake the second tap would run the real
    // fetch.
    get.mockImplementation(async () => {
      await SharedPrefs.instance.setIsNotification(true);
      return 'fcm';
    });
    await act(async () => fireEvent.press(screen.getByTestId('setting.push')));
    await flush();
    expect(screen.queryByTestId('setting.pushError')).toBeNull();
    expectChecked(screen.getByTestId('setting.push'), true);
  });
});

describe('SettingPage logout', () => {
  it('logs out, empties the cookie, loads the shop home and closes the settings', async () => {
    const app = await openSettings({ member: { firstname: 'Mei' } });
    // The web view starts on an inner page, so the home address at the end can only come from the
    // logout.
    await app.showUrl(`${SHOP}hk_tc/apppage/menu`);

    await act(async () => fireEvent.press(screen.getByTestId('setting.logout')));
    await flush();

    expect(app.memberCubit.state.isLogin).toBe(false);
    expect(await SharedPrefs.instance.getMemberToken()).toBe('');
    expect(app.writeCookie).toHaveBeenLastCalledWith(expect.any(String), 'member-token=; path=/');
    // Checks the last load only, since showUrl above may have added its own entry.
    expect(app.controller.loadedUrls.at(-1)).toBe(`${SHOP}hk_tc/`);
    expect(app.pop).toHaveBeenCalledTimes(1);
    // pop is a fake, so the page is still mounted here: the button is gone because the login state
    // changed, not because the page closed.
    expect(screen.queryByTestId('setting.logout')).toBeNull();
  });
});
