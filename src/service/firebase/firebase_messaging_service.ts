import { AppLogger } from '@/utils/app_logger';
import { fireAndReport } from '@/utils/error_hook';
import type { SharedPrefs } from '@/utils/shared_prefs';

import { registerBackgroundHandler } from './background_handler';
import * as firebase from './firebase_platform';
import { LocalNotificationService } from './local_notification_service';
import type { PushMessage } from './push_message';

export const NEWS_TOPIC = 'news';

/** The push client: permission, topic, message streams and the device's push token. */
export class FirebaseMessagingService {
  // Kept so that a repeated registration replaces the listener instead of doubling every message.
  private static stopForeground: (() => void) | null = null;
  private static stopOpened: (() => void) | null = null;

  /** Calls `onGranted` when authorised, `onDenied` when denied, neither while undecided. */
  static async requestPushPermission(onDenied: () => void, onGranted: () => void): Promise<void> {
    const status = await firebase.requestPermission();
    if (status === 'authorized') onGranted();
    else if (status === 'denied') onDenied();
  }

  static registerMessageListener(): void {
    fireAndReport(firebase.subscribeToTopic(NEWS_TOPIC));
    FirebaseMessagingService.listenForegroundMessage();
    FirebaseMessagingService.listenBackgroundMessage();
  }

  static listenForegroundMessage(): void {
    FirebaseMessagingService.stopForeground?.();
    FirebaseMessagingService.stopForeground = firebase.onForegroundMessage((message) =>
      fireAndReport(LocalNotificationService.showForegroundNotification(message)),
    );
  }

  static listenBackgroundMessage(): void {
    registerBackgroundHandler();
  }

  /** The message that launched the app, then every message opened while the app ran behind. */
  static async setupInteractedMessage(onOpen: (message: PushMessage) => void): Promise<void> {
    const initial = await firebase.getInitialMessage();
    if (initial) onOpen(initial);
    FirebaseMessagingService.stopOpened?.();
    FirebaseMessagingService.stopOpened = firebase.onMessageOpened(onOpen);
  }

  /** Fetching a token means push is wanted (stored in `prefs`); a failed fetch stores nothing. */
  static async getFCMToken(prefs: Pick<SharedPrefs, 'setIsNotification'>): Promise<string | null> {
    const token = await firebase.getToken();
    await prefs.setIsNotification(true);
    return token;
  }

  static async deleteFCMToken(
    prefs: Pick<SharedPrefs, 'setFcmToken' | 'setIsNotification'>,
  ): Promise<void> {
    AppLogger.log('deleteToken');
    await firebase.deleteToken();
    await prefs.setFcmToken(null);
    await prefs.setIsNotification(false);
  }

  /** Drops the message listeners, as at a new process; for tests. */
  static reset(): void {
    FirebaseMessagingService.stopForeground?.();
    FirebaseMessagingService.stopOpened?.();
    FirebaseMessagingService.stopForeground = null;
    FirebaseMessagingService.stopOpened = null;
  }
}
