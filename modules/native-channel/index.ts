import { requireOptionalNativeModule } from 'expo';

import { AppLogger } from '@/utils/app_logger';

interface NativeChannelModule {
  updateBadgeCount(count: number): Promise<boolean>;
}

// Absent where the build lacks the module (Expo Go, a build from before it): the badge call then
// does nothing, and says so once.
const nativeChannel = requireOptionalNativeModule<NativeChannelModule>('NativeChannel');
let absenceLogged = false;

/** Asks the Android host to show `count` on the launcher icon; false where it cannot. */
export async function updateBadgeCount(count: number): Promise<boolean> {
  if (!nativeChannel) {
    if (!absenceLogged) {
      absenceLogged = true;
      AppLogger.logError('NativeChannel : not in this build; updateBadgeCount answers false');
    }
    return false;
  }
  return nativeChannel.updateBadgeCount(count);
}
