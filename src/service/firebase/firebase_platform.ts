/**
 * The one place that talks to Firebase: exactly the operations the app relies on, so that the rest
 * of the app (and its tests) see a small, typed surface.
 */
import { getUtils, initializeApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log as crashlyticsLog,
  recordError as crashlyticsRecordError,
} from '@react-native-firebase/crashlytics';
import {
  deleteToken as messagingDeleteToken,
  getInitialNotification,
  getMessaging,
  getToken as messagingGetToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic as messagingSubscribe,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from 'expo-notifications';

import type { FirebaseOptions } from '@/service/firebase/firebase_options';

import type { AuthorizationStatus, PushMessage } from './push_message';

export type { AuthorizationStatus, PushMessage } from './push_message';

/** True only when Google Play services answer "success"; any other answer or a failure is false. */
export async function isPlayServicesAvailable(): Promise<boolean> {
  try {
    const status = await getUtils().getPlayServicesStatus();
    return status.isAvailable === true && status.status === 0;
  } catch {
    return false;
  }
}

/** @public Reached through the module namespace that the start routine is given. */
export async function initializeNamedApp(name: string, options: FirebaseOptions): Promise<void> {
  await initializeApp(
    {
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      clientId: options.androidClientId,
      databaseURL: '',
    },
    name,
  );
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** @public Reached through the module namespace that the start routine is given. */
export function recordFrameworkError(error: unknown, componentStack?: string): void {
  const crashlytics = getCrashlytics();
  if (componentStack) crashlyticsLog(crashlytics, componentStack);
  crashlyticsRecordError(crashlytics, asError(error));
}

export function recordError(error: unknown, stack: string | undefined, fatal: boolean): void {
  const crashlytics = getCrashlytics();
  const reported = asError(error);
  reported.stack = stack ?? '';
  crashlyticsLog(crashlytics, fatal ? 'fatal' : 'non-fatal');
  crashlyticsRecordError(crashlytics, reported);
}

/**
 * Firebase's own request always answers "authorised" on Android; the notification permission of
 * Android 13+ is asked through expo-notifications.
 */
export async function requestPermission(): Promise<AuthorizationStatus> {
  const answer = await requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  if (answer.granted) return 'authorized';
  return answer.status === 'undetermined' ? 'notDetermined' : 'denied';
}

export function subscribeToTopic(topic: string): Promise<void> {
  return messagingSubscribe(getMessaging(), topic);
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification = message.notification
    ? {
        title: message.notification.title,
        body: message.notification.body,
        android: message.notification.android ? {} : undefined,
      }
    : undefined;
  return { messageId: message.messageId, notification, data };
}

export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
}

export async function getInitialMessage(): Promise<PushMessage | null> {
  const message = await getInitialNotification(getMessaging());
  return message ? toPushMessage(message) : null;
}

export function onMessageOpened(listener: (message: PushMessage) => void): () => void {
  return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
}

export function setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
}

/** Only iOS honours foreground presentation options; on Android this completes at once. */
export async function setForegroundPresentationOptions(): Promise<void> {}

export async function getToken(): Promise<string | null> {
  const token = await messagingGetToken(getMessaging());
  return token || null;
}

export function deleteToken(): Promise<void> {
  return messagingDeleteToken(getMessaging());
}
