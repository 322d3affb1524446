/** The way of transferring points. */
export enum KmioTransferType {
  phone = 'phone',
  qrcode = 'qrcode',
}

export interface KmioTransferPageState {
  readonly type: KmioTransferType;
  /** The last member card number read by the scanner. */
  readonly qrcodeData: string;
}

export const initialKmioTransferPageState: KmioTransferPageState = Object.freeze({
  type: KmioTransferType.phone,
  qrcodeData: '',
});

/** The scanner is shown on the scan way until a card has been read. */
export function showsScanner(state: KmioTransferPageState): boolean {
  return state.type === KmioTransferType.qrcode && state.qrcodeData === '';
}
