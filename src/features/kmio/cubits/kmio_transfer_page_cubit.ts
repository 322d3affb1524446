import { Cubit } from '@/bloc';

import {
  initialKmioTransferPageState,
  KmioTransferType,
  showsScanner,
  type KmioTransferPageState,
} from '../state/kmio_transfer_page_state';

/** The points transfer screen's way and last read card; lives as long as the screen. */
export class KmioTransferPageCubit extends Cubit<KmioTransferPageState> {
  constructor() {
    super(initialKmioTransferPageState);
  }

  updateType(type: KmioTransferType): void {
    this.emit({ ...this.state, type });
  }

  updateQrcodeData(qrcodeData: string): void {
    this.emit({ ...this.state, qrcodeData });
  }

  /**
   * The web view shows the transfer section for `memberId` ("" for its plain form), also when
   * its Back or a link took it there: the way follows, so the selected tab is the one shown. The
   * scanner, while open, stays over whatever lies under it.
   */
  transferPageShown(memberId: string): void {
    if (showsScanner(this.state)) return;
    this.emit(
      memberId === ''
        ? { type: KmioTransferType.phone, qrcodeData: '' }
        : { type: KmioTransferType.qrcode, qrcodeData: memberId },
    );
  }
}
