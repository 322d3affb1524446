import { LoginPage } from '@/features/login/login_page';

import { setLoginDialogOpener } from './login_sheet';
import { showModalSheet } from './sheet_host';

/** The login page in a modal bottom sheet; true only when the page closed it with true. */
export async function showLoginDialog(): Promise<boolean> {
  return (await showModalSheet<boolean>(<LoginPage />)) === true;
}

/** Lets the member state open this sheet. */
export function installLoginDialog(): void {
  setLoginDialogOpener(showLoginDialog);
}
