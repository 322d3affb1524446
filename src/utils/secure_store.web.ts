/** expo-secure-store has no browser implementation; the preview keeps its values in localStorage. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Set before each key, so the values stay apart from the plain store's in the same localStorage. */
const SECURE_KEY_PREFIX = 'secure:';

export const secureStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(SECURE_KEY_PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(SECURE_KEY_PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(SECURE_KEY_PREFIX + key),
};
