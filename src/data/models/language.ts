/** The display languages; each member's name is also its stored code. */
export enum Language {
  tc = 'tc',
  sc = 'sc',
  en = 'en',
}

export const LANGUAGES: readonly Language[] = [Language.tc, Language.sc, Language.en];

/** "tc", "sc" and "en" name a language; anything else (or nothing) is Traditional Chinese. */
export function languageFromCode(code: string | null | undefined): Language {
  return LANGUAGES.find((language) => language === code) ?? Language.tc;
}
