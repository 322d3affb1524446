import type { KmioTransferPageCubit } from './cubits/kmio_transfer_page_cubit';
import { KmioTransferType } from './state/kmio_transfer_page_state';

export const KMIO_TRANSFER_PATH = 'my-account?section=K-mio-transfer';

/** The transfer section opened for a member card; the shop spells its query key "menberId". */
export function kmioTransferPathFor(memberId: string): string {
  // A card holds digits, but a code is outside input: it must not add to the query.
  return `${KMIO_TRANSFER_PATH}&menberId=${encodeURIComponent(memberId)}`;
}

export interface TransferActionTargets {
  readonly transfer: KmioTransferPageCubit;
  readonly webviewPage: { requestUrl(path: string): void };
  readonly dismissKeyboard: () => void;
}

/** A tap on a half of the tab: the other way is chosen; back on the phone way the form is fresh. */
export function selectTransferType(
  type: KmioTransferType,
  { transfer, webviewPage, dismissKeyboard }: TransferActionTargets,
): void {
  if (transfer.state.type === type) return;
  transfer.updateType(type);
  dismissKeyboard();
  if (type === KmioTransferType.phone) {
    transfer.updateQrcodeData('');
    webviewPage.requestUrl(KMIO_TRANSFER_PATH);
  }
}

/** A member card read by the scanner: the scanner closes and the shop opens the transfer to it. */
export function memberCardScanned(
  memberId: string,
  { transfer, webviewPage }: Omit<TransferActionTargets, 'dismissKeyboard'>,
): void {
  transfer.updateQrcodeData(memberId);
  webviewPage.requestUrl(kmioTransferPathFor(memberId));
}
