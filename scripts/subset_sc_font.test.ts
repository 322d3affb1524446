/*
 * Fails when a Chinese character shown in the sources is missing from the list that the subset
 * script writes after the fonts.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { chineseCharacters, SC_FONT_CHARACTERS, SC_FONT_DIR, SC_WEIGHTS } from './chinese_text';

describe('the bundled Simplified Chinese faces', () => {
  it('hold every Chinese character that the app and the dev shop show (else: npx tsx scripts/subset_sc_font.ts)', () => {
    // trim drops the newline the script puts at the end, and the Set takes the text by code point.
    const held = new Set(readFileSync(SC_FONT_CHARACTERS, 'utf8').trim());
    expect(chineseCharacters().filter((char) => !held.has(char))).toEqual([]);
  });

  it.each(SC_WEIGHTS)('%s is a small subset, not the 10 MB face', (weight) => {
    const file = path.join(SC_FONT_DIR, `NotoSansSC_${weight}.subset.ttf`);
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).size).toBeLessThan(1_000_000);
  });
});
