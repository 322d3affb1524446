import { reportError } from '@/utils/error_hook';

import * as firebase from './firebase_platform';
import type { PushMessage } from './push_message';

/**
 * Runs in the background context for messages that arrive while the app is not in front. The
 * system shows their notifications itself, and the native side has started Firebase's default
 * app before any handler runs, so there is nothing left to do.
 */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/** Must run before the root component is registered, so a headless start finds the handler. */
export function registerBackgroundHandler(): void {
  try {
    firebase.setBackgroundHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    // A build without Firebase still has to start.
    reportError(error);
  }
}
