/*
 * Screen brightness and keep-awake are native; Jest's automatic stand-ins answer undefined. These
 * keep the app's brightness (a level, or following the system's, which is 0.4) and the set of
 * keep-awake tags, so tests can read both.
 */
jest.mock('expo-brightness', () => {
  const SYSTEM = 0.4;
  const screen = { brightness: SYSTEM, followsSystem: true };
  return {
    __esModule: true,
    screen,
    isAvailableAsync: jest.fn(async () => true),
    getBrightnessAsync: jest.fn(async () => screen.brightness),
    setBrightnessAsync: jest.fn(async (value: number) => {
      screen.brightness = value;
      screen.followsSystem = false;
    }),
    isUsingSystemBrightnessAsync: jest.fn(async () => screen.followsSystem),
    restoreSystemBrightnessAsync: jest.fn(async () => {
      screen.brightness = SYSTEM;
      screen.followsSystem = true;
    }),
  };
});

jest.mock('expo-keep-awake', () => {
  const activeTags = new Set<string>();
  return {
    __esModule: true,
    activeTags,
    ExpoKeepAwakeTag: 'ExpoKeepAwakeDefaultTag',
    isAvailableAsync: jest.fn(async () => true),
    activateKeepAwakeAsync: jest.fn(async (tag = 'ExpoKeepAwakeDefaultTag') => {
      activeTags.add(tag);
    }),
    deactivateKeepAwake: jest.fn(async (tag = 'ExpoKeepAwakeDefaultTag') => {
      activeTags.delete(tag);
    }),
    useKeepAwake: jest.fn(),
  };
});
