/*
 * Checks the bars around the web view: which tab is highlighted, which layout the app bar takes,
 * what guests and members get from a press, and a few pure decisions. Rendering cases build a
 * fresh createAppHarness, watch requestUrl or openLoginSheet where presses matter, and change the
 * state by calling the cubit or showUrl inside act, so React has settled before the next
 * expectation. The delivery text and forced update cases call plain functions and render nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider, provideValue } from '@/bloc';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { needsForceUpdate } from '@/common/force_update_dialog';
import { Language } from '@/data/models/language';
import { AppVersionResponse } from '@/data/remote/response/app_version_response';
import { createAppHarness, SHOP } from '@/testing/app_harness';
import { chooseText } from '@/utils/lang_util';
import { AppLocalizationsEn, AppLocalizationsZhHans } from '@/utils/app_localizations';

import { AnimationController } from '@/common/state/webview_page_state';
import { AppbarWidget } from './core/appbar';
import { toggleKmioSheet } from './core/floating_btn';
import { NavbarWidget } from './core/navbar';
import { deliverySwitchTexts, firstNameOf } from './default_appbar';
import { selectedTabIndex } from './navbar_logic';

describe('selected tab', () => {
  // Tabs count from 1 and 0 means no tab, as HomeNavbar compares with index + 1. The language
  // prefix and deeper paths do not matter (hk_en/marketing_blogs/summer-picnic is 1), but the
  // section does: my-account alone is 4, with section=wishlist it is 0.
  it.each([
    ['hk_tc/', 0],
    ['hk_tc/marketing_blogs', 1],
    ['hk_en/marketing_blogs/summer-picnic', 1],
    ['hk_tc/my-account?section=voucher', 2],
    ['hk_tc/my-account?section=coupon', 2],
    ['hk_tc/my-account?section=order-history-online', 3],
    ['hk_tc/my-account', 4],
    ['hk_tc/my-account?section=wishlist', 0],
    ['hk_tc/cart', 0],
  ])('%s highlights tab %i', (path, index) => {
    return createAppHarness().then(() => expect(selectedTabIndex(`${SHOP}${path}`)).toBe(index));
  });
});

describe('navigation bar', () => {
  it('asks a guest to log in for tabs 2 to 4 and opens the magazine for tab 1', async () => {
    const app = await createAppHarness();
    const requestUrl = jest.spyOn(app.webviewPage, 'requestUrl');
    await app.render(<NavbarWidget />);

    // All three tabs need a login; the harness starts as a guest unless given a member.
    for (const tab of ['coupon', 'order', 'account']) {
      await act(async () => fireEvent.press(screen.getByTestId(`navbar.${tab}`)));
    }
    expect(app.openLoginSheet).toHaveBeenCalled();
    // Checked before the magazine tab is pressed, as that press does call requestUrl on the same
    // spy.
    expect(requestUrl).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('navbar.life')));
    expect(requestUrl).toHaveBeenCalledWith('marketing_blogs');
  });

  it('opens the member sections for a logged-in member and highlights the page shown', async () => {
    const app = await createAppHarness({ member: { firstname: 'Mei' } });
    const requestUrl = jest.spyOn(app.webviewPage, 'requestUrl');
    await app.render(<NavbarWidget />);
    await act(async () => fireEvent.press(screen.getByTestId('navbar.order')));
    expect(requestUrl).toHaveBeenCalledWith('my-account?section=order-history-online');

    // The highlight follows the URL shown, not the press, so the coupon tab is selected here
    // although the order tab was pressed last.
    await act(async () => app.showUrl(`${SHOP}hk_tc/my-account?section=coupon`));
    expect(screen.getByTestId('navbar.coupon')).toBeSelected();
    expect(screen.getByTestId('navbar.order')).not.toBeSelected();
  });
});

describe('web shop app bar', () => {
  it('draws the full home bar, without back, home or counts, before any web view has a page', async () => {
    const app = await createAppHarness();
    // The page holder as the root creates it: no web view has registered yet.
    const page = new WebviewPageCubit({
      language: () => app.languageCubit,
      member: () => app.memberCubit,
      router: app.router,
    });
    // The inner provider puts this fresh cubit in place of app.webviewPage for the widget.
    await app.render(
      <BlocProvider blocs={[provideValue(WebviewPageCubit, page)]}>
        <AppbarWidget forceShowHomeBtn={false} />
      </BlocProvider>,
    );
    expect(screen.getByTestId('appbar.topRow')).toBeTruthy();
    expect(screen.queryByTestId('appbar.back')).toBeNull();
    expect(screen.queryByTestId('appbar.home')).toBeNull();
    expect(screen.queryByTestId('appbar.cartBadge')).toBeNull();
  });

  it('shows the full bar on the home page and the compact one elsewhere', async () => {
    const app = await createAppHarness();
    await app.render(<AppbarWidget forceShowHomeBtn={false} />);
    expect(screen.getByTestId('appbar.topRow')).toBeTruthy();
    expect(screen.getByTestId('appbar.menuLink')).toHaveTextContent('產品目錄');
    expect(screen.queryByTestId('appbar.back')).toBeNull();

    // The same rendered tree goes through three URLs, so this also checks that the bar swaps its
    // layout on a URL change without a new render call.
    await act(async () => app.showUrl(`${SHOP}hk_tc/cart`));
    expect(screen.queryByTestId('appbar.topRow')).toBeNull();
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    expect(screen.getByTestId('appbar.home')).toBeTruthy();
    expect(screen.getByTestId('appbar.member')).toBeTruthy();

    await act(async () => app.showUrl(`${SHOP}hk_tc/apppage/menu`));
    expect(screen.getByTestId('appbar.sidemenuBar')).toBeTruthy();
    expect(screen.queryByTestId('appbar.webview')).toBeNull();
  });

  it('shows the cart badge only for a count, and greets a member without a first name', async () => {
    const app = await createAppHarness({ language: Language.en, member: { lastname: 'Chan' } });
    await app.render(<AppbarWidget forceShowHomeBtn={false} />);
    expect(screen.queryByTestId('appbar.cartBadge')).toBeNull();
    await act(async () => app.webviewPage.updateCartCount(12));
    expect(screen.getByTestId('appbar.cartBadge')).toHaveTextContent('12');
    // Reads the raw child, so the trailing space of the bare prefix is part of the comparison.
    expect(screen.getByTestId('appbar.greeting').props.children).toBe('Hi, ');
  });

  it('gives a guest the login sheet from the message button, a member the message page', async () => {
    const guest = await createAppHarness();
    const guestRequests = jest.spyOn(guest.webviewPage, 'requestUrl');
    await guest.render(<AppbarWidget forceShowHomeBtn={false} />);
    await act(async () => fireEvent.press(screen.getByTestId('appbar.message')));
    expect(guest.openLoginSheet).toHaveBeenCalledTimes(1);
    expect(guestRequests).not.toHaveBeenCalled();
    // Takes the guest's bar down so that the queries below can meet the member's alone.
    screen.unmount();

    const member = await createAppHarness({ member: { firstname: 'Mei' } });
    const memberRequests = jest.spyOn(member.webviewPage, 'requestUrl');
    await member.render(<AppbarWidget forceShowHomeBtn={false} />);
    expect(screen.getByTestId('appbar.greeting')).toHaveTextContent('你好， Mei');
    await act(async () => fireEvent.press(screen.getByTestId('appbar.message')));
    expect(memberRequests).toHaveBeenCalledWith('my-account?section=message');
  });
});

describe('delivery switch texts', () => {
  // Fixed localizations take the place of useText, so the helper can be tested without a
  // component.
  const en = (tc: string, sc: string, english: string) =>
    chooseText(new AppLocalizationsEn('en'), tc, sc, english);
  const sc = (tc: string, simplified: string, english: string) =>
    chooseText(new AppLocalizationsZhHans('zh-Hans'), tc, simplified, english);

  // The name matters only with type "store": a missing name or the number 5 still gives the pickup
  // title, with an empty subtitle. Broken JSON and an array fall back to the defaults.
  it.each([
    ['', 'Pickup or delivery', 'Warehouse/Supplier'],
    ['{"switch_deliver_type":"store","switch_deliver_name":"X"}', 'One click pick up', 'X'],
    ['{"switch_deliver_type":"store"}', 'One click pick up', ''],
    ['{"switch_deliver_type":"store","switch_deliver_name":5}', 'One click pick up', ''],
    ['{"switch_deliver_type":"home"}', 'Pickup or delivery', 'Warehouse/Supplier'],
    ['not json', 'Pickup or delivery', 'Warehouse/Supplier'],
    ['["store"]', 'Pickup or delivery', 'Warehouse/Supplier'],
  ])('%j reads as %j / %j', (stored, title, subtitle) => {
    expect(deliverySwitchTexts(stored, en)).toEqual({ title, subtitle });
  });

  it('speaks Simplified Chinese', () => {
    expect(deliverySwitchTexts('', sc)).toEqual({
      title: '自取或送货',
      subtitle: '仓库/供应商派送',
    });
  });

  it('reads the first name only when it is a text', () => {
    expect(firstNameOf({ firstname: 'Mei' })).toBe('Mei');
    expect(firstNameOf({ firstname: 3 })).toBe('');
    expect(firstNameOf(null)).toBe('');
  });
});

/**
 * A controller that never moves: its methods are mocks that record calls, and value stays at the
 * number given to the constructor, so a test can hold the sheet at a chosen position. The mocks
 * belong to the instance, so each row counts from 0.
 */
class FakeAnimation extends AnimationController {
  forward = jest.fn();
  reverse = jest.fn();
  setValue = jest.fn();
  constructor(
    public value: number,
    public isAnimating = false,
  ) {
    super();
  }
}

describe('points card toggle', () => {
  // Value 0 opens the sheet and reloads once; 1 closes it without a reload; while moving, neither
  // direction starts, but the open flag is still cleared.
  it.each([
    ['closed', 0, false, { show: true, forward: 1, reverse: 0, reload: 1 }],
    ['fully open', 1, false, { show: false, forward: 0, reverse: 1, reload: 0 }],
    ['moving', 0.5, true, { show: false, forward: 0, reverse: 0, reload: 0 }],
  ])('on a %s sheet', async (_label, value, moving, expected) => {
    const app = await createAppHarness({ member: { firstname: 'Mei' } });
    const animation = new FakeAnimation(value, moving);
    app.webviewPage.updateAnimationController(animation);
    // The flag starts true in each row, so a false afterwards proves that the toggle cleared it.
    app.webviewPage.triggerBottomSheet(true);
    const reload = jest.fn();

    toggleKmioSheet(app.webviewPage, reload);

    expect(app.webviewPage.state.showBottomSheet).toBe(expected.show);
    expect(animation.forward).toHaveBeenCalledTimes(expected.forward);
    expect(animation.reverse).toHaveBeenCalledTimes(expected.reverse);
    expect(reload).toHaveBeenCalledTimes(expected.reload);
  });

  // No controller is set on this page, so there is nothing to animate; the flag has to drop and
  // the card must not reload.
  it('only clears the open flag without the sheet animation', async () => {
    const app = await createAppHarness();
    app.webviewPage.triggerBottomSheet(true);
    const reload = jest.fn();
    toggleKmioSheet(app.webviewPage, reload);
    expect(app.webviewPage.state.showBottomSheet).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('forced update decision', () => {
  // A response built with false opens the dialog, one built with true does not, and having no
  // response at all leaves it shut.
  it.each([
    [new AppVersionResponse(false), true],
    [new AppVersionResponse(true), false],
    [undefined, false],
  ])('%j opens the dialog: %s', (response, expected) => {
    expect(needsForceUpdate(response)).toBe(expected);
  });
});
