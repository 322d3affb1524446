/*
 * Runs the web variants against a rendered host: a call to open a link or share a text puts a
 * notice in the store of preview_notice, the host redraws from that store, and the tests read the
 * result by test id. The notice is module state shared by the tests, so it has to be emptied after
 * each one. Time is faked, so the countdown moves only when a test advances it.
 */
import { act, screen } from '@testing-library/react-native';

import { Language } from '@/data/models/language';
import { createAppHarness } from '@/testing/app_harness';

import { openOutsideUrl } from './outside_url.web';
import { clearPreviewNotice, PREVIEW_NOTICE_MS } from './preview_notice';
import { PreviewNoticeHost } from './preview_notice_host.web';
import { shareContent } from './share_content.web';

// The browser preview's variants, run here beside the Android ones.
describe('preview notices', () => {
  // The two named functions stay real, so async work that waits on them can still finish while
  // setTimeout, which the host counts down with, stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(async () => {
    // Clearing comes before the return to real timers, so the host's effect cancels its timeout on
    // the same fake clock that created it.
    await act(async () => clearPreviewNotice());
    jest.useRealTimers();
    // Takes away the navigator defined by the share test, which would otherwise still offer its
    // share function to a later test.
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  async function host(language: Language) {
    const app = await createAppHarness({ language });
    await app.render(<PreviewNoticeHost />);
  }

  it.each([
    [Language.tc, '將會開啟：weixin://wxpay/bizpayurl?pr=demo'],
    [Language.sc, '将会开启：weixin://wxpay/bizpayurl?pr=demo'],
    [Language.en, 'Would open: weixin://wxpay/bizpayurl?pr=demo'],
  ])('says in %s what it would open, and goes by itself', async (language, text) => {
    await host(language);
    await act(async () => openOutsideUrl('weixin://wxpay/bizpayurl?pr=demo'));
    expect(screen.getByTestId('preview.notice')).toHaveTextContent(text);
    // Stops at 3900 of 4000 ms, where the notice must still stand; the 200 ms further down reach
    // 4100 and must have removed it.
    await act(async () => jest.advanceTimersByTime(PREVIEW_NOTICE_MS - 100));
    expect(screen.getByTestId('preview.notice')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('preview.notice')).toBeNull();
  });

  it("uses the browser's share sheet where it has one, and a notice with the text elsewhere", async () => {
    await host(Language.tc);
    await act(async () => shareContent({ message: 'https://shop.test/p/1', title: 'Tea' }));
    expect(screen.getByTestId('preview.notice')).toHaveTextContent(
      '將會分享：https://shop.test/p/1',
    );
    // Without this the first notice would still be on screen and the last check, that a real share
    // shows none, would fail.
    await act(async () => clearPreviewNotice());

    const share = jest.fn(async () => undefined);
    // Must be configurable, or the cleanup after the test could not delete the property again.
    Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
    await act(async () => shareContent({ message: 'https://shop.test/p/2', title: 'Rice' }));
    expect(share).toHaveBeenCalledWith({ text: 'https://shop.test/p/2', title: 'Rice' });
    expect(screen.queryByTestId('preview.notice')).toBeNull();
  });
});
