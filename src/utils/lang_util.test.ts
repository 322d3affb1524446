import { setTestConfig } from '@/testing/test_config';
import { Language } from '@/data/models/language';
import { SharedPrefs } from '@/utils/shared_prefs';
import { LanguageCubit } from '@/common/cubits/language_cubit';

import {
  AppLocalizationsEn,
  AppLocalizationsZh,
  AppLocalizationsZhHans,
  AppLocalizationsZhHant,
  isSupportedLocale,
  lookupAppLocalizations,
  type Locale,
} from './app_localizations';
import { chooseText } from './lang_util';

describe('lookupAppLocalizations', () => {
  // Country never changes the class, and Chinese without a known script shows the Traditional
  // literal.
  it.each<[Locale, unknown, string]>([
    [{ languageCode: 'zh', scriptCode: 'Hans' }, AppLocalizationsZhHans, '简'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, AppLocalizationsZhHant, '繁'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, AppLocalizationsZhHant, '繁'],
    [{ languageCode: 'zh' }, AppLocalizationsZh, '繁'],
    [{ languageCode: 'zh', scriptCode: 'Latn' }, AppLocalizationsZh, '繁'],
    [{ languageCode: 'en' }, AppLocalizationsEn, 'en'],
    [{ languageCode: 'en', countryCode: 'GB' }, AppLocalizationsEn, 'en'],
  ])('%j gives its class, whose text choice is %s', (locale, expected, text) => {
    const l10n = lookupAppLocalizations(locale);
    // Compares the exact constructor, because an instance check for `AppLocalizationsZh` would
    // also pass for either script class.
    expect(l10n.constructor).toBe(expected);
    expect(chooseText(l10n, '繁', '简', 'en')).toBe(text);
  });

  it('fails for an unsupported locale, naming it, after mapping deprecated codes', () => {
    expect(() => lookupAppLocalizations({ languageCode: 'fr', countryCode: 'CA' })).toThrow(
      /unsupported locale "fr-CA"/,
    );
    // "iw" is the deprecated code of Hebrew: still unsupported, but recognised as "he".
    expect(isSupportedLocale({ languageCode: 'iw' })).toBe(false);
    expect(isSupportedLocale({ languageCode: 'zh', scriptCode: 'Hans' })).toBe(true);
    expect(isSupportedLocale({ languageCode: 'en' })).toBe(true);
  });
});

describe('LanguageCubit', () => {
  beforeEach(() => {
    // Language addresses start with the configured origin, so it is set before any cubit is asked
    // for one.
    setTestConfig({ origin: 'https://shop.test' });
  });

  it('starts in Traditional Chinese and stays there when nothing is stored', async () => {
    const cubit = new LanguageCubit(SharedPrefs.instance);
    await cubit.checkLanguage();
    expect(cubit.state).toBe(Language.tc);
    expect(cubit.getLanguageUrl()).toBe('https://shop.test/hk_tc/');
    expect(cubit.language2locale()).toEqual({ languageCode: 'zh', scriptCode: 'Hant' });
  });

  it('stores a change, and a new start comes up in the stored language', async () => {
    const first = new LanguageCubit(SharedPrefs.instance);
    await first.updateLanguage(Language.en);
    expect(first.getValue()).toBe('hk_en');
    expect(first.language2locale()).toEqual({ languageCode: 'en' });

    const restarted = new LanguageCubit(SharedPrefs.instance);
    const seen: Language[] = [];
    restarted.subscribe((language) => seen.push(language));
    await restarted.checkLanguage();
    expect(seen).toEqual([Language.en]);
    expect(restarted.getLanguageUrl()).toBe('https://shop.test/hk_en/');
  });

  it('maps Simplified Chinese to the Hans locale and its literals', async () => {
    const cubit = new LanguageCubit(SharedPrefs.instance);
    await cubit.updateLanguage(Language.sc);
    const l10n = lookupAppLocalizations(cubit.language2locale());
    expect(l10n).toBeInstanceOf(AppLocalizationsZhHans);
    expect(chooseText(l10n, '確認', '确认', 'Confirm')).toBe('确认');
    expect(cubit.getValue()).toBe('hk_sc');
  });
});
