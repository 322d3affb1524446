/*
 * Drives the force-update dialog through a real DialogHost, with Linking.openURL mocked so that no
 * store page opens. Each test opens the dialog through openDialog, presses Confirm and checks both
 * the launch outcome and whether the dialog is still shown. The dialog stack and the error
 * recorder are module-wide state, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Locale } from '@/utils/app_localizations';
import { installErrorRecorder } from '@/utils/error_hook';
import { LocalizationsProvider } from '@/utils/lang_util';

import { dialogStack, DialogHost } from './dialog_host';
import { showForceUpdateDialog } from './force_update_dialog';

async function openDialog(locale: Locale = { languageCode: 'en' }) {
  await render(
    <LocalizationsProvider locale={locale}>
      <DialogHost />
    </LocalizationsProvider>,
  );
  // The host is rendered first, then the dialog opens inside act so its update is flushed. The
  // promise settles only when the dialog closes, so awaiting it here would hang.
  await act(async () => {
    void showForceUpdateDialog('https://store.test');
  });
}

describe('ForceUpdateDialog', () => {
  afterEach(() => {
    dialogStack.closeAll();
    installErrorRecorder(null);
  });

  it('stays open on the back button and after Confirm, which opens the store page', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDialog();
    expect(screen.getByText('Please update to the latest version')).toBeTruthy();

    // On Android, requestClose is what a Modal receives for the back button.
    await act(async () => fireEvent(screen.getByTestId('dialog.modal'), 'requestClose'));
    await act(async () => fireEvent.press(screen.getByTestId('forceUpdate.confirm')));

    expect(openURL).toHaveBeenCalledWith(
      'https://store.test/store/apps/details?id=zi.zaz.uzavaza.qel&hl=zh_HK&gl=US',
    );
    expect(screen.getByTestId('forceUpdate.dialog')).toBeTruthy();

    // A released touch on the barrier stands for a tap outside, the one gesture here that closes
    // the dialog.
    await act(async () =>
      fireEvent(
        screen.getByTestId('dialog.barrier', { includeHiddenElements: true }),
        'responderRelease',
      ),
    );
    expect(screen.queryByTestId('forceUpdate.dialog')).toBeNull();
  });

  it('reports "Could not launch" with the URL when no app opens it, and stays', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
    const recordError = jest.fn();
    installErrorRecorder({ recordError, recordFrameworkError: jest.fn() });
    await openDialog({ languageCode: 'zh', scriptCode: 'Hans' });
    expect(screen.getByText('请更新至最新版本')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('forceUpdate.confirm')));

    expect(recordError).toHaveBeenCalledTimes(1);
    // A substring match, because String(error) adds "Error: " in front and the URL goes on with
    // its hl and gl parameters.
    expect(String(recordError.mock.calls[0]?.[0])).toContain(
      'Could not launch https://store.test/store/apps/details?id=zi.zaz.uzavaza.qel',
    );
    expect(screen.getByTestId('forceUpdate.dialog')).toBeTruthy();
  });
});
