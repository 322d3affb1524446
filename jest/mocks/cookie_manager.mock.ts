/* The web view cookie store: a TurboModule that throws under Jest. Writes succeed by default. */
jest.mock('@preeternal/react-native-cookie-manager', () => {
  const CookieManager = {
    setFromResponse: jest.fn(async (_url: string, _cookie: string) => true),
    flush: jest.fn(async () => undefined),
    set: jest.fn(async () => true),
    get: jest.fn(async () => ({})),
    getAll: jest.fn(async () => ({})),
    clearAll: jest.fn(async () => true),
    clearAllStores: jest.fn(async () => true),
    clearByName: jest.fn(async () => true),
    removeSessionCookies: jest.fn(async () => true),
  };
  return {
    __esModule: true,
    default: CookieManager,
    isCookieManagerError: (error: unknown) =>
      error instanceof Error && typeof (error as { code?: unknown }).code === 'string',
  };
});
