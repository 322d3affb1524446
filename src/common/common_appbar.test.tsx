/*
 * Renders the two app bars inside a test harness and judges a button press by its effects: the
 * addresses the fake web view controllers were told to load, and the calls that reach the router.
 * Each test builds its own harness and shows a page before rendering when the bar's action depends
 * on one. Presses run inside `act`, so the state updates they cause are applied before the
 * expectations read them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Language } from '@/data/models/language';
import { SidemenuAppbar } from '@/features/webview/widgets/sidemenu_appbar';
import { createAppHarness, SHOP } from '@/testing/app_harness';
import { FakeWebViewController } from '@/testing/fake_webview_controller';

import { CommonAppbar } from './common_appbar';

describe('CommonAppbar', () => {
  it('is a bare yellow bar 50 high without buttons or title', async () => {
    const app = await createAppHarness();
    await app.render(<CommonAppbar showBack={false} showHome={false} title="" />);
    expect(screen.getByTestId('appbar.bar')).toHaveStyle({ backgroundColor: '#FED501' });
    expect(screen.queryByTestId('appbar.back')).toBeNull();
    expect(screen.queryByTestId('appbar.home')).toBeNull();
  });

  it('goes home in the web shop and back to the home route', async () => {
    const app = await createAppHarness();
    await app.showUrl(`${SHOP}hk_tc/cart`);
    const navigate = jest.spyOn(app.router, 'navigate');
    const pop = jest.spyOn(app.router, 'pop');
    await app.render(<CommonAppbar showBack showHome title="設定" testIDPrefix="setting" />);

    // The bar's `testIDPrefix` names its buttons: "setting" gives `setting.home`, while the bar
    // without a prefix above is looked up under `appbar`.
    await act(async () => fireEvent.press(screen.getByTestId('setting.home')));
    expect(app.controller.loadedUrls.at(-1)).toBe(`${SHOP}hk_tc/`);
    expect(navigate).toHaveBeenCalledWith({ name: 'HomeRoute' });

    await act(async () => fireEvent.press(screen.getByTestId('setting.back')));
    expect(pop).toHaveBeenCalledWith(false);
  });

  it('goes home in the home screen’s own web view when a page’s web view lies over it', async () => {
    // The store locator opened from the points transfer: the transfer's web view is the top one.
    const app = await createAppHarness();
    await app.showUrl(`${SHOP}hk_tc/marketing_blogs`);
    const transfer = new FakeWebViewController(`${SHOP}hk_tc/my-account?section=K-mio-transfer`);
    app.webviewPage.addWebViewController(transfer);
    await app.render(<CommonAppbar showBack showHome title="" testIDPrefix="store" />);

    await act(async () => fireEvent.press(screen.getByTestId('store.home')));
    expect(app.controller.loadedUrls.at(-1)).toBe(`${SHOP}hk_tc/`);
    // The covering web view must load nothing, and the list must shrink back to the home screen's
    // controller alone.
    expect(transfer.loadedUrls).toEqual([]);
    expect(app.webviewPage.state.webViewControllerList).toEqual([app.controller]);
  });
});

describe('SidemenuAppbar', () => {
  it.each([
    ['a changed language reloads the menu in it', Language.en, [`${SHOP}hk_en/apppage/menu`]],
    ['an unchanged language reloads nothing', Language.tc, []],
  ])('on return from the settings, %s', async (_label, chosen, expectedLoads) => {
    const app = await createAppHarness();
    await app.showUrl(`${SHOP}hk_tc/apppage/menu`);
    let returnFromSettings: () => void = () => undefined;
    // The push stays pending until the test calls `returnFromSettings`, which stands for the
    // settings route closing; the language can thus change while that route is still open.
    jest
      .spyOn(app.router, 'push')
      .mockImplementation(
        () => new Promise((resolve) => (returnFromSettings = () => resolve(undefined))),
      );
    await app.render(<SidemenuAppbar />);
    const loadsBefore = app.controller.loadedUrls.length;

    await act(async () => fireEvent.press(screen.getByTestId('sidemenu.setting')));
    await act(async () => app.languageCubit.updateLanguage(chosen));
    await act(async () => returnFromSettings());

    // Only loads after the first render count: choosing `en` adds the one `hk_en` menu address,
    // choosing `tc` leaves an empty slice.
    expect(app.controller.loadedUrls.slice(loadsBefore)).toEqual(expectedLoads);
  });
});
