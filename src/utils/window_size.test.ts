// Covers both branches of the starting safe area. Each test registers its mock first and only then
// requires the module, which keeps the safe-area library it was loaded with.
describe('startSafeAreaMetrics', () => {
  // Without this the second test would get the cached module, still bound to the first test's
  // metrics.
  afterEach(() => jest.resetModules());

  it("takes the platform's metrics where it reports them", () => {
    const reported = {
      frame: { x: 0, y: 0, width: 411, height: 891 },
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
    };
    jest.doMock('react-native-safe-area-context', () => ({ initialWindowMetrics: reported }));
    const { startSafeAreaMetrics } =
      jest.requireActual<typeof import('./window_size')>('./window_size');
    // Checks identity: the platform's object is passed through, not copied.
    expect(startSafeAreaMetrics()).toBe(reported);
  });

  it('starts from the window with no insets where none are reported (a browser)', () => {
    jest.doMock('react-native-safe-area-context', () => ({ initialWindowMetrics: null }));
    const { startSafeAreaMetrics } =
      jest.requireActual<typeof import('./window_size')>('./window_size');
    // Required from the same registry as the module, so both read the same window.
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    const { width, height } = Dimensions.get('window');
    expect(startSafeAreaMetrics()).toEqual({
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
  });
});
