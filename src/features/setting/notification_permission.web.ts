import { AppLogger } from '@/utils/app_logger';

/** The preview has no push: nothing is asked, and the answer is "not granted". */
export async function getPermissions(): Promise<boolean> {
  AppLogger.log({
    requestResult: 'undetermined',
    isPermissionGranted: false,
    isPermissionDenied: false,
    isPermissionPermamentlyDenied: false,
  });
  return false;
}
