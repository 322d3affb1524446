import { getUserAgent } from 'react-native-device-info';

/** The web view's own user agent (Android WebSettings' default); null when it cannot be read. */
export async function readDefaultUserAgent(): Promise<string | null> {
  return getUserAgent();
}
