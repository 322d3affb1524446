import { Cubit } from '@/bloc';

import {
  initialKmioTransferPageState,
  type KmioTransferPageState,
  type KmioTransferType,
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
}
