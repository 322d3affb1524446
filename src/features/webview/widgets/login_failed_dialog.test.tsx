/*
 * Opens the login failure dialog through a rendered DialogHost in three locales, checks the
 * message in each, then presses confirm and waits for the returned promise before checking that
 * the dialog is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogStack, DialogHost } from '@/common/dialog_host';
import type { Locale } from '@/utils/app_localizations';
import { LocalizationsProvider } from '@/utils/lang_util';

import { showLoginFailedDialog } from './login_failed_dialog';

// The stack lives outside the rendered tree, so a case that fails halfway would otherwise leave
// its dialog to the next one.
afterEach(() => dialogStack.closeAll());

describe('the login failure after a registration', () => {
  it.each<[Locale, string]>([
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '登入失敗，請稍後再試'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '登入失败，请稍后再试'],
    [{ languageCode: 'en' }, 'Login failed, please try again later'],
  ])('says so in %j and closes with its button', async (locale, text) => {
    await render(
      <LocalizationsProvider locale={locale}>
        <DialogHost />
      </LocalizationsProvider>,
    );
    // Kept outside act: awaiting the promise in there would wait for a press that comes only
    // later.
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = showLoginFailedDialog();
    });
    expect(screen.getByTestId('loginFailed.dialog')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('loginFailed.confirm')));
    await closed;
    expect(screen.queryByTestId('loginFailed.dialog')).toBeNull();
  });
});
