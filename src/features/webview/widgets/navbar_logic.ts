/*
 * Holds the four tabs of the bottom bar and finds the tab that belongs to a page URL. Both sides
 * count in the same order: the page of NAV_TABS[2] gives 3, so moving a tab means changing the
 * numbers here too.
 */
import { WebPath } from '@/constants/web_path';

/** The highlighted tab (1 to 4) for a URL, 0 for none; a later match replaces an earlier one. */
export function selectedTabIndex(currentUrl: string): number {
  const path = WebPath.pagePath(currentUrl);
  let index = 0;
  if (path.startsWith('marketing_blogs')) index = 1;
  // Vouchers have no tab of their own and light the coupon tab.
  if (path.startsWith('my-account?section=voucher')) index = 2;
  if (path.startsWith('my-account?section=coupon')) index = 2;
  if (path.startsWith('my-account?section=order-history-online')) index = 3;
  // An exact match: "my-account?section=wishlist" starts the same way but must stay at 0.
  if (path === 'my-account') index = 4;
  return index;
}

export interface NavTab {
  readonly key: 'life' | 'coupon' | 'order' | 'account';
  readonly texts: readonly [string, string, string];
  readonly path: string;
  readonly needLogin: boolean;
}

export const NAV_TABS: readonly NavTab[] = [
  {
    key: 'life',
    texts: ['生活雜誌', '生活杂志', 'Lifestyle magazine'],
    path: 'marketing_blogs',
    needLogin: false,
  },
  {
    key: 'coupon',
    texts: ['優惠/禮券', '优惠/礼券', 'Offers/Coupons'],
    path: 'my-account?section=coupon',
    needLogin: true,
  },
  {
    key: 'order',
    texts: ['訂單概覽', '订单概览', 'Order overview'],
    path: 'my-account?section=order-history-online',
    needLogin: true,
  },
  {
    key: 'account',
    texts: ['會員帳戶', '会员帐户', 'Member account'],
    path: 'my-account',
    needLogin: true,
  },
];
