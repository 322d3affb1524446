/**
 * A browser's text size does not reach react-native-web's pixel sizes: the preview takes Android's
 * font scale from the address instead ("?textScale=2" shows the app's texts at 200 %), to check
 * that every screen stays usable with large text.
 */
function readScale(): number {
  if (typeof window === 'undefined') return 1;
  const value = Number(new URLSearchParams(window.location.search).get('textScale'));
  return Number.isFinite(value) && value >= 1 && value <= 3 ? value : 1;
}

export const PREVIEW_TEXT_SCALE = readScale();
