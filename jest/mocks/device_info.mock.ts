import { NativeModules } from 'react-native';

/* react-native-device-info's native module, which the app reads for the web view's user agent. */
const mockUserAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const mockGetUserAgent = jest.fn(async () => mockUserAgent);
NativeModules.RNDeviceInfo = { getUserAgent: mockGetUserAgent };

jest.mock('react-native-device-info', () => ({
  __esModule: true,
  getUserAgent: mockGetUserAgent,
  default: { getUserAgent: mockGetUserAgent },
}));
