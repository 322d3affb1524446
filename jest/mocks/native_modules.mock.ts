/* Native modules that throw under Jest, replaced for every app test. */
jest.mock('expo-secure-store', () => {
  // The store is loaded inside the factory because Jest hoists `jest.mock` above the imports. It
  // is the `secureMemory` that setup.ts clears before each test, so no secret carries over to the
  // next one.
  const { secureMemory: store } =
    jest.requireActual<typeof import('./memory_store')>('./memory_store');
  return {
    // A key that was never set, or was deleted, answers null.
    getItemAsync: (key: string) => store.getItem(key),
    setItemAsync: (key: string, value: string) => store.setItem(key, value),
    deleteItemAsync: (key: string) => store.removeItem(key),
  };
});

// This store is separate from `secureMemory`, so clearing that one leaves its values in place.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// `initializeApp` echoes the name it is given, so without one the name is undefined rather than
// '[DEFAULT]'.
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  initializeApp: jest.fn(async (_options: unknown, name?: string) => ({ name })),
  getUtils: jest.fn(() => ({
    getPlayServicesStatus: jest.fn(async () => ({ isAvailable: true, status: 0 })),
  })),
}));

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
  recordError: jest.fn(),
}));

// Both listener functions answer an unsubscribe function, so a caller's clean-up has something to
// call. The null initial notification stands for a start that no notification caused.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'fcm-token'),
  deleteToken: jest.fn(async () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => undefined),
}));

// Here a listener answers an object with `remove`, not a bare function as in messaging.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setBadgeCountAsync: jest.fn(async () => true),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
}));
