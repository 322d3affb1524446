/* react-native-device-info reads a native module at import time. */
jest.mock('react-native-device-info', () => {
  const userAgent =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
  const getUserAgent = jest.fn(async () => userAgent);
  return {
    __esModule: true,
    getUserAgent,
    getUserAgentSync: jest.fn(() => userAgent),
    default: { getUserAgent },
  };
});
