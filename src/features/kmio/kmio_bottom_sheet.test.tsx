import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import * as Brightness from 'expo-brightness';
import * as KeepAwake from 'expo-keep-awake';

import { BlocProvider, provideValue } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { AnimationController } from '@/common/state/webview_page_state';
import { FakeWebViewController } from '@/testing/fake_webview_controller';
import { KMioTransferRoute } from '@/routes/route_names';
import { AppRouter } from '@/routes/router';
import type { Locale } from '@/utils/app_localizations';
import * as errorHook from '@/utils/error_hook';
import { LocalizationsProvider } from '@/utils/lang_util';
import type { MemberProfile } from '@/utils/shared_prefs';

import { KmioBottomSheet } from './kmio_bottom_sheet';
import { KMIO_KEEP_AWAKE_TAG } from './screen_boost';
import { fakeBackButton } from '../../../jest/back_button';
import { pan, touch } from '../../../jest/pan_gesture';
import { screenReaderSwitch } from '../../../jest/screen_reader';
import { pathModules, scanMatrix } from './testing/qr_decode';
import { registerTestServices } from '@/testing/services';

const setScreenReader = screenReaderSwitch();

// The stand-ins of jest/mocks/expo_screen.mock.ts keep their state here.
const brightness = (
  Brightness as unknown as { screen: { brightness: number; followsSystem: boolean } }
).screen;
const awakeTags = (KeepAwake as unknown as { activeTags: Set<string> }).activeTags;

/**
 * Ends in a slash because the expected addresses below are made by appending "my-account"
 * directly.
 */
const LANGUAGE_URL = 'https://shop.test/hk_tc/';
/**
 * The second expiry date is unreadable on purpose, to show that such an entry keeps its points and
 * loses only its plan year.
 */
const PROFILE: MemberProfile = {
  firstname: 'Mei',
  lastname: 'Chan',
  cardno: '8800123456',
  available_point: '12345',
  member_point_info: [
    { point: '500', expiryDate: '2025-12-31' },
    { point: '1200', expiryDate: 'not a date' },
  ],
};
const LOCALES: Record<'tc' | 'sc' | 'en', Locale> = {
  tc: { languageCode: 'zh', scriptCode: 'Hant' },
  sc: { languageCode: 'zh', scriptCode: 'Hans' },
  en: { languageCode: 'en' },
};

const push = jest.fn(async () => undefined);

/**
 * Builds a fresh page state and member for each test and renders the sheet over them. Leaving out
 * `active` passes undefined, so the component's default of true applies; a null profile stands for
 * no member data.
 */
async function setUp({
  profile = PROFILE,
  locale = LOCALES.tc,
  active,
}: { profile?: MemberProfile | null; locale?: Locale; active?: boolean } = {}) {
  const web = new FakeWebViewController(LANGUAGE_URL);
  const page = new WebviewPageCubit({
    language: () => ({ getValue: () => 'hk_tc', getLanguageUrl: () => LANGUAGE_URL }),
    member: () => ({ state: { isLogin: true } }),
    router: { navigate: jest.fn(), pop: jest.fn() },
  });
  page.addWebViewController(web);
  const member = new MemberCubit(
    registerTestServices({ router: { push } as unknown as AppRouter }),
  );
  // Awaited before the render, so the card has its profile from the first draw.
  await member.login(profile);
  const blocs = [provideValue(WebviewPageCubit, page), provideValue(MemberCubit, member)];
  // A function rather than a fixed element, so a test can rerender with another `active` while
  // keeping the same cubits.
  const tree = (isActive?: boolean) => (
    <LocalizationsProvider locale={locale}>
      <BlocProvider blocs={blocs}>
        <KmioBottomSheet active={isActive} />
      </BlocProvider>
    </LocalizationsProvider>
  );
  const view = await render(tree(active));
  // Reads the controller from the page state at each call and fails with a clear message if the
  // sheet has not registered one, as happens while it is inactive.
  const slide = () => {
    const controller = page.state.animationController;
    if (!controller) throw new Error('the sheet registered no slide');
    return controller;
  };
  return { page, web, view, slide, tree };
}

/** The floating button's opening: closed first, then open and slide in. */
async function open(page: WebviewPageCubit) {
  // The slide is started here as the button does it. The sheet's own effect then finds it already
  // in "forward" and does not start it a second time.
  await act(async () => {
    page.triggerBottomSheet(false);
    page.triggerBottomSheet(true);
    page.state.animationController?.forward();
  });
  await act(async () => {
    // 250 ms is past the 200 ms slide, so the sheet is fully in when this returns.
    jest.advanceTimersByTime(250);
  });
}

/**
 * Lets a running slide end, in either direction: 250 ms outlasts the 200 ms it takes.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

/** A finger down on `target`, 10 points down (where the sheet takes it), then on by `steps`. */
async function dragBy(target: ReturnType<typeof screen.getByTestId>, steps: readonly number[]) {
  // The first 10 points only win the gesture and do not move the sheet, so they are added to each
  // step: a step of 400 is a finger at 410. The result is checked, since a drag the sheet never
  // took would prove nothing.
  expect(await pan(target, { moves: [10, ...steps.map((dy) => 10 + dy)] })).toBe(true);
}

/** The drawn QR code, read back as a scanner would. */
const scanDrawnCode = () => {
  const d = String(screen.getByTestId('kmio.qrcode.modules').props.d);
  return scanMatrix(pathModules(d));
};

/**
 * Finds the distance the sheet has been dragged down, in points. The slide in and out moves the
 * parent view, so it does not show in this number: 0 means undragged, not necessarily fully slid
 * in.
 */
const sheetOffset = () => {
  const style = [screen.getByTestId('kmio.sheet').props.style].flat(Infinity) as {
    transform?: { translateY: number }[];
  }[];
  return style.find((part) => part?.transform)?.transform?.[0]?.translateY;
};

// The brightness and keep-awake records are module-wide, so a test that ends with the card open
// would otherwise leave its values to the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  brightness.brightness = 0.4;
  brightness.followsSystem = true;
  awakeTags.clear();
  push.mockClear();
});

// Also undoes the spies on the error hook, so a silenced `reportError` does not stay silent in
// later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('KmioBottomSheet', () => {
  it('registers its slide and follows the page state in and out', async () => {
    const { page, slide } = await setUp();
    expect(slide()).toBeInstanceOf(AnimationController);
    expect(screen.queryByTestId('kmio.sheet')).toBeNull();

    await open(page);
    expect(screen.getByTestId('kmio.backdrop')).toBeTruthy();
    expect(slide().value).toBe(1);
    expect(slide().isAnimating).toBe(false);

    // The floating button's closing: the shade goes at once, the card slides out.
    await act(async () => {
      page.triggerBottomSheet(false);
      slide().reverse();
    });
    // The shade is drawn only while the page state says open, but the sheet stays drawn until the
    // slide reaches "dismissed".
    expect(screen.queryByTestId('kmio.backdrop')).toBeNull();
    expect(screen.getByTestId('kmio.sheet')).toBeTruthy();
    await settle();
    expect(slide().value).toBe(0);
    expect(screen.queryByTestId('kmio.sheet')).toBeNull();

    // Closed by anyone else while it is still sliding in, it slides back out.
    await act(async () => {
      page.triggerBottomSheet(true);
      slide().forward();
    });
    // Only the page state is changed here, with no call to `reverse`, so the way out must come
    // from the sheet's own effect. The clock has not moved since the opening, so the slide is
    // caught in "forward".
    await act(async () => page.triggerBottomSheet(false));
    await settle();
    expect(slide().value).toBe(0);
    expect(screen.queryByTestId('kmio.sheet')).toBeNull();
  });

  it('leaves the page state alone while its screen is covered, and takes it back on return', async () => {
    // Stands for a screen covered by another one: the sheet must not register its slide, or it
    // would take the page state from the screen on top.
    const { page, view, tree } = await setUp({ active: false });
    expect(page.state.animationController).toBeNull();
    await act(async () => page.triggerBottomSheet(true));
    expect(screen.queryByTestId('kmio.sheet')).toBeNull();
    expect(brightness.brightness).toBe(0.4);

    // The page state still says open from before, so becoming active both registers the slide and
    // starts it, without a new trigger.
    await act(async () => view.rerender(tree(true)));
    expect(page.state.animationController).toBeInstanceOf(AnimationController);
    await settle();
    expect(screen.getByTestId('kmio.sheet')).toBeTruthy();
  });

  it('shows the member card, keeping an entry whose date is unreadable without its plan year', async () => {
    const { page } = await setUp();
    await open(page);
    expect(screen.getByTestId('kmio.id')).toHaveTextContent('ID: 8800123456');
    expect(scanDrawnCode()).toBe('8800123456');
    expect(screen.getByTestId('kmio.balance')).toHaveTextContent('12,345 分');
    // 12,345 points show as $123: a hundred points to the dollar, with the remaining 45 not shown.
    expect(screen.getByTestId('kmio.cashValue')).toHaveTextContent('$123 ', { exact: true });
    const dated = within(screen.getByTestId('kmio.point.0'));
    expect(dated.getByText('500')).toBeTruthy();
    expect(dated.getByText('31/12/25將於到期之積分')).toBeTruthy();
    // The plan year is the calendar year before the expiry: points that end on 31/12/25 belong to
    // 01/01/24-31/12/24.
    expect(dated.getByText('(01/01/24-31/12/24年度會員計劃之積分)')).toBeTruthy();
    const undated = within(screen.getByTestId('kmio.point.1'));
    expect(undated.getByText('1,200')).toBeTruthy();
    expect(undated.queryByText(/年度/)).toBeNull();
  });

  it('shows an empty card without a member', async () => {
    const report = jest.spyOn(errorHook, 'reportError');
    const { page } = await setUp({ profile: null });
    await open(page);
    expect(screen.getByTestId('kmio.id')).toHaveTextContent('ID:');
    // The code of the empty text, not an encoder failure.
    expect(scanDrawnCode()).toBe('');
    expect(report).not.toHaveBeenCalled();
    expect(screen.getByTestId('kmio.balance')).toHaveTextContent('0 分');
    expect(screen.getByTestId('kmio.cashValue')).toHaveTextContent('$0 ', { exact: true });
    expect(screen.queryByTestId('kmio.point.0')).toBeNull();
  });

  // A null address marks controls that must load nothing in the web view: the transfer pushes a
  // route and Close only closes.
  it.each([
    ['kmio.btn.records', 'Points Record', `${LANGUAGE_URL}my-account?section=K-mio-records`],
    ['kmio.btn.redeem', 'Redeem', `${LANGUAGE_URL}my-account?section=K-mio-redeem`],
    ['kmio.btn.transfer', 'Points Transfer', null],
    ['kmio.close', 'Close', null],
  ])('%s (%s) does its action, then closes the card', async (testID, label, url) => {
    const { page, web, slide } = await setUp({ locale: LOCALES.en });
    await open(page);
    const button = screen.getByTestId(testID);
    expect(button).toHaveAccessibleName(label);

    await act(async () => fireEvent.press(button));
    expect(web.loadedUrls).toEqual(url ? [url] : []);
    expect(push).toHaveBeenCalledTimes(testID === 'kmio.btn.transfer' ? 1 : 0);
    if (testID === 'kmio.btn.transfer') expect(push).toHaveBeenCalledWith(KMioTransferRoute());
    // Checked before the clock moves: the state closes with the press, and the slide out follows.
    expect(page.state.showBottomSheet).toBe(false);
    await settle();
    expect(slide().value).toBe(0);
  });

  it.each([
    ['sc', '积分记录', '积分兑换', '积分转赠', '关闭'],
    ['tc', '積分記錄', '積分兌換', '積分轉贈', '關閉'],
  ] as const)('labels the controls in %s', async (lang, records, redeem, transfer, close) => {
    const { page } = await setUp({ locale: LOCALES[lang] });
    await open(page);
    expect(screen.getByTestId('kmio.btn.records')).toHaveAccessibleName(records);
    expect(screen.getByTestId('kmio.btn.redeem')).toHaveAccessibleName(redeem);
    expect(screen.getByTestId('kmio.btn.transfer')).toHaveAccessibleName(transfer);
    expect(screen.getByTestId('kmio.close')).toHaveAccessibleName(close);
  });

  // The drag distances are fractions of this height, as the sheet takes its size from the window
  // until a layout event reports another.
  const height = 1334; // the test renderer's window
  // The first two rows end at the same place, 0.1 × 1334 ≈ 133 points down, and differ only in the
  // rest before letting go: after 100 ms of stillness the sheet opens again, while a release in
  // motion closes it. The last row goes far enough to close without speed.
  it.each`
    what                              | steps                            | restMs | closes
    ${'a short way, then held'}       | ${[height * 0.1]}                | ${100} | ${false}
    ${'a short way, flicked'}         | ${[height * 0.05, height * 0.1]} | ${0}   | ${true}
    ${'part-way (400 of 915 points)'} | ${[height * 0.44]}               | ${100} | ${true}
  `(
    'dragged $what and let go, opens fully or closes: closes $closes',
    async ({ steps, restMs, closes }) => {
      const { page, slide } = await setUp();
      await open(page);
      const finger = await touch(screen.getByTestId('kmio.sheet'));
      for (const dy of [10, ...(steps as number[]).map((step) => 10 + step)]) await finger.move(dy);
      expect(finger.taken).toBe(true);
      await finger.release(restMs);
      await settle();
      expect(page.state.showBottomSheet).toBe(!closes);
      if (closes) {
        expect(slide().value).toBe(0);
        expect(screen.queryByTestId('kmio.sheet')).toBeNull();
        // Opened again so that the two checks below hold for both outcomes, and a drag that closed
        // the sheet leaves nothing behind in the next opening.
        await open(page);
      }
      // Never left part-way: fully open, it has no room to be pushed up.
      expect(slide().value).toBe(1);
      // False means the sheet did not take the upward drag.
      expect(await pan(screen.getByTestId('kmio.sheet'), { moves: [-10, -100] })).toBe(false);
    },
  );

  it('hides at once when dragged down to 5 % and opens fully the next time', async () => {
    const { page, slide } = await setUp();
    await open(page);
    // 86 % of the window's height down from the full 90 % leaves 4 %, under the 5 % at which the
    // sheet vanishes. No `settle` follows, because the slide must be at 0 at once and not after an
    // animation.
    await dragBy(screen.getByTestId('kmio.sheet'), [height * 0.3, height * 0.86]);
    expect(page.state.showBottomSheet).toBe(false);
    expect(slide().value).toBe(0);
    expect(screen.queryByTestId('kmio.backdrop')).toBeNull();
    expect(screen.queryByTestId('kmio.sheet')).toBeNull();

    await open(page);
    // Without the reset on "dismissed", the sheet would come back as far down as the finger had
    // left it.
    expect(sheetOffset()).toBe(0);
  });

  it('closed by Back under a finger, slides away with the finger moving it no more', async () => {
    const { press } = fakeBackButton();
    const { page, slide } = await setUp();
    await open(page);
    const finger = await touch(screen.getByTestId('kmio.sheet'));
    await finger.move(10);
    await finger.move(110);
    // The finger stands at 110, less the 10 that won the gesture.
    expect(sheetOffset()).toBe(100);
    // True tells that the press was used up by the sheet, so it does not go on to the page below.
    await act(async () => expect(press()).toBe(true));
    expect(page.state.showBottomSheet).toBe(false);
    await finger.move(300);
    expect(sheetOffset()).toBe(100);
    // Let go near the top, where a drag still in force would snap fully open; the closing must win
    // over that.
    await finger.move(20);
    await finger.release();
    await settle();
    expect(slide().value).toBe(0);
    expect(screen.queryByTestId('kmio.sheet')).toBeNull();
    await open(page);
    expect(sheetOffset()).toBe(0);
  });

  it('moves TalkBack to its close control once its slide in has ended, not before', async () => {
    const sendEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    setScreenReader(true);
    try {
      const { page } = await setUp();
      await act(async () => {
        page.triggerBottomSheet(true);
        page.state.animationController?.forward();
      });
      // The test renderer does no layout of its own, so the event is sent by hand. Focus must
      // still wait, as the slide has only begun.
      await fireEvent(await screen.findByTestId('kmio.close'), 'layout', {
        nativeEvent: { layout: { width: 48, height: 48 } },
      });
      expect(sendEvent).not.toHaveBeenCalled();
      await settle();
      // One event, not two: the layout and the end of the slide must not each move the focus.
      expect(sendEvent).toHaveBeenCalledTimes(1);
      expect(sendEvent.mock.calls[0]?.[1]).toBe('focus');
      expect(
        (sendEvent.mock.calls[0]?.[0] as unknown as { props: { testID?: string } }).props.testID,
      ).toBe('kmio.close');
    } finally {
      // In `finally`, so a failed check does not leave the screen reader on for later tests.
      setScreenReader(false);
    }
  });

  it.each([
    ['follows the system', true, 0.4],
    ['has its own level', false, 0.7],
  ])(
    'brightens and keeps awake only while open, also after an unmount, when the app %s',
    async (_case, followsSystem, level) => {
      // Replaces the values set before each test. Both must come back afterwards: the level alone
      // would leave a phone that follows the system stuck at a fixed brightness.
      Object.assign(brightness, { followsSystem, brightness: level });
      const { page, view } = await setUp();
      await open(page);
      expect(brightness).toEqual({ brightness: 1, followsSystem: false });
      expect(awakeTags).toEqual(new Set([KMIO_KEEP_AWAKE_TAG]));

      await act(async () => page.triggerBottomSheet(false));
      // No slide time has passed: the screen is given back when the page state closes, not when
      // the card is out of sight.
      expect(brightness).toEqual({ brightness: level, followsSystem });
      expect(awakeTags.size).toBe(0);

      await open(page);
      expect(brightness.brightness).toBe(1);
      // Unmounted while still open, so only the effect's cleanup can restore the screen; no
      // closing ever reaches the page state.
      await act(async () => view.unmount());
      expect(brightness).toEqual({ brightness: level, followsSystem });
      expect(awakeTags.size).toBe(0);
    },
  );

  it('shows the card when the screen controls fail, and reports the failure', async () => {
    const failure = new Error('no brightness here');
    // Only the first call fails, which is the one that brightens the screen on opening.
    jest.mocked(Brightness.setBrightnessAsync).mockRejectedValueOnce(failure);
    const report = jest.spyOn(errorHook, 'reportError').mockImplementation(() => undefined);
    const { page } = await setUp();
    await open(page);
    expect(screen.getByTestId('kmio.sheet')).toBeTruthy();
    expect(report).toHaveBeenCalledWith(failure);
    // Keeping awake does not depend on the brightness: it is on although that call failed.
    expect(awakeTags.size).toBe(1);

    // Nothing was changed, so nothing is put back.
    await act(async () => page.triggerBottomSheet(false));
    // The one call is the failed attempt at opening; a second would mean the closing wrote back a
    // level that was never replaced.
    expect(Brightness.setBrightnessAsync).toHaveBeenCalledTimes(1);
    expect(awakeTags.size).toBe(0);
  });
});
