/*
 * Checks how corner points in a camera image map onto the screen, then runs one set of cases
 * against both price-check pages, which share a screen. The camera is driven by calling the props
 * of its view directly: reads, the ready signal and a mount error. Fake timers control the pace of
 * the reads, and a fixed screen size keeps the scan window used by the helper equal to the one the
 * screen computes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeBackButton } from '../../../jest/back_button';
import { ANDROID_LIVE_REGION } from '../../../jest/live_region';

import { Language } from '@/data/models/language';
import { createAppHarness } from '@/testing/app_harness';
import { ScreenSizeProvider } from '@/utils/window_size';

import { PriceCheckingPage } from './price_checking_page';
import { priceCheckingScanWindow } from './price_checking_screen';
import { PriceCheckingScannerPage } from './scanner_page';
import { mapCorners } from './widgets/barcode_overlay';

describe('code outline corners', () => {
  const corners = [
    { x: 0, y: 0 },
    { x: 100, y: 50 },
  ];
  // The image is fitted whole into the 400 × 800 area and centred. For 800 × 800 the scale is 0.5,
  // giving 400 × 400 with 200 left above, so (100, 50) becomes (50, 25 + 200) = (50, 225). For 400
  // × 1600 the scale is also 0.5, but the spare 200 lies at the sides, 100 each, so the same point
  // becomes (150, 25).
  it.each([
    ['an image of the area size maps unchanged', { width: 400, height: 800 }, corners],
    [
      'a wider image is scaled down and centred vertically',
      { width: 800, height: 800 },
      [
        { x: 0, y: 200 },
        { x: 50, y: 225 },
      ],
    ],
    [
      'a taller image is scaled down and centred horizontally',
      { width: 400, height: 1600 },
      [
        { x: 100, y: 0 },
        { x: 150, y: 25 },
      ],
    ],
    [
      'a smaller image is scaled up',
      { width: 200, height: 400 },
      [
        { x: 0, y: 0 },
        { x: 200, y: 100 },
      ],
    ],
  ])('%s', (_name, image, expected) => {
    expect(mapCorners(corners, image, { width: 400, height: 800 })).toEqual(expected);
  });

  // A zero size offers no scale to divide by; the expected answer is an empty list, not NaN or
  // infinite points.
  it('maps nothing for an image without a size', () => {
    expect(mapCorners(corners, { width: 0, height: 0 }, { width: 400, height: 800 })).toEqual([]);
  });
});

const SCREEN = { width: 412, height: 915 };

/**
 * Builds a camera result placed inside or outside the scan window. On the 412 × 915 screen the
 * window spans x from 61.8 to 350.2, so an inside read is centred on x = 206, while an outside one
 * has corners from x = -19 to 21. The bounds stay zero in both cases, which leaves cornerPoints as
 * the only difference in position.
 */
function read(data: string | undefined, inWindow = true) {
  const window = priceCheckingScanWindow(SCREEN);
  const x = inWindow ? window.left + window.width / 2 : 1;
  const y = inWindow ? window.top + window.height / 2 : 1;
  return {
    type: 'ean13',
    data,
    cornerPoints: [
      { x: x - 20, y },
      { x: x + 20, y },
      { x: x + 20, y: y + 10 },
      { x: x - 20, y: y + 10 },
    ],
    bounds: { origin: { x: 0, y: 0 }, size: { width: 0, height: 0 } },
  };
}

async function openScanner(Page = PriceCheckingPage) {
  const app = await createAppHarness({ language: Language.en });
  await app.render(
    <ScreenSizeProvider size={SCREEN}>
      <Page />
    </ScreenSizeProvider>,
  );
  // Looked up anew on each call, so the handlers are those of the latest render.
  const cameraView = () => screen.getByTestId('priceChecking.camera.camera');
  const scan = async (result: ReturnType<typeof read>) => {
    // Reads come no faster than the gate lets through.
    jest.advanceTimersByTime(300);
    await act(async () => cameraView().props.onBarcodeScanned(result));
  };
  return { app, cameraView, scan };
}

describe.each([
  ['PriceCheckingPage', PriceCheckingPage],
  ['PriceCheckingScannerPage', PriceCheckingScannerPage],
])('%s', (_name, Page) => {
  // The fake clock must be in place before the render: the screen hands Date.now itself to its
  // gate on mount, and a later switch would leave the gate on the real clock. nextTick and
  // setImmediate stay real, so work queued on them runs without advancing timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the hint with an empty line under it, the shade and the frame', async () => {
    await openScanner(Page);
    expect(screen.getByTestId('priceChecking.hint')).toHaveTextContent(
      'Looking for more products? Please scan the product barcode or QR code.',
    );
    expect(screen.getByTestId('priceChecking.code')).toHaveTextContent('');
    // The code line sits in a live region mounted before any code, so TalkBack says each one.
    const region = screen.getByTestId('priceChecking.codeRegion');
    expect(region.props).toMatchObject(ANDROID_LIVE_REGION);
    expect(within(region).getByTestId('priceChecking.code')).toBeOnTheScreen();
    screen.getByTestId('priceChecking.shade');
    screen.getByTestId('priceChecking.frame');
    expect(screen.queryByTestId('priceChecking.outline')).toBeNull();
  });

  it('shows each code read under the hint and outlines it once the camera has started', async () => {
    const { cameraView, scan } = await openScanner(Page);
    await scan(read('4891234567890'));
    expect(screen.getByTestId('priceChecking.code')).toHaveTextContent('4891234567890');
    // Before the camera has started there is nothing to map the corners onto.
    expect(screen.queryByTestId('priceChecking.outline')).toBeNull();

    // From here on the camera has a layout and has reported ready, which is what the outline was
    // waiting for.
    await act(async () => {
      fireEvent(screen.getByTestId('priceChecking.camera'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } },
      });
      cameraView().props.onCameraReady();
    });
    await scan(read('9421234567895'));
    expect(screen.getByTestId('priceChecking.code')).toHaveTextContent('9421234567895');
    screen.getByTestId('priceChecking.outline');
  });

  it('keeps the last code for a read outside the window, and empties the line for one without text', async () => {
    const { scan } = await openScanner(Page);
    await scan(read('4891234567890'));
    await scan(read('111', false));
    expect(screen.getByTestId('priceChecking.code')).toHaveTextContent('4891234567890');
    // The product now in front of the camera is not the one read before.
    await scan(read(undefined));
    expect(screen.getByTestId('priceChecking.code')).toHaveTextContent('');
    // Fills the line again, so that the empty string has something to clear; the undefined text
    // before it had already emptied the line.
    await scan(read('9421234567895'));
    await scan(read(''));
    expect(screen.getByTestId('priceChecking.code')).toHaveTextContent('');
  });

  it('stays black with the error mark when the camera cannot start, and still closes', async () => {
    const { app, cameraView } = await openScanner(Page);
    // The error takes the camera view away, yet the close button is a sibling of the camera and
    // goes on working.
    await act(async () => cameraView().props.onMountError({ message: 'camera in use' }));
    screen.getByTestId('priceChecking.camera.error');
    expect(screen.queryByTestId('priceChecking.camera.camera')).toBeNull();
    const pop = jest.spyOn(app.router, 'pop');
    await act(async () => fireEvent.press(screen.getByTestId('priceChecking.close')));
    expect(pop).toHaveBeenCalledWith(false);
  });

  it('closes with false, by its button and by the system back', async () => {
    // Has to be installed before the screen mounts, since the screen subscribes to the back button
    // in an effect.
    const backListeners = fakeBackButton().listeners;
    const { app } = await openScanner(Page);
    const pop = jest.spyOn(app.router, 'pop');
    await act(async () => fireEvent.press(screen.getByTestId('priceChecking.close')));
    expect(pop).toHaveBeenLastCalledWith(false);
    // Forgets the call made by the button, so the last expectation can be met only by the back
    // press.
    pop.mockClear();
    // Exactly one listener is registered, and its true says the press was handled.
    expect(backListeners.map((listener) => listener())).toEqual([true]);
    expect(pop).toHaveBeenCalledWith(false);
  });
});
