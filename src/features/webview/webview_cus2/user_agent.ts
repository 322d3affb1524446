import { NativeModules } from 'react-native';

/** The part of react-native-device-info's native module that the app reads. */
interface DeviceInfoNativeModule {
  getUserAgent(): Promise<string>;
}

/**
 * The web view's own user agent (Android WebSettings' default); null when it cannot be read.
 * Read from the library's native module directly: its JavaScript index carries every other
 * reading it offers, which the bundle would pay for.
 */
export async function readDefaultUserAgent(): Promise<string | null> {
  const native = NativeModules.RNDeviceInfo as DeviceInfoNativeModule | undefined;
  if (!native) return null;
  try {
    return await native.getUserAgent();
  } catch {
    return null;
  }
}
