/*
 * Checks that appFont follows the script last set with setTextScript, and that the web family
 * lists its fallback face second.
 */
import { fontFamilyOf as webFontFamilyOf } from './font_family.web';
import { appFont, setTextScript } from './theme';

// The script is module state in the theme, so a case's 'Hans' would otherwise outlive it.
afterEach(() => setTextScript('Hant'));

describe('appFont', () => {
  it.each([
    ['Hant', 'NotoSansTC_700Bold'],
    ['Hans', 'NotoSansSC_700Bold'],
  ] as const)('gives %s texts the face of their script', (script, family) => {
    setTextScript(script);
    expect(appFont('bold').fontFamily).toBe(family);
  });

  it('lets a browser fall back to the other face for a character its face lacks', () => {
    expect(webFontFamilyOf('NotoSansSC_400Regular', 'NotoSansTC_400Regular')).toBe(
      'NotoSansSC_400Regular, NotoSansTC_400Regular',
    );
  });
});
