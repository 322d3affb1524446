/*
 * Feeds made-up window messages to listenToFrameReports and checks which handler, if any, hears
 * them. The helper swaps the global listener functions for ones backed by an array, so a report
 * reaches the code synchronously and without a browser. Each test must call restore at its end,
 * since the swap changes globals.
 */
import { listenToFrameReports, type FrameHandlers } from './frame_hooks';

type MessageListener = (event: Partial<MessageEvent>) => void;

/** The preview's window as far as the reports go: its message listeners. */
function listen() {
  const listeners: MessageListener[] = [];
  const target = globalThis as unknown as {
    addEventListener?: unknown;
    removeEventListener?: unknown;
  };
  // Kept so that restore can put them back; either may be undefined where the test environment has
  // no such function.
  const saved = { add: target.addEventListener, remove: target.removeEventListener };
  // Has to be in place before listenToFrameReports runs, because that call registers its listener
  // at once.
  target.addEventListener = (_type: string, listener: MessageListener) => listeners.push(listener);
  target.removeEventListener = () => listeners.splice(0);
  // An empty object is enough: the code only compares the event's source with it by identity.
  const frameWindow = {} as Window;
  const handlers: FrameHandlers = {
    onUrlChange: jest.fn(),
    onNavigate: jest.fn(() => true),
    onMessage: jest.fn(),
  };
  const stop = listenToFrameReports(() => [{ window: frameWindow, handlers }]);
  const report = (data: unknown, origin: string, source: unknown = frameWindow) =>
    listeners.forEach((listener) => listener({ data, origin, source } as Partial<MessageEvent>));
  const restore = () => {
    // Comes before the globals are put back, as stop calls removeEventListener, which may not
    // exist afterwards.
    stop();
    target.addEventListener = saved.add;
    target.removeEventListener = saved.remove;
  };
  return { handlers, report, restore };
}

const GATEWAY = 'https://pay.example';

describe('listenToFrameReports', () => {
  // The last column names the one handler that must hear the report, null for none. The data: link
  // starts with a space, so it is caught only because the URL is trimmed before its scheme is
  // tested.
  it.each([
    ['a link to WeChat', 'open', 'weixin://wxpay/1', GATEWAY, 'onNavigate'],
    ['its own location', 'location', `${GATEWAY}/pay?x=1`, GATEWAY, 'onUrlChange'],
    ['a javascript: link', 'open', 'javascript:alert(1)//checkout/success', GATEWAY, null],
    ['a data: link', 'open', ' data:text/html,x', GATEWAY, null],
    ['an app link from an opaque origin', 'open', 'kmioapp://link/pwacheckout/1', 'null', null],
    ['a location from an opaque origin', 'location', 'data:text/html,x', 'null', null],
    ['a location of another origin', 'location', 'https://shop.test/hk_tc/', GATEWAY, null],
    ['a javascript: location', 'location', 'javascript:x', GATEWAY, null],
    ['a file: page', 'open', 'weixin://wxpay/1', 'file://', null],
  ])('%s', (_case, kind, url, origin, heard) => {
    const { handlers, report, restore } = listen();
    report({ qelPreviewFrame: kind, url }, origin);
    const calls = {
      onNavigate: (handlers.onNavigate as jest.Mock).mock.calls,
      onUrlChange: (handlers.onUrlChange as jest.Mock).mock.calls,
    };
    // Compares both call lists, so a report that reaches the wrong handler fails as well.
    expect(calls).toEqual({
      onNavigate: heard === 'onNavigate' ? [[url]] : [],
      onUrlChange: heard === 'onUrlChange' ? [[url]] : [],
    });
    restore();
  });

  it('hears no window but the frame’s own, such as a frame inside the shop page', () => {
    const { handlers, report, restore } = listen();
    // The data and origin would be accepted; only the source, a different object, makes this
    // report unheard.
    report({ qelPreviewFrame: 'open', url: 'weixin://wxpay/1' }, GATEWAY, {});
    expect(handlers.onNavigate).not.toHaveBeenCalled();
    restore();
  });
});
