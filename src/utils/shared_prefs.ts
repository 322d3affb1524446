import AsyncStorage from '@react-native-async-storage/async-storage';

import { Language, languageFromCode } from '@/data/models/language';

import { AppLogger } from './app_logger';
import { PrefKeys } from './pref_keys';
import { localDateTimeText, parseLocalDateTime } from './date_text';
import { secureStore, type KeyValueStore } from './secure_store';

export { PrefKeys };

/** Every key of the secure store; it cannot list its keys, so the first-run wipe deletes these. */
const SECURE_KEYS = Object.values(PrefKeys).filter((key) => key !== PrefKeys.keyFirstRun);

export type MemberProfile = Record<string, unknown>;

/** The plain (unencrypted) store that holds only the first-run flag. */
export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * The app's persistent values. Every operation runs in one queue, in call order: the first-run
 * wipe therefore finishes before any later read or write starts, and can never remove a value
 * written after `init()` was called.
 */
export class SharedPrefs {
  private static _instance: SharedPrefs | null = null;

  static get instance(): SharedPrefs {
    SharedPrefs._instance ??= new SharedPrefs(secureStore, AsyncStorage);
    return SharedPrefs._instance;
  }

  /** Tests install their own stores. */
  static resetInstance(instance: SharedPrefs | null = null): void {
    SharedPrefs._instance = instance;
  }

  private queue: Promise<unknown> = Promise.resolve();
  private readonly deliverDataListeners = new Set<() => void>();

  constructor(
    private readonly secure: KeyValueStore,
    private readonly plain: PlainStore,
  ) {}

  private run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    // A failed operation must not stall the ones queued behind it.
    this.queue = result.catch(() => undefined);
    return result;
  }

  /**
   * An entry the secure store cannot read (a key lost with a reinstalled system, a damaged value)
   * is removed and reads as absent: kept, it would fail every later read, a login included.
   */
  private read(key: string): Promise<string | null> {
    return this.run(async () => {
      try {
        return await this.secure.getItem(key);
      } catch {
        AppLogger.logError(`SharedPrefs: unreadable entry "${key}" removed`);
        await this.secure.removeItem(key).catch(() => undefined);
        return null;
      }
    });
  }

  private write(key: string, value: string | null | undefined): Promise<void> {
    return this.run(() =>
      value === null || value === undefined
        ? this.secure.removeItem(key)
        : this.secure.setItem(key, value),
    );
  }

  private async readBool(key: string): Promise<boolean> {
    const value = await this.read(key);
    return value === null ? true : value === 'true';
  }

  /** First-run check: a store that survived an earlier installation is discarded. */
  init(): Promise<void> {
    return this.run(async () => {
      const firstRun = await this.plain.getItem(PrefKeys.keyFirstRun);
      if (firstRun !== null && firstRun !== 'true') return;
      await Promise.all(SECURE_KEYS.map((key) => this.secure.removeItem(key)));
      await this.plain.setItem(PrefKeys.keyFirstRun, 'false');
    });
  }

  async getLanguage(): Promise<Language> {
    return languageFromCode(await this.read(PrefKeys.keyLanguage));
  }

  setLanguage(language: Language): Promise<void> {
    return this.write(PrefKeys.keyLanguage, language);
  }

  async getMemberToken(): Promise<string> {
    return (await this.read(PrefKeys.keyMemberToken)) ?? '';
  }

  setMemberToken(token: string | null): Promise<void> {
    return this.write(PrefKeys.keyMemberToken, token);
  }

  async getMemberProfile(): Promise<MemberProfile | null> {
    const text = await this.read(PrefKeys.keyMemberProfile);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        return value as MemberProfile;
      }
    } catch {
      // fall through: an unreadable profile is no profile
    }
    AppLogger.logError('getMemberProfile: stored profile is not a JSON object');
    return null;
  }

  setMemberProfile(profile: MemberProfile | null): Promise<void> {
    return this.write(PrefKeys.keyMemberProfile, profile ? JSON.stringify(profile) : null);
  }

  async getMemberProfileTime(): Promise<Date | null> {
    const text = await this.read(PrefKeys.keyMemberProfileTime);
    return text === null ? null : parseLocalDateTime(text);
  }

  setMemberProfileTime(moment: Date | null): Promise<void> {
    return this.write(PrefKeys.keyMemberProfileTime, moment ? localDateTimeText(moment) : null);
  }

  async getMemberTimeout(): Promise<Date | null> {
    const text = await this.read(PrefKeys.keyMemberTimeout);
    return text === null ? null : parseTimeout(text);
  }

  setMemberTimeout(moment: Date | null): Promise<void> {
    return this.write(PrefKeys.keyMemberTimeout, moment ? localDateTimeText(moment) : null);
  }

  async getFcmToken(): Promise<string> {
    return (await this.read(PrefKeys.keyFcmToken)) ?? '';
  }

  setFcmToken(token: string | null): Promise<void> {
    return this.write(PrefKeys.keyFcmToken, token);
  }

  setDeeplink(deeplink: string | null): Promise<void> {
    return this.write(PrefKeys.keyDeeplink, deeplink);
  }

  /** Settles once the flag given last has been written, so no read sees the previous start's. */
  private googleFlagWritten: Promise<unknown> = Promise.resolve();

  async getSuppportGoogle(): Promise<boolean> {
    await this.googleFlagWritten;
    return this.readBool(PrefKeys.keySupportGoogle);
  }

  /**
   * The flag may be given while it is still being found out: reads of it wait for the answer and
   * its write, while the rest of the store goes on.
   */
  setSuppportGoogle(value: boolean | Promise<boolean>): Promise<void> {
    const written = Promise.resolve(value).then((known) =>
      this.write(PrefKeys.keySupportGoogle, String(known)),
    );
    this.googleFlagWritten = written.catch(() => undefined);
    return written;
  }

  getIsNotification(): Promise<boolean> {
    return this.readBool(PrefKeys.keyIsNotification);
  }

  setIsNotification(value: boolean): Promise<void> {
    return this.write(PrefKeys.keyIsNotification, String(value));
  }

  async getDeliverData(): Promise<string> {
    return (await this.read(PrefKeys.keyDeliverData)) ?? '';
  }

  async setDeliverData(data: string | null): Promise<void> {
    await this.write(PrefKeys.keyDeliverData, data);
    for (const listener of [...this.deliverDataListeners]) listener();
  }

  /** Called after every write of the delivery data, also one that stores the same text again. */
  onDeliverDataChange(listener: () => void): () => void {
    this.deliverDataListeners.add(listener);
    return () => {
      this.deliverDataListeners.delete(listener);
    };
  }

  async getUserAgent(): Promise<string> {
    return (await this.read(PrefKeys.keyUserAgent)) ?? '';
  }

  setUserAgent(userAgent: string | null): Promise<void> {
    return this.write(PrefKeys.keyUserAgent, userAgent);
  }
}

/** The stored login expiry, a local date and time; anything else reads as none. */
export function parseTimeout(text: string): Date | null {
  return parseLocalDateTime(text);
}
