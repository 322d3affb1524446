import { type NotificationPermissionsStatus, requestPermissionsAsync } from 'expo-notifications';

import { AppLogger } from '@/utils/app_logger';

/**
 * Asks for the notification permission (the system prompt shows only while undecided), logs the
 * answers and tells whether it is granted. A failed request is only logged.
 */
export async function getPermissions(): Promise<boolean> {
  let answer: NotificationPermissionsStatus;
  try {
    answer = await requestPermissionsAsync();
  } catch (error) {
    AppLogger.log(
      `getPermissions failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    return false;
  }
  const isPermissionGranted = answer.granted || answer.status === 'granted';
  const isPermissionDenied = answer.status === 'denied';
  AppLogger.log({
    requestResult: answer.status,
    isPermissionGranted,
    isPermissionDenied,
    isPermissionPermamentlyDenied: isPermissionDenied && !answer.canAskAgain,
  });
  return isPermissionGranted;
}
