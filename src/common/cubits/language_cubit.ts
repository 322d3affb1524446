import { Cubit } from '@/bloc';
import { AppConfig } from '@/data/models/app_config';
import { Language } from '@/data/models/language';
import type { Locale } from '@/utils/app_localizations';
import { getDefaultLanguage } from '@/utils/lang_util';
import type { SharedPrefs } from '@/utils/shared_prefs';

export class LanguageCubit extends Cubit<Language> {
  private readonly defaultLanguage: () => Promise<Language>;

  /** `prefs` is the registry's store, handed over by the app root. */
  constructor(
    private readonly prefs: Pick<SharedPrefs, 'getLanguage' | 'setLanguage'>,
    defaultLanguage?: () => Promise<Language>,
  ) {
    super(Language.tc);
    this.defaultLanguage = defaultLanguage ?? (() => getDefaultLanguage(this.prefs));
  }

  private checked = false;
  private readonly onChecked: (() => void)[] = [];

  /** Whether the stored language has been read (or could not be, which leaves Traditional Chinese). */
  get isChecked(): boolean {
    return this.checked;
  }

  /** Resolves once the stored language has been read. */
  whenChecked(): Promise<void> {
    if (this.checked) return Promise.resolve();
    return new Promise((resolve) => this.onChecked.push(resolve));
  }

  async checkLanguage(): Promise<void> {
    try {
      this.emit(await this.defaultLanguage());
    } finally {
      this.markChecked();
    }
  }

  /** The stored language, read already by whoever started the app. */
  takeStoredLanguage(language: Language): void {
    this.emit(language);
    this.markChecked();
  }

  private markChecked(): void {
    this.checked = true;
    for (const resolve of this.onChecked.splice(0)) resolve();
  }

  async updateLanguage(language: Language): Promise<void> {
    await this.prefs.setLanguage(language);
    this.emit(language);
  }

  /** The web shop's language key, such as hk_tc. */
  getValue(): string {
    return `hk_${this.state}`;
  }

  /** The web shop's home page in the current language. */
  getLanguageUrl(): string {
    return `${AppConfig.current.webBaseUrl}${this.getValue()}/`;
  }

  language2locale(): Locale {
    switch (this.state) {
      case Language.sc:
        return { languageCode: 'zh', scriptCode: 'Hans' };
      case Language.en:
        return { languageCode: 'en' };
      default:
        return { languageCode: 'zh', scriptCode: 'Hant' };
    }
  }
}
