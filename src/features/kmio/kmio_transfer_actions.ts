import type { KmioTransferPageCubit } from './cubits/kmio_transfer_page_cubit';
import { KmioTransferType } from './state/kmio_transfer_page_state';

export const KMIO_TRANSFER_PATH = 'my-account?section=K-mio-transfer';

/**
 * The transfer section opened for a member card; the shop spells its query key "menberId". Null
 * for a code that no URL can carry (text with a lone surrogate half).
 */
export function kmioTransferPathFor(memberId: string): string | null {
  try {
    // A card holds digits, but a code is outside input: it must not add to the query.
    return `${KMIO_TRANSFER_PATH}&menberId=${encodeURIComponent(memberId)}`;
  } catch {
    return null;
  }
}

/**
 * The member card a shown page names when it is the transfer section: "" for its plain form, null
 * for any other page (or a URL that does not parse).
 */
export function transferMemberIdOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const onTransfer =
    parsed.pathname.endsWith('/my-account') &&
    parsed.searchParams.get('section') === 'K-mio-transfer';
  return onTransfer ? (parsed.searchParams.get('menberId') ?? '') : null;
}

export interface TransferActionTargets {
  readonly transfer: KmioTransferPageCubit;
  readonly webviewPage: { requestUrl(path: string): void };
  readonly dismissKeyboard: () => void;
}

/**
 * A tap on a half of the tab: the other way is chosen, and back on the phone way the form is
 * fresh. A tap on the scan way while it shows the form for a card read starts a new scan.
 */
export function selectTransferType(
  type: KmioTransferType,
  { transfer, webviewPage, dismissKeyboard }: TransferActionTargets,
): void {
  const { type: current, qrcodeData } = transfer.state;
  if (current === type) {
    if (type === KmioTransferType.qrcode && qrcodeData !== '') {
      dismissKeyboard();
      transfer.updateQrcodeData('');
    }
    return;
  }
  transfer.updateType(type);
  dismissKeyboard();
  if (type === KmioTransferType.phone) {
    transfer.updateQrcodeData('');
    webviewPage.requestUrl(KMIO_TRANSFER_PATH);
  }
}

/**
 * A member card read by the scanner: the scanner closes and the shop opens the transfer to it.
 * False, with nothing changed, for a code that cannot be put in the page's address.
 */
export function memberCardScanned(
  memberId: string,
  { transfer, webviewPage }: Omit<TransferActionTargets, 'dismissKeyboard'>,
): boolean {
  const path = kmioTransferPathFor(memberId);
  if (path === null) return false;
  transfer.updateQrcodeData(memberId);
  webviewPage.requestUrl(path);
  return true;
}
