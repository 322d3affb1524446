import { requireOptionalNativeModule } from 'expo';

interface NativeChannelModule {
  updateBadgeCount(count: number): Promise<boolean>;
}

// Absent in builds without the module (and in Expo Go): the badge call then does nothing.
const nativeChannel = requireOptionalNativeModule<NativeChannelModule>('NativeChannel');

/** Asks the Android host to show `count` on the launcher icon; false where it cannot. */
export async function updateBadgeCount(count: number): Promise<boolean> {
  if (!nativeChannel) return false;
  return nativeChannel.updateBadgeCount(count);
}
