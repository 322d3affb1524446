/** The benefits a deleted account gives up, as [Traditional, Simplified, English]. */
export const BENEFITS: readonly (readonly [string, string, string])[] = [
  [
    '您將無法讀取本帳戶的任何資料',
    '您将无法读取本帐户的任何资料',
    'You will not be able to access any information from this account.',
  ],
  ['無法再次登入本帳戶', '无法再次登入本帐户', 'Unable to log in to this account again.'],
  [
    '存於本帳戶內的K Mio積分將無法使用及清空',
    '存于本帐户内的K Mio积分将无法使用及清空',
    'K Mio points stored in this account will be unusable and cleared.',
  ],
  // The zero-width spaces give the line breaker a place to wrap the long Chinese lines.
  [
    '任何存於本帳戶內的電子現金券、電子禮券及 K Mio 優惠券\u200B將無法使用',
    '任何存于本帐户内的电子现金券、电子礼券及 K Mio 优惠券\u200B将无法使用',
    'Any electronic cash coupons, electronic gift vouchers and K Mio coupons stored in this account will not be usable.',
  ],
  [
    '本帳戶內的電子會員卡將無法使用',
    '本帐户内的电子会员卡将无法使用',
    'The electronic membership card in this account will not be used',
  ],
];

export const UNFINISHED_ORDERS_NOTICE = [
  '確認刪除帳戶前，\u200B請確保完成所有未完成的訂單，如有未完成的訂單，帳戶將無法刪除。',
  '确认删除帐户前，\u200B请确保完成所有未完成的订单，如有未完成的订单，帐户将无法删除。',
  'Before confirming the deletion of your account, please make sure to complete all unfinished orders. If there are any unfinished orders, the account cannot be deleted.',
] as const;
