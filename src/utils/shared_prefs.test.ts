/*
 * Tests SharedPrefs against two in-memory stores: a shared jest mock for the secure side and a
 * PlainMemory for the first-run flag. Tests put entries straight into a store's values to imitate
 * an earlier run or damage, and look there to check the exact stored text; the rest goes through
 * the getters and setters. They cover the first-run wipe, the order and failure handling of the
 * queue, the text encodings and the delivery data listeners.
 */
import { secureMemory } from '../../jest/mocks/memory_store';
import { Language } from '@/data/models/language';

import { PrefKeys, SharedPrefs, type PlainStore } from './shared_prefs';

class PlainMemory implements PlainStore {
  readonly values = new Map<string, string>();
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
}

/**
 * The secure store is the same object in each call, while the plain store is new unless one is
 * passed in. A new one has no first-run flag, so init() on it wipes the secure store.
 */
function createPrefs(plain = new PlainMemory()) {
  return { prefs: new SharedPrefs(secureMemory, plain), plain };
}

describe('SharedPrefs first-run check', () => {
  it('discards a store left by an earlier installation and marks the first run done', async () => {
    secureMemory.values.set(PrefKeys.keyMemberToken, 'old-token');
    secureMemory.values.set(PrefKeys.keyLanguage, 'en');
    const { prefs, plain } = createPrefs();

    await prefs.init();

    expect(await prefs.getMemberToken()).toBe('');
    // The 'en' entry would read as English; Traditional Chinese is the fallback for an absent
    // code, so it shows the wipe.
    expect(await prefs.getLanguage()).toBe(Language.tc);
    // An absent boolean reads as true.
    expect(await prefs.getSuppportGoogle()).toBe(true);
    expect(plain.values.get(PrefKeys.keyFirstRun)).toBe('false');
  });

  it('keeps the store on later runs', async () => {
    const plain = new PlainMemory();
    // This is the text init() leaves behind; an absent flag or 'true' would lead to the wipe.
    plain.values.set(PrefKeys.keyFirstRun, 'false');
    secureMemory.values.set(PrefKeys.keyMemberToken, 'kept');
    const { prefs } = createPrefs(plain);

    await prefs.init();

    expect(await prefs.getMemberToken()).toBe('kept');
  });

  it('never wipes a value written after the check started, however slow the wipe is', async () => {
    const { prefs } = createPrefs();
    // The Promise constructor on the next line runs its callback at once, so this placeholder is
    // replaced before anyone can call it.
    let releaseWipe: () => void = () => undefined;
    const slowWipe = new Promise<void>((resolve) => (releaseWipe = resolve));
    // Kept so that the slow version can still delete for real, and so that it can be put back at
    // the end for the tests that share this mock.
    const realRemove = secureMemory.removeItem.getMockImplementation();
    secureMemory.removeItem.mockImplementation(async (key: string) => {
      await slowWipe;
      await realRemove?.(key);
    });

    // Not awaited, because the wipe hangs until releaseWipe() is called and the test would never
    // get there.
    const init = prefs.init();
    // Start-up does not wait for the check: the Google flag and a token arrive meanwhile.
    const writes = Promise.all([prefs.setSuppportGoogle(false), prefs.setMemberToken('fresh')]);
    // Both writes are now queued behind init(). Had they gone straight to the store, the wipe
    // would delete them here.
    releaseWipe();
    await Promise.all([init, writes]);

    expect(await prefs.getSuppportGoogle()).toBe(false);
    expect(await prefs.getMemberToken()).toBe('fresh');
    secureMemory.removeItem.mockImplementation(realRemove);
  });

  it('goes on with later operations when one of them fails', async () => {
    const { prefs } = createPrefs();
    // Rejects a single call, so the second write reaches the working mock.
    secureMemory.setItem.mockRejectedValueOnce(new Error('keystore locked'));

    // The caller still sees the error; only the promise that the queue waits on swallows it.
    await expect(prefs.setMemberToken('lost')).rejects.toThrow('keystore locked');
    await prefs.setMemberToken('next');

    expect(await prefs.getMemberToken()).toBe('next');
  });

  it('removes an entry it cannot decrypt and reads it as absent, so a new login can be stored', async () => {
    const { prefs } = createPrefs();
    secureMemory.values.set(PrefKeys.keyMemberToken, 'garbled');
    secureMemory.getItem.mockRejectedValueOnce(new Error('Could not decrypt the value'));

    expect(await prefs.getMemberToken()).toBe('');
    // An empty token could also come from an entry that was skipped but kept; the missing key
    // proves it was deleted.
    expect(secureMemory.values.has(PrefKeys.keyMemberToken)).toBe(false);
    await prefs.setMemberToken('fresh');
    expect(await prefs.getMemberToken()).toBe('fresh');
  });
});

describe('SharedPrefs encodings', () => {
  it.each([
    ['absent', undefined, true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['upper case', 'TRUE', false],
    ['other text', 'yes', false],
  ])('reads a boolean stored as %s', async (_label, stored, expected) => {
    const { prefs } = createPrefs();
    // The absent case stores nothing and expects true. Once a text is stored, only the exact
    // 'true' counts, so 'TRUE' gives false.
    if (stored !== undefined) secureMemory.values.set(PrefKeys.keyIsNotification, stored);
    expect(await prefs.getIsNotification()).toBe(expected);
  });

  it('stores booleans as lower-case text', async () => {
    const { prefs } = createPrefs();
    await prefs.setIsNotification(false);
    await prefs.setSuppportGoogle(true);
    expect(secureMemory.values.get(PrefKeys.keyIsNotification)).toBe('false');
    expect(secureMemory.values.get(PrefKeys.keySupportGoogle)).toBe('true');
    expect(await prefs.getIsNotification()).toBe(false);
  });

  it.each([
    ['tc', Language.tc],
    ['sc', Language.sc],
    ['en', Language.en],
    ['fr', Language.tc],
    ['EN', Language.tc],
    ['', Language.tc],
  ])('reads the stored language code %j', async (code, expected) => {
    const { prefs } = createPrefs();
    secureMemory.values.set(PrefKeys.keyLanguage, code);
    expect(await prefs.getLanguage()).toBe(expected);
  });

  it('writes the login expiry as local "yyyy-MM-dd HH:mm:ss" and reads back the same moment', async () => {
    const { prefs } = createPrefs();
    // Months count from zero, so 2 is March. Local parts make the expected text hold in any time
    // zone.
    const moment = new Date(2024, 2, 5, 7, 4, 9);
    await prefs.setMemberTimeout(moment);
    expect(secureMemory.values.get(PrefKeys.keyMemberTimeout)).toBe('2024-03-05 07:04:09');
    expect((await prefs.getMemberTimeout())?.getTime()).toBe(moment.getTime());

    await prefs.setMemberTimeout(null);
    expect(secureMemory.values.has(PrefKeys.keyMemberTimeout)).toBe(false);
  });

  // 31 February must not roll over to 2 March, and a date without a time is refused too.
  it.each(['tomorrow', '2024-02-31 10:00:00', '2024-03-05', ''])(
    'reads the unparsable expiry %j as none',
    async (text) => {
      const { prefs } = createPrefs();
      secureMemory.values.set(PrefKeys.keyMemberTimeout, text);
      expect(await prefs.getMemberTimeout()).toBeNull();
    },
  );

  it('stores the profile as JSON, deletes it with none, and reads damaged JSON as none', async () => {
    const { prefs } = createPrefs();
    const profile = { firstname: 'Mei', member_point_info: [{ point: '10' }] };
    await prefs.setMemberProfile(profile);
    expect(await prefs.getMemberProfile()).toEqual(profile);

    await prefs.setMemberProfile(null);
    expect(secureMemory.values.has(PrefKeys.keyMemberProfile)).toBe(false);
    expect(await prefs.getMemberProfile()).toBeNull();

    secureMemory.values.set(PrefKeys.keyMemberProfile, '{not json');
    expect(await prefs.getMemberProfile()).toBeNull();
    // Valid JSON, but an array: typeof alone would accept it as a profile.
    secureMemory.values.set(PrefKeys.keyMemberProfile, '[1,2]');
    expect(await prefs.getMemberProfile()).toBeNull();
  });

  it('keeps texts unchanged, answers "" when absent and deletes on none', async () => {
    const { prefs } = createPrefs();
    expect(await prefs.getDeliverData()).toBe('');
    const delivery = '{"type":"store","code":"K01","name":"旺角店"}';
    await prefs.setDeliverData(delivery);
    expect(await prefs.getDeliverData()).toBe(delivery);

    await prefs.setFcmToken('abc');
    await prefs.setFcmToken(null);
    expect(await prefs.getFcmToken()).toBe('');
    expect(secureMemory.values.has(PrefKeys.keyFcmToken)).toBe(false);
  });
});

describe('SharedPrefs delivery data listeners', () => {
  it('hear every write, the same text again included, and nothing after unsubscribing', async () => {
    const { prefs } = createPrefs();
    const heard: string[] = [];
    // The listener gets no data, so it reads the value itself. That read is queued before the
    // test's next write and therefore sees the text just stored.
    const stop = prefs.onDeliverDataChange(() => {
      void prefs.getDeliverData().then((data) => heard.push(data));
    });
    await prefs.setDeliverData('{"switch_deliver_type":"store"}');
    await prefs.setDeliverData('{"switch_deliver_type":"store"}');
    stop();
    await prefs.setDeliverData('');
    // Operations finish in call order, so once this read is done, a read started by a listener
    // would already have added its text to heard.
    await prefs.getDeliverData();
    expect(heard).toEqual(['{"switch_deliver_type":"store"}', '{"switch_deliver_type":"store"}']);
  });
});
