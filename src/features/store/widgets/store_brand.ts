import type { ImageName } from '@/common/images';
import type { ShopLocator } from '@/data/models/shop_locator';

export interface StoreBrand {
  readonly icon: ImageName;
  /** Traditional Chinese, Simplified Chinese, English. */
  readonly label: readonly [string, string, string];
}

/** The brand column of a store row; the flagship mark wins over the shop type. */
export function storeBrand(store: ShopLocator): StoreBrand | null {
  if (store.flagshipStore === 1) {
    return { icon: 'store_item_depot.png', label: ['宏貨倉', '宏货仓', 'Grand Depot'] };
  }
  switch (store.shopType) {
    case '嘉悅坊':
      return { icon: 'store_item_qel.png', label: ['嘉悅坊', '嘉悅坊', 'QEL'] };
    case '城居館':
      return { icon: 'store_item_nest.png', label: ['城居館', '城居館', 'Urban Nest'] };
    case '街角舖':
      return { icon: 'store_item_corner.png', label: ['街角舖', '街角铺', 'Corner Pantry'] };
    case '一元灣':
      return { icon: 'store_item_cove.png', label: ['一元灣', '一元湾', 'Coin Cove'] };
    default:
      return null;
  }
}

/** The first line, and the second one unless it is missing or the text "NULL". */
export function openingHours(store: ShopLocator): string {
  const second = store.openingHour2;
  return second === null || second === 'NULL'
    ? store.openingHour1
    : `${store.openingHour1}\n${second}`;
}
