/* The app's own Android host channel: a native module that Jest cannot load. */
jest.mock('../../modules/native-channel', () => ({
  updateBadgeCount: jest.fn(async (_count: number) => true),
}));
