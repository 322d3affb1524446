import { setLoginDialogOpener } from '@/common/login_sheet';
import { showModalSheet } from '@/common/sheet_host';

/**
 * The login page in a modal bottom sheet; true only when the page closed it with true. Its code
 * loads when it is first opened: most starts of the app never show it.
 */
export async function showLoginDialog(): Promise<boolean> {
  const { LoginPage } = await import('@/features/login/login_page');
  return (await showModalSheet<boolean>(<LoginPage />, ['登入', '登入', 'Login'])) === true;
}

/** The sheet's code, loaded ahead of the first tap where a platform loads code lazily. */
export function preloadLoginPage(): Promise<unknown> {
  return import('@/features/login/login_page');
}

/** Lets the member state open this sheet. */
export function installLoginDialog(): void {
  setLoginDialogOpener(showLoginDialog);
}
