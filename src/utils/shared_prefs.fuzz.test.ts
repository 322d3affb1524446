/*
 * Fuzzes SharedPrefs over in-memory stores with two targets. The first fills the secure store with
 * corrupted or undecryptable entries, checks that the reads still resolve to values of their
 * declared types, and then stores a new token. The second writes generated valid values and
 * expects to read the same ones back. Both use DamagedStore for the secure side, and neither calls
 * init(), so no first-run wipe touches the entries.
 */
import * as fc from 'fast-check';

import { Language } from '@/data/models/language';
import { fuzzTarget } from '@/testing/fuzz';

import { AppLogger } from './app_logger';
import type { KeyValueStore } from './secure_store';
import { PrefKeys, SharedPrefs, type PlainStore } from './shared_prefs';

/**
 * Leaves out the first-run flag, which SharedPrefs looks for in the plain store and not in this
 * one.
 */
const SECURE_KEYS = Object.values(PrefKeys).filter((key) => key !== PrefKeys.keyFirstRun);

/** What a damaged store may hold under a key: any text, nothing, or an entry it cannot decrypt. */
const entry = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.json(),
  fc.constantFrom('true', 'TRUE', 'null', '{}', '[]', '2024-02-30 25:61:61', '9999-12-31 23:59:59'),
  fc.constant(null),
  fc.constant('unreadable' as const),
);

/**
 * Throws when an entry marked 'unreadable' is read, which drives the SharedPrefs branch that
 * removes the key and answers null. Reads, writes and removals share one Map, so a removed key
 * then reads as absent.
 */
class DamagedStore implements KeyValueStore {
  constructor(private readonly values: Map<string, string | null | 'unreadable'>) {}
  async getItem(key: string) {
    const value = this.values.get(key) ?? null;
    if (value === 'unreadable') throw new Error('Could not decrypt the value');
    return value;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
}

/**
 * 'false' marks the first run as done, so even a call to init() would leave the damaged entries in
 * place.
 */
const plain: PlainStore = { getItem: async () => 'false', setItem: async () => undefined };

beforeEach(() => {
  jest.spyOn(AppLogger, 'logError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('preferences fuzz', () => {
  fuzzTarget(
    'preference reads of corrupted values',
    fc.dictionary(fc.constantFrom(...SECURE_KEYS), entry),
    async (stored) => {
      const prefs = new SharedPrefs(new DamagedStore(new Map(Object.entries(stored))), plain);
      // The reads are requested together, but SharedPrefs runs them one at a time in its queue, so
      // each removal of an unreadable entry ends before the next read starts.
      const texts = await Promise.all([
        prefs.getMemberToken(),
        prefs.getFcmToken(),
        prefs.getDeliverData(),
        prefs.getUserAgent(),
      ]);
      const flags = await Promise.all([prefs.getSuppportGoogle(), prefs.getIsNotification()]);
      const language = await prefs.getLanguage();
      const profile = await prefs.getMemberProfile();
      const timeout = await prefs.getMemberTimeout();
      // A value it cannot read is gone afterwards, so it cannot block the next login.
      await prefs.setMemberToken('next');
      // Arrays are ruled out separately because typeof [] is also 'object'. An Invalid Date is
      // still a Date object, so only its NaN time shows that a damaged expiry slipped through.
      return (
        texts.every((text) => typeof text === 'string') &&
        flags.every((flag) => typeof flag === 'boolean') &&
        Object.values(Language).includes(language) &&
        (profile === null || (typeof profile === 'object' && !Array.isArray(profile))) &&
        (timeout === null || !Number.isNaN(timeout.getTime())) &&
        (await prefs.getMemberToken()) === 'next'
      );
    },
  );

  fuzzTarget(
    'preference round trip',
    fc.record({
      token: fc.string({ unit: 'grapheme' }),
      deliver: fc.string({ unit: 'grapheme' }),
      userAgent: fc.string(),
      language: fc.constantFrom(...Object.values(Language)),
      profile: fc.dictionary(fc.string(), fc.jsonValue(), { noNullPrototype: true }),
      // Whole seconds of years 1000 to 9999: the stored form is "yyyy-MM-dd HH:mm:ss".
      timeout: fc
        .integer({ min: -30_610_224_000, max: 253_402_300_799 })
        .map((s) => new Date(s * 1000)),
      google: fc.boolean(),
    }),
    async ({ token, deliver, userAgent, language, profile, timeout, google }) => {
      const values = new Map<string, string>();
      const plainValues = new Map<string, string>();
      const prefs = new SharedPrefs(new DamagedStore(values), {
        getItem: async (key) => plainValues.get(key) ?? null,
        setItem: async (key, value) => void plainValues.set(key, value),
      });
      await prefs.setMemberToken(token);
      await prefs.setDeliverData(deliver);
      await prefs.setUserAgent(userAgent);
      await prefs.setLanguage(language);
      // Stored as JSON, which writes -0 as 0, so the comparison below expects a JSON copy of the
      // profile and not the generated object itself.
      await prefs.setMemberProfile(profile);
      await prefs.setMemberTimeout(timeout);
      await prefs.setSuppportGoogle(google);
      // What is written reads back exactly.
      expect({
        token: await prefs.getMemberToken(),
        deliver: await prefs.getDeliverData(),
        userAgent: await prefs.getUserAgent(),
        language: await prefs.getLanguage(),
        profile: await prefs.getMemberProfile(),
        timeout: (await prefs.getMemberTimeout())?.getTime(),
        google: await prefs.getSuppportGoogle(),
      }).toEqual({
        token,
        deliver,
        userAgent,
        language,
        profile: JSON.parse(JSON.stringify(profile)) as unknown,
        timeout: timeout.getTime(),
        google,
      });
    },
  );
});
