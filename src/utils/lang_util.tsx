import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { Language } from '@/data/models/language';

import {
  AppLocalizationsZh,
  AppLocalizationsZhHans,
  lookupAppLocalizations,
  type AppLocalizations,
  type Locale,
} from './app_localizations';
import type { SharedPrefs } from './shared_prefs';

/** The stored display language; Traditional Chinese when nothing usable is stored. */
export function getDefaultLanguage(prefs: Pick<SharedPrefs, 'getLanguage'>): Promise<Language> {
  return prefs.getLanguage();
}

/**
 * Picks one of a text's three literals by the localisation in force. Simplified Chinese is checked
 * first because its class is also a Chinese localisation.
 */
export function chooseText(l10n: AppLocalizations, tc: string, sc: string, en: string): string {
  if (l10n instanceof AppLocalizationsZhHans) return sc;
  if (l10n instanceof AppLocalizationsZh) return tc;
  return en;
}

export type TextChooser = (tc: string, sc: string, en: string) => string;

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function LocalizationsProvider({
  locale,
  children,
}: {
  locale: Locale;
  children: ReactNode;
}) {
  const { languageCode, scriptCode, countryCode } = locale;
  const l10n = useMemo(
    () => lookupAppLocalizations({ languageCode, scriptCode, countryCode }),
    [languageCode, scriptCode, countryCode],
  );
  return <LocalizationsContext.Provider value={l10n}>{children}</LocalizationsContext.Provider>;
}

/** The localisation in force; always present below the app root. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(LocalizationsContext);
  if (!l10n) throw new Error('useL10n called outside the app root');
  return l10n;
}

/** `t(tc, sc, en)` for the localisation in force. */
export function useText(): TextChooser {
  const l10n = useL10n();
  return useCallback((tc, sc, en) => chooseText(l10n, tc, sc, en), [l10n]);
}
