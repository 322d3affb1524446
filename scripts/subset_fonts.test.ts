import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { FACES, FONT_CHARACTERS, FONT_DIR, FONT_HASHES, shownCharacters } from './shown_text';

const DUE = 'else: npx tsx scripts/subset_fonts.ts';

describe('the bundled Noto Sans TC and SC faces', () => {
  it(`were cut from every character that the app and the dev shop show (${DUE})`, () => {
    const held = new Set(readFileSync(FONT_CHARACTERS, 'utf8').trim());
    expect(shownCharacters().filter((char) => !held.has(char))).toEqual([]);
  });

  it(`all come from the same regeneration as that character list (${DUE})`, () => {
    const recorded = readFileSync(FONT_HASHES, 'utf8').trim().split('\n').sort();
    const actual = FACES.map(({ file }) => {
      const full = path.join(FONT_DIR, file);
      const hash = existsSync(full)
        ? createHash('sha256').update(readFileSync(full)).digest('hex')
        : 'missing';
      return `${hash}  ${file}`;
    }).sort();
    expect(actual).toEqual(recorded);
  });

  it.each(FACES.map((face) => face.file))('%s is a small subset, not the whole face', (file) => {
    expect(statSync(path.join(FONT_DIR, file)).size).toBeLessThan(1_000_000);
  });
});
