/**
 * The localisation in force. The classes carry no texts: which class is in force decides which of
 * the three literals a screen shows.
 */
export abstract class AppLocalizations {
  /**
   * lookupAppLocalizations passes the full tag of the requested locale here, so a zh locale for HK
   * without a script has the name zh-HK although its class is the plain Chinese one.
   */
  constructor(readonly localeName: string) {}
}

export class AppLocalizationsEn extends AppLocalizations {}
export class AppLocalizationsZh extends AppLocalizations {}
/**
 * Both script variants are also instances of AppLocalizationsZh, so an instanceof test for that
 * class matches all three Chinese classes; test for a variant first where the script matters.
 */
export class AppLocalizationsZhHant extends AppLocalizationsZh {}
export class AppLocalizationsZhHans extends AppLocalizationsZh {}

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export function localeTag(locale: Locale): string {
  // Absent and empty parts are dropped, so no doubled or trailing hyphen appears.
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/** Deprecated ISO 639 language subtags and their replacements (IANA language subtag registry). */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export function normalizeLanguageCode(code: string): string {
  // The match is exact and case-sensitive: iw becomes he, while a code without an entry comes back
  // unchanged.
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

/**
 * Accepts the same language codes as lookupAppLocalizations, which throws for the rest; a language
 * added to one must be added to the other.
 */
export function isSupportedLocale(locale: Locale): boolean {
  const code = normalizeLanguageCode(locale.languageCode);
  return code === 'en' || code === 'zh';
}

export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const code = normalizeLanguageCode(locale.languageCode);
  const name = localeTag(locale);
  // The script checks come before the plain zh check, which would otherwise catch them. The
  // country is not consulted, and a script other than Hans or Hant falls through to plain Chinese.
  if (code === 'zh' && locale.scriptCode === 'Hans') return new AppLocalizationsZhHans(name);
  if (code === 'zh' && locale.scriptCode === 'Hant') return new AppLocalizationsZhHant(name);
  if (code === 'en') return new AppLocalizationsEn(name);
  if (code === 'zh') return new AppLocalizationsZh(name);
  throw new Error(
    `AppLocalizations: unsupported locale "${name}"; the app has texts for Chinese and English only.`,
  );
}
