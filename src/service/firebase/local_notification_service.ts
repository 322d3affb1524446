import {
  AndroidImportance,
  type NotificationResponse,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';

import type { SharedPrefs } from '@/utils/shared_prefs';

import * as firebase from './firebase_platform';
import type { PushMessage } from './push_message';

export const NOTIFICATION_CHANNEL_ID = 'high_importance_channel';
export const NOTIFICATION_CHANNEL_NAME = 'High Importance Notifications';

/** The key under which a shown notification carries its payload text. */
const PAYLOAD_KEY = 'payload';

export type NotificationTapAction = (payload: string) => void;

function payloadOf(response: NotificationResponse): string | null {
  const value = response.notification.request.content.data?.[PAYLOAD_KEY];
  return typeof value === 'string' ? value : null;
}

/** Local notifications: the high-importance channel, foreground messages and their taps. */
export class LocalNotificationService {
  private static isSetup = false;
  // Concurrent callers share one run, so the channel and the tap listener exist once.
  private static running: Promise<void> | null = null;
  private static lastHandledResponse: string | null = null;
  private static shownCount = 0;

  /** Where `prefs` says the device has Google Play services. */
  static setupLocalNotifications(
    prefs: Pick<SharedPrefs, 'getSuppportGoogle'>,
    onTap: NotificationTapAction,
  ): Promise<void> {
    if (LocalNotificationService.isSetup) return Promise.resolve();
    LocalNotificationService.running ??= LocalNotificationService.runSetup(prefs, onTap).finally(
      () => {
        LocalNotificationService.running = null;
      },
    );
    return LocalNotificationService.running;
  }

  private static async runSetup(
    prefs: Pick<SharedPrefs, 'getSuppportGoogle'>,
    onTap: NotificationTapAction,
  ): Promise<void> {
    if (!(await prefs.getSuppportGoogle())) return;

    // Sound is left out on purpose: an Android channel without one plays the default sound.
    await setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
      name: NOTIFICATION_CHANNEL_NAME,
      importance: AndroidImportance.MAX,
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });

    // Without a handler expo-notifications keeps notifications hidden while the app is in front.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    await firebase.setForegroundPresentationOptions();

    const handle = (response: NotificationResponse) => {
      // The response that launched the app can also reach the listener: hand it over once.
      const id = response.notification.request.identifier;
      if (id === LocalNotificationService.lastHandledResponse) return;
      LocalNotificationService.lastHandledResponse = id;
      const payload = payloadOf(response);
      if (payload !== null) onTap(payload);
    };
    addNotificationResponseReceivedListener(handle);
    const launch = await getLastNotificationResponseAsync();
    if (launch) handle(launch);

    LocalNotificationService.isSetup = true;
  }

  /** Shows a foreground push message; data-only messages and those without an Android part are not shown. */
  static async showForegroundNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;

    LocalNotificationService.shownCount += 1;
    await scheduleNotificationAsync({
      // One notification per message, never replacing an earlier one.
      identifier: `push-${message.messageId ?? Date.now()}-${LocalNotificationService.shownCount}`,
      // On Android expo-notifications always uses the big-text style, so long bodies expand.
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: { [PAYLOAD_KEY]: JSON.stringify(message.data) },
        // AndroidNotificationPriority.DEFAULT
        priority: 'default',
      },
      trigger: { channelId: NOTIFICATION_CHANNEL_ID },
    });
  }

  /** Forgets the set-up, as at a new process; for tests. */
  static reset(): void {
    LocalNotificationService.isSetup = false;
    LocalNotificationService.running = null;
    LocalNotificationService.lastHandledResponse = null;
    LocalNotificationService.shownCount = 0;
  }
}
