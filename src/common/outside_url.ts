import { Linking } from 'react-native';

/** Hands a URL to the app or browser that takes it; fails when none does. */
export function openOutsideUrl(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
