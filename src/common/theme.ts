import { StyleSheet, type TextStyle } from 'react-native';

import { fontFamilyOf } from './font_family';
import { PREVIEW_TEXT_SCALE } from './text_scale';

export const AppColors = {
  blue: '#0F75BD',
  yellow: '#FED501',
  gold: '#A07607',
  greyDark: '#5D5D5D',
  grey: '#828282',
  greyLight: '#C4C4C4',
  paleBlue: '#E2F7FF',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type FontWeight = 'regular' | 'medium' | 'bold' | 'extraBold';

/** Traditional or Simplified Chinese: each has its own face of the font. */
export type TextScript = 'Hant' | 'Hans';

const families: Record<TextScript, Record<FontWeight, string>> = {
  Hant: {
    regular: 'NotoSansTC_400Regular',
    medium: 'NotoSansTC_500Medium',
    bold: 'NotoSansTC_700Bold',
    // The 800 faces hold only the characters of the few labels drawn at 800.
    extraBold: 'NotoSansTC_800ExtraBold',
  },
  Hans: {
    regular: 'NotoSansSC_400Regular',
    medium: 'NotoSansSC_500Medium',
    bold: 'NotoSansSC_700Bold',
    extraBold: 'NotoSansSC_800ExtraBold',
  },
};

let script: TextScript = 'Hant';

/**
 * The script of the display language; set by the root before it renders, so every text built
 * after a language change takes that script's face.
 */
export function setTextScript(next: TextScript): void {
  script = next;
}

const weights: Record<FontWeight, TextStyle['fontWeight']> = {
  regular: '400',
  medium: '500',
  bold: '700',
  extraBold: '800',
};

/** Text style in the app's font; falls back to the system font until the font has loaded. */
export function appFont(weight: FontWeight = 'regular', size?: number, color?: string): TextStyle {
  return {
    fontFamily: fontFamilyOf(
      families[script][weight],
      families[script === 'Hans' ? 'Hant' : 'Hans'][weight],
    ),
    fontWeight: weights[weight],
    ...(size === undefined ? {} : { fontSize: size * PREVIEW_TEXT_SCALE }),
    ...(color === undefined ? {} : { color }),
  };
}

export const commonStyles = StyleSheet.create({
  fill: { flex: 1 },
});
