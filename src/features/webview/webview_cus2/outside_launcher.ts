import { Linking } from 'react-native';

import { AppLogger } from '@/utils/app_logger';

/**
 * Hands a URL to whichever outside app takes it. A URL that no app takes is not the member's
 * concern, so the failure is only logged; the answer says whether an app took it.
 */
export async function openOutside(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    AppLogger.log({ openOutside: 'no app took the URL', error: String(error) });
    return false;
  }
}
