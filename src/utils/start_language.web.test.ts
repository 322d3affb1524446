/*
 * Checks that the function in START_LANGUAGE_SOURCE picks the language SharedPrefs reports after
 * init(). Both work on one Map: the function reads it synchronously, while SharedPrefs goes
 * through two adapters, one of which prefixes its keys as the browser's secure store does. Each
 * case compares both answers with the expected language.
 */
import { Language } from '@/data/models/language';

import { SECURE_KEY_PREFIX } from './secure_store.web';
import { PrefKeys, SharedPrefs } from './shared_prefs';
import { START_LANGUAGE_SOURCE } from './start_language.web';

/** The preview's localStorage, holding both of the app's stores as the browser does. */
function pageStorage(entries: Record<string, string>) {
  const values = new Map(Object.entries(entries));
  const storage = { getItem: (key: string) => values.get(key) ?? null };
  const prefs = new SharedPrefs(
    {
      getItem: async (key) => storage.getItem(SECURE_KEY_PREFIX + key),
      setItem: async (key, value) => void values.set(SECURE_KEY_PREFIX + key, value),
      removeItem: async (key) => void values.delete(SECURE_KEY_PREFIX + key),
    },
    {
      getItem: async (key) => storage.getItem(key),
      setItem: async (key, value) => void values.set(key, value),
    },
  );
  return { storage, prefs };
}

/**
 * The source is only text, so it is compiled here; the parentheses make it an expression that can
 * be returned.
 */
const pick = new Function(`return (${START_LANGUAGE_SOURCE})`)() as (storage: {
  getItem(key: string): string | null;
}) => string;

const language = `${SECURE_KEY_PREFIX}${PrefKeys.keyLanguage}`;

describe('the language of the preview page’s first frame', () => {
  it.each([
    ['a first run', {}, Language.tc],
    ['a store left from before the first-run wipe', { [language]: 'en' }, Language.tc],
    ['a first run not yet marked done', { keyFirstRun: 'true', [language]: 'sc' }, Language.tc],
    ['English stored', { keyFirstRun: 'false', [language]: 'en' }, Language.en],
    ['Simplified Chinese stored', { keyFirstRun: 'false', [language]: 'sc' }, Language.sc],
    ['no language stored', { keyFirstRun: 'false' }, Language.tc],
    ['an unknown code stored', { keyFirstRun: 'false', [language]: 'fr' }, Language.tc],
  ])('is the one the app starts in: %s', async (_case, entries, expected) => {
    const { storage, prefs } = pageStorage(entries);
    // Runs before init(), which may clear the entry: with 'en' stored and no flag, the function
    // must foresee the wipe and answer Traditional Chinese.
    const picked = pick(storage);

    await prefs.init();
    expect(await prefs.getLanguage()).toBe(expected);
    expect(picked).toBe(expected);
  });
});
