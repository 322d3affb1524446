/** The browser preview has no Google Play services and so no Firebase. */
import type { FirebaseOptions } from '@/service/firebase/firebase_options';

import type { AuthorizationStatus, PushMessage } from './push_message';

export type { AuthorizationStatus, PushMessage } from './push_message';

/**
 * A function rather than one shared promise, so a rejection arises only when an operation is
 * called, not when the module loads.
 */
const absent = () => Promise.reject(new Error('Firebase is not available in the browser preview'));

export async function isPlayServicesAvailable(): Promise<boolean> {
  return false;
}
export function initializeNamedApp(_name: string, _options: FirebaseOptions): Promise<void> {
  return absent();
}
export function recordFrameworkError(_error: unknown, _componentStack?: string): void {}
export function recordError(_error: unknown, _stack: string | undefined, _fatal: boolean): void {}
export async function requestPermission(): Promise<AuthorizationStatus> {
  // requestPushPermission therefore runs its onDenied callback in the browser.
  return 'denied';
}
export async function subscribeToTopic(_topic: string): Promise<void> {}
export function onForegroundMessage(_listener: (message: PushMessage) => void): () => void {
  // Callers keep this function and call it when they register again, so it must exist even though
  // nothing was subscribed.
  return () => {};
}
export async function getInitialMessage(): Promise<PushMessage | null> {
  return null;
}
export function onMessageOpened(_listener: (message: PushMessage) => void): () => void {
  return () => {};
}
export function setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}
export async function setForegroundPresentationOptions(): Promise<void> {}
export function getToken(): Promise<string | null> {
  // Rejecting, rather than answering null, stops getFCMToken before it records that push is
  // wanted.
  return absent();
}
export function deleteToken(): Promise<void> {
  return absent();
}
