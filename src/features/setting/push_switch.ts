import { FirebaseMessagingService } from '@/service/firebase/firebase_messaging_service';
import { AppLogger } from '@/utils/app_logger';
import type { SharedPrefs } from '@/utils/shared_prefs';

export type PushTokenService = Pick<
  typeof FirebaseMessagingService,
  'getFCMToken' | 'deleteFCMToken'
>;

/** How a tap on the push switch ended: `failed` when the token call failed and nothing changed. */
export type PushToggleOutcome = 'done' | 'failed';

/**
 * Turns push off when it is wanted and on when it is not, then shows the stored wish. A failed token
 * call stores nothing, so the switch stays where it was; the caller tells the member.
 */
export async function togglePush({
  isNotification,
  prefs,
  messaging = FirebaseMessagingService,
  isMounted,
  reread,
}: {
  isNotification: boolean;
  /** The registry's store, where the wish is kept. */
  prefs: SharedPrefs;
  messaging?: PushTokenService;
  isMounted: () => boolean;
  reread: () => Promise<void>;
}): Promise<PushToggleOutcome> {
  try {
    if (isNotification) await messaging.deleteFCMToken(prefs);
    else await messaging.getFCMToken(prefs);
  } catch (error) {
    AppLogger.log(`push switch failed: ${error instanceof Error ? error.message : String(error)}`);
    return 'failed';
  }
  if (isMounted()) await reread();
  return 'done';
}
