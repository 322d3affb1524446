/*
 * Drives the points transfer screen through a test harness, with a fake web view and a mocked
 * camera, and judges it by the URLs loaded and the elements on screen. `openTransfer` renders the
 * screen and hands back helpers to tap, to feed a scan result and to list the transfer view's
 * loads. The first group tests the state holder alone; the next covers switching between the phone
 * and scan ways, reading cards and camera permission. The last covers the app bar, whose buttons
 * remove the transfer web view and load their page in the home one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { setTextScript } from '@/common/theme';
import { Language } from '@/data/models/language';
import { createAppHarness, SHOP } from '@/testing/app_harness';
import { FakeWebViewController } from '@/testing/fake_webview_controller';
import { ScreenSizeProvider } from '@/utils/window_size';

import { KmioTransferPageCubit } from './cubits/kmio_transfer_page_cubit';
import { KMioTransferPage } from './kmio_transfer_page';
import { KmioTransferType } from './state/kmio_transfer_page_state';
import { transferScanWindow } from './widgets/kmio_transfer/scanner';

// The transfer web view registers itself as the real one does; its loads are what the shop shows.
let mockTransferView: FakeWebViewController;
// Jest hoists this call above the imports, so the factory fetches its modules itself with
// `requireActual`. It may use an outer variable only if the name starts with "mock", which is why
// `mockTransferView` must keep that prefix.
jest.mock('@/features/webview/widgets/core/webview', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { useBloc } = jest.requireActual<typeof import('@/bloc')>('@/bloc');
  const { WebviewPageCubit } = jest.requireActual<
    typeof import('@/common/cubits/webview_page_cubit')
  >('@/common/cubits/webview_page_cubit');
  const { FakeWebViewController: Fake } = jest.requireActual<
    typeof import('@/testing/fake_webview_controller')
  >('@/testing/fake_webview_controller');
  return {
    WebviewWidget: ({ url }: { url: string }) => {
      const page = useBloc(WebviewPageCubit);
      // Registering in an effect puts the fake on the page cubit's controller list after mounting,
      // beside the harness's home controller. The first `loadUrl` is recorded too, so a freshly
      // opened screen already counts one load.
      useEffect(() => {
        mockTransferView = new Fake(url);
        page.addWebViewController(mockTransferView);
        void mockTransferView.loadUrl(url);
      }, [page, url]);
      return null;
    },
  };
});

/**
 * This is the mock's own shared object: tests change `current` for the permission found at the
 * start and `afterRequest` for the one found after asking.
 */
const camera = jest.requireMock<{
  cameraPermission: { current: unknown; afterRequest: unknown };
}>('expo-camera');

// The text script is set outside the harness, so the 'Hans' case below would leak into later tests
// without this reset.
afterEach(() => setTextScript('Hant'));

const TRANSFER = 'my-account?section=K-mio-transfer';
const SCREEN = { width: 412, height: 915 };

/** A read of `data` with its corners in the middle of the scan window. */
function readInWindow(data: string | undefined) {
  // The window is worked out from the same `SCREEN` size that `openTransfer` gives the provider.
  // If the two differed, the 20 by 20 square of corners could fall outside the window and the read
  // would be ignored.
  const window = transferScanWindow(SCREEN);
  const x = window.left + window.width / 2;
  const y = window.top + window.height / 2;
  return {
    type: 'qr',
    data,
    cornerPoints: [
      { x: x - 10, y: y - 10 },
      { x: x + 10, y: y - 10 },
      { x: x + 10, y: y + 10 },
      { x: x - 10, y: y + 10 },
    ],
    bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
  };
}

async function openTransfer(options: Parameters<typeof createAppHarness>[0] = {}) {
  const app = await createAppHarness(options);
  await app.render(
    <ScreenSizeProvider size={SCREEN}>
      <KMioTransferPage />
    </ScreenSizeProvider>,
  );
  // A function, not a list, because `mockTransferView` is assigned during rendering and its loads
  // grow with later taps and scans.
  const loads = () => mockTransferView.loads.map((load) => load.url);
  const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
  const scan = (result: ReturnType<typeof readInWindow>) =>
    act(async () => {
      // `getByTestId` throws when the camera is not mounted, so a test must choose the scan way,
      // with the permission granted, before it calls `scan`.
      screen.getByTestId('kmioTransfer.camera.camera').props.onBarcodeScanned(result);
    });
  return { app, loads, tap, scan };
}

describe('transfer state', () => {
  it('starts on the phone way and emits only real changes', () => {
    const cubit = new KmioTransferPageCubit();
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    expect(cubit.state).toEqual({ type: KmioTransferType.phone, qrcodeData: '' });
    cubit.updateQrcodeData('1');
    cubit.updateType(KmioTransferType.qrcode);
    cubit.updateType(KmioTransferType.qrcode);
    cubit.updateQrcodeData('1');
    // Four updates give two states: the repeated type and the repeated card equal what is already
    // held. The starting state is not sent to a new subscriber either.
    expect(seen).toEqual([
      { type: KmioTransferType.phone, qrcodeData: '1' },
      { type: KmioTransferType.qrcode, qrcodeData: '1' },
    ]);
  });
});

describe('points transfer screen', () => {
  it('opens on the mobile phone way with the shop transfer section and no camera', async () => {
    const { loads } = await openTransfer();
    expect(screen.getByTestId('kmioTransfer.tab.phone')).toBeSelected();
    expect(screen.getByTestId('kmioTransfer.tab.qrcode')).not.toBeSelected();
    expect(loads()).toEqual([`${SHOP}hk_tc/${TRANSFER}`]);
    expect(screen.queryByTestId('kmioTransfer.scanner')).toBeNull();
  });

  it('reads a member card, opens the transfer to it and hides the camera', async () => {
    const { loads, tap, scan } = await openTransfer({ language: Language.en });
    await tap('kmioTransfer.tab.qrcode');
    expect(screen.getByTestId('kmioTransfer.tab.qrcode')).toBeSelected();
    expect(screen.getByTestId('kmioTransfer.hint')).toHaveTextContent(
      'Aim at the square eye to scan the KMio ID QR code',
    );
    screen.getByTestId('kmioTransfer.overlay');
    // Choosing the scan way requests no page, so the load made on opening is still the only one.
    expect(loads()).toHaveLength(1);

    await scan(readInWindow('12345678'));
    expect(loads().at(-1)).toBe(`${SHOP}hk_en/${TRANSFER}&menberId=12345678`);
    expect(screen.queryByTestId('kmioTransfer.scanner')).toBeNull();
  });

  it('keeps the camera and the page for a read without text or outside the window', async () => {
    const { loads, tap, scan } = await openTransfer();
    await tap('kmioTransfer.tab.qrcode');
    // Four reads fail for four reasons: no data, empty data, no corner points, and a corner at
    // (-5, -5) outside the window. Empty text has to be refused because an empty `qrcodeData`
    // stands for no card read.
    await scan(readInWindow(undefined));
    await scan(readInWindow(''));
    await scan({ ...readInWindow('12345678'), cornerPoints: [] });
    await scan({ ...readInWindow('12345678'), cornerPoints: [{ x: -5, y: -5 }] });
    expect(loads()).toHaveLength(1);
    screen.getByTestId('kmioTransfer.scanner');
  });

  it('keeps a read card out of the query it is put in', async () => {
    const { loads, tap, scan } = await openTransfer();
    await tap('kmioTransfer.tab.qrcode');
    await scan(readInWindow('1&section=x#y'));
    // Unescaped, the "&" would start a second `section` key and the "#" would cut the query short.
    // Encoded as %26, %3D and %23 they remain part of the card's value.
    expect(loads().at(-1)).toBe(`${SHOP}hk_tc/${TRANSFER}&menberId=1%26section%3Dx%23y`);
  });

  it('refuses a code no address can carry with the hint, once, and keeps scanning', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    let now = 1_000;
    // Each look at the clock moves it on a second, starting at 2,000, so the two refused reads
    // cannot share one moment. The single announcement is therefore not owed to a stopped clock.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1_000));
    const { loads, tap, scan } = await openTransfer({ language: Language.en });
    await tap('kmioTransfer.tab.qrcode');
    await scan(readInWindow('12\uD800'));
    await scan(readInWindow('12\uD800'));
    expect(loads()).toHaveLength(1);
    screen.getByTestId('kmioTransfer.scanner');
    expect(announce.mock.calls).toEqual([['Aim at the square eye to scan the KMio ID QR code']]);

    await scan(readInWindow('12345678'));
    expect(loads().at(-1)).toBe(`${SHOP}hk_en/${TRANSFER}&menberId=12345678`);
  });

  it('keeps the scan way selected over the form for a read card, and a tap on it scans again', async () => {
    const { loads, tap, scan } = await openTransfer();
    await tap('kmioTransfer.tab.qrcode');
    await scan(readInWindow('12345678'));
    expect(screen.getByTestId('kmioTransfer.tab.qrcode')).toBeSelected();
    expect(screen.getByTestId('kmioTransfer.tab.qrcode').props.accessibilityHint).toBe('重新掃描');
    expect(screen.queryByTestId('kmioTransfer.scanner')).toBeNull();

    // The way is already selected, but a card is held, so `selectTransferType` clears the card
    // instead of ignoring the tap. That brings the camera back and removes the rescan hint.
    await tap('kmioTransfer.tab.qrcode');
    expect(screen.getByTestId('kmioTransfer.tab.qrcode').props.accessibilityHint).toBeUndefined();
    screen.getByTestId('kmioTransfer.scanner');
    expect(screen.getByTestId('kmioTransfer.tab.qrcode')).toBeSelected();
    // The form for the card read stays under the camera until the next read.
    expect(loads()).toHaveLength(2);
  });

  // For these URLs `transferMemberIdOf` gives "", "42" and null. Just the plain form moves the
  // selection to the phone way; the scanner stays closed in all three cases.
  it.each([
    ['its plain form', `${SHOP}hk_tc/${TRANSFER}`, 'phone', false],
    ['the form for another card', `${SHOP}hk_tc/${TRANSFER}&menberId=42`, 'qrcode', false],
    ['another page', `${SHOP}hk_tc/cart`, 'qrcode', false],
  ] as const)(
    'follows the web view back to %s after a read',
    async (_case, shown, selected, scanner) => {
      const { app, tap, scan } = await openTransfer();
      await tap('kmioTransfer.tab.qrcode');
      await scan(readInWindow('12345678'));
      await act(async () => app.webviewPage.updateCurrentUrl(shown));
      expect(screen.getByTestId(`kmioTransfer.tab.${selected}`)).toBeSelected();
      expect(screen.queryByTestId('kmioTransfer.scanner') !== null).toBe(scanner);
    },
  );

  it('keeps the scanner over whatever page the web view goes to', async () => {
    const { app, tap } = await openTransfer();
    await tap('kmioTransfer.tab.qrcode');
    // No card has been read yet, so a page naming card 9 must not be taken for a finished scan and
    // close the camera.
    await act(async () => app.webviewPage.updateCurrentUrl(`${SHOP}hk_tc/${TRANSFER}&menberId=9`));
    screen.getByTestId('kmioTransfer.scanner');
    expect(screen.getByTestId('kmioTransfer.tab.qrcode')).toBeSelected();
  });

  it('hides the web view from TalkBack while the scanner covers it', async () => {
    const { tap, scan } = await openTransfer();
    // Read afresh at each call, since the props change with every switch. `includeHiddenElements`
    // is needed because the query would otherwise skip the view once it is hidden from
    // accessibility.
    const web = () => screen.getByTestId('kmioTransfer.web', { includeHiddenElements: true }).props;
    expect(web().importantForAccessibility).toBe('auto');
    await tap('kmioTransfer.tab.qrcode');
    expect(web().importantForAccessibility).toBe('no-hide-descendants');
    await scan(readInWindow('12345678'));
    expect(web().importantForAccessibility).toBe('auto');
  });

  it('ignores a tap on the selected way, and going back to the phone way reloads a fresh form', async () => {
    const { loads, tap, scan } = await openTransfer();
    await tap('kmioTransfer.tab.phone');
    expect(loads()).toHaveLength(1);

    await tap('kmioTransfer.tab.qrcode');
    // This second tap finds no card held, so it changes nothing and the camera stays up for the
    // scan that follows.
    await tap('kmioTransfer.tab.qrcode');
    await scan(readInWindow('12345678'));
    await tap('kmioTransfer.tab.phone');
    expect(loads().at(-1)).toBe(`${SHOP}hk_tc/${TRANSFER}`);
    // The read card is forgotten: the scan way shows the camera again.
    await tap('kmioTransfer.tab.qrcode');
    screen.getByTestId('kmioTransfer.scanner');
  });

  it('shows the error mark when the camera is refused, and the tabs keep working', async () => {
    const refused = { granted: false, canAskAgain: false, status: 'denied', expires: 'never' };
    camera.cameraPermission.current = refused;
    camera.cameraPermission.afterRequest = refused;
    const { loads, tap } = await openTransfer();
    await tap('kmioTransfer.tab.qrcode');
    screen.getByTestId('kmioTransfer.camera.error');
    expect(screen.queryByTestId('kmioTransfer.camera.camera')).toBeNull();
    await tap('kmioTransfer.tab.phone');
    expect(loads().at(-1)).toBe(`${SHOP}hk_tc/${TRANSFER}`);
  });

  it('asks for the camera once and shows the error mark when the answer is no', async () => {
    camera.cameraPermission.current = {
      granted: false,
      canAskAgain: true,
      status: 'undetermined',
      expires: 'never',
    };
    // `canAskAgain` is still true after the refusal, so a further request would be possible. The
    // count at the end shows that the screen nevertheless asks a single time.
    camera.cameraPermission.afterRequest = {
      granted: false,
      canAskAgain: true,
      status: 'denied',
      expires: 'never',
    };
    const { tap } = await openTransfer();
    await tap('kmioTransfer.tab.qrcode');
    screen.getByTestId('kmioTransfer.camera.error');
    expect(
      jest.requireMock<{ requestPermission: jest.Mock }>('expo-camera').requestPermission,
    ).toHaveBeenCalledTimes(1);
  });
});

describe('points transfer app bar', () => {
  it('shows a guest the login icon in an 87 wide block, and its message button asks for a login', async () => {
    const { app, tap } = await openTransfer();
    expect(StyleSheet.flatten(screen.getByTestId('kmioTransfer.member').props.style).width).toBe(
      87,
    );
    screen.getByTestId('kmioTransfer.login');
    await tap('kmioTransfer.message');
    expect(app.openLoginSheet).toHaveBeenCalled();
    // The home controller and the transfer one are both still listed: asking a guest to log in
    // does not leave the screen.
    expect(app.webviewPage.state.webViewControllerList).toHaveLength(2);
  });

  it('greets a member and shows the cart count only when there is one', async () => {
    const { app } = await openTransfer({ member: { firstname: 'Mei' } });
    expect(screen.getByTestId('kmioTransfer.greeting')).toHaveTextContent('你好， Mei');
    expect(screen.queryByTestId('kmioTransfer.cartBadge')).toBeNull();
    // Both counts are raised after rendering, which also shows that the badges follow the cubit
    // while the screen is open.
    await act(async () => app.webviewPage.updateCartCount(3));
    await act(async () => app.webviewPage.updateMessageCount(2));
    expect(screen.getByTestId('kmioTransfer.cartBadge')).toHaveTextContent('3');
    // The transfer bar's marks have their own orange, not the web shop bar's.
    for (const id of ['kmioTransfer.cartBadge', 'kmioTransfer.messageBadge']) {
      const { backgroundColor } = StyleSheet.flatten(screen.getByTestId(id).props.style);
      expect(backgroundColor).toBe('#F47A27');
    }
  });

  // The root sets the script of the language before it renders, as here.
  it.each([
    [Language.tc, 'Hant', 'NotoSansTC'],
    [Language.sc, 'Hans', 'NotoSansSC'],
    [Language.en, 'Hant', 'NotoSansTC'],
  ] as const)(
    'sets the selected way (%s) in dark blue on the 800 face, the other in regular black',
    async (language, script, family) => {
      // The font family follows the script, not the language: English runs with 'Hant' and so
      // expects the TC family. The script has to be set before rendering for the labels to pick it
      // up.
      setTextScript(script);
      await openTransfer({ language });
      const label = (type: string) =>
        StyleSheet.flatten(screen.getByTestId(`kmioTransfer.tab.${type}.label`).props.style);
      expect(label('phone')).toMatchObject({
        fontFamily: `${family}_800ExtraBold`,
        fontWeight: '800',
        color: '#024F90',
      });
      expect(label('qrcode')).toMatchObject({
        fontFamily: `${family}_400Regular`,
        fontWeight: '400',
        color: '#000000',
      });
    },
  );

  it.each([
    ['kmioTransfer.search', `${SHOP}hk_tc/apppage/search`],
    ['kmioTransfer.cart', `${SHOP}hk_tc/cart`],
    ['kmioTransfer.message', `${SHOP}hk_tc/my-account?section=message`],
  ])('%s takes the transfer web view off and opens its page at home', async (id, url) => {
    // A member is needed here, because for a guest the message button opens the login sheet
    // instead of a page.
    const { app, tap } = await openTransfer({ member: { firstname: 'Mei' } });
    const navigate = jest.spyOn(app.router, 'navigate');
    await tap(id);
    // With the transfer controller gone, the home controller is the one left to receive the page,
    // so the URL is looked for in its loads and not in those of `mockTransferView`.
    expect(app.webviewPage.state.webViewControllerList).toEqual([app.controller]);
    expect(app.controller.loads.at(-1)?.url).toBe(url);
    expect(navigate).toHaveBeenCalledWith({ name: 'HomeRoute' });
  });

  it('goes home through the home screen web view', async () => {
    const { app, tap } = await openTransfer();
    // The spy still calls the real `navigate`; it just records the route asked for.
    const navigate = jest.spyOn(app.router, 'navigate');
    await tap('kmioTransfer.home');
    expect(app.webviewPage.state.webViewControllerList).toEqual([app.controller]);
    expect(app.controller.loads.at(-1)?.url).toBe(`${SHOP}hk_tc/`);
    expect(navigate).toHaveBeenCalledWith({ name: 'HomeRoute' });
  });
});
