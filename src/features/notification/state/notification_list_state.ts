/*
 * Defines what the notification list holds: the message shape, the state around it, its starting
 * value and a text form for describing it. The initial state already carries the sample messages,
 * so whatever starts from it has rows to show without a load.
 */
import { describeRecord } from '@/bloc';

/** One message as the list holds it; every entry may be absent. */
export interface NotificationMessage {
  readonly title?: string;
  readonly description?: string;
  /** "yyyy-MM-dd", shown as written. */
  readonly date?: string;
  /**
   * The row and the separator both treat a missing value as unread.
   */
  readonly readed?: boolean;
}

export interface NotificationListState {
  readonly notificationList: readonly NotificationMessage[];
}

/**
 * Shared by the three samples that differ only in date and read flag, which each adds after the
 * spread.
 */
const arrived = {
  title: '訂單QEL2021095-043已到貨',
  description: '訂單QEL2021095-043已到達所選門市，可於營業時間到店內取貨。',
} as const;

/** The sample messages, newest first; the same Traditional Chinese texts in every language. */
export const sampleNotificationList: readonly NotificationMessage[] = Object.freeze([
  { ...arrived, date: '2021-12-15', readed: false },
  {
    title: '全場貨品8折',
    description: '盤點清貨大減，全場任選3件滿 $120 即享 8 折，數量有限，售完即止。',
    date: '2021-11-28',
    readed: true,
  },
  {
    title: '11.11 超級優惠節',
    description: '多款熱賣產品以HK$1、HK$11及HK$111限量發售。',
    date: '2021-11-12',
    readed: false,
  },
  {
    title: '查詢服務',
    description: '你好，我們已收到你的查詢，有任何最新消息我們會盡快回覆。',
    date: '2021-11-08',
    readed: false,
  },
  { ...arrived, date: '2021-11-02', readed: false },
  {
    title: '訂單QEL2021095-043待簽收',
    description: '訂單QEL2021095-043已到達指定地址，請簽收快遞。',
    date: '2021-10-25',
    readed: true,
  },
  { ...arrived, date: '2021-10-18', readed: true },
]);

/**
 * `Object.freeze` is shallow: it fixes this property and, above, the array's entries, while the
 * message objects are guarded by their readonly types alone.
 */
export const initialNotificationListState: NotificationListState = Object.freeze({
  notificationList: sampleNotificationList,
});

export function describeNotificationListState(state: NotificationListState): string {
  return describeRecord('NotificationListState', { notificationList: state.notificationList });
}
