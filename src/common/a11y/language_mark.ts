import { Platform } from 'react-native';

/** The language tag of Traditional Chinese as the app writes it (the page's own for "tc"). */
export const TRADITIONAL_CHINESE = 'zh-Hant-HK';

/**
 * Spread on a text written in another language than the screen's (`tag`; empty or undefined for
 * the screen's own), so a screen reader reads it in its own voice. The browser reads `lang`;
 * React Native has no such prop for Android's TalkBack (`accessibilityLanguage` is iOS-only).
 */
export function languageMark(tag: string | undefined): Record<never, never> {
  if (!tag || Platform.OS !== 'web') return {};
  // react-native-web's Text and View forward `lang`; React Native's types leave it out.
  const mark = { lang: tag };
  return mark;
}

/** A server's message: English unless it is written in Chinese characters. */
export function serverTextLanguage(text: string): string | undefined {
  return /[\u3400-\u9fff]/.test(text) ? undefined : 'en';
}
