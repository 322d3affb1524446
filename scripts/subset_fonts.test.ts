/*
 * Checks that the committed font subsets still match the texts in the sources. Character lists are
 * collected afresh from the sources and compared with the recorded lists, file hashes tie the
 * faces to those lists, and a small cmap reader confirms that the 800 faces really map what is
 * drawn with them. A failure of the list or hash tests means the subsets are due to be made again.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import {
  extraBoldCharacters,
  extraBoldTexts,
  FACES,
  FONT_CHARACTERS,
  FONT_DIR,
  FONT_EXTRA_BOLD_CHARACTERS,
  FONT_HASHES,
  shownCharacters,
} from './shown_text';

const DUE = 'else: npx tsx scripts/subset_fonts.ts';

const recorded = (file: string) => readFileSync(file, 'utf8').trim();

/** The code points a TrueType face maps to a glyph, read from its cmap (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  // A TrueType file holds its table count at byte 4, then 16-byte records from byte 12; each has
  // its tag first and the table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Encoding records are 8 bytes long, and the offset in their last four counts from the start
    // of the cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        // A format 12 group gives its first and last code point, both inclusive.
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) {
          mapped.add(c);
        }
      }
    } else if (format === 4) {
      // The header stores twice the segment count. Four parallel arrays follow, with two padding
      // bytes after the first, hence the "+ 2" below.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const rangeAt = rangeOffsets + s * 2;
        const rangeOffset = font.readUInt16BE(rangeAt);
        // 0xffff closes the segment list and is no character, so it is left out.
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) {
          // A non-zero range offset counts in bytes from its own position. With an offset of 8,
          // the fourth code of a segment is read at rangeAt + 8 + 6.
          const index =
            rangeOffset === 0
              ? c
              : font.readUInt16BE(
                  rangeAt + rangeOffset + 2 * (c - font.readUInt16BE(starts + s * 2)),
                );
          // A stored 0 means no glyph, and the delta must not be added, or the code would seem
          // mapped.
          if (rangeOffset !== 0 && index === 0) continue;
          // The sum wraps at 65536: code 65 with delta 65500 gives 65565, which is glyph 29. A
          // result of 0 is the missing glyph.
          if ((index + delta) & 0xffff) mapped.add(c);
        }
      }
    }
  }
  return mapped;
}

describe('the bundled Noto Sans TC and SC faces', () => {
  it(`were cut from every character that the app and the dev shop show (${DUE})`, () => {
    const held = new Set(recorded(FONT_CHARACTERS));
    // One-way check: characters recorded but no longer shown don't fail it, unlike the exact match
    // for the 800 list.
    expect(shownCharacters().filter((char) => !held.has(char))).toEqual([]);
  });

  it(`have 800 faces cut from exactly the characters drawn at 800 (${DUE})`, () => {
    // Sorted characters put a space first, and reading the record trims it, so the expected text
    // is trimmed as well.
    expect(recorded(FONT_EXTRA_BOLD_CHARACTERS)).toBe(extraBoldCharacters().join('').trim());
  });

  it('find the texts of every source that draws at 800, in its three languages', () => {
    const sources = extraBoldTexts();
    expect(sources.length).toBeGreaterThan(0);
    for (const { file, texts } of sources) {
      // The file name is part of the compared object so that a failure names the source. Each text
      // adds three entries, so any other remainder means a broken triple.
      expect({ file, texts: texts.length > 0 && texts.length % 3 === 0 }).toEqual({
        file,
        texts: true,
      });
    }
  });

  it(`all come from the same regeneration as those character lists (${DUE})`, () => {
    const hashes = recorded(FONT_HASHES).split('\n').sort();
    const actual = FACES.map(({ file }) => {
      const full = path.join(FONT_DIR, file);
      // A missing file becomes a line that can't match, so the comparison reports it instead of
      // the read throwing.
      const hash = existsSync(full)
        ? createHash('sha256').update(readFileSync(full)).digest('hex')
        : 'missing';
      return `${hash}  ${file}`;
    }).sort();
    expect(actual).toEqual(hashes);
  });

  it.each(FACES.map((face) => face.file))('%s is a small subset, not the whole face', (file) => {
    expect(statSync(path.join(FONT_DIR, file)).size).toBeLessThan(1_000_000);
  });

  // The app draws Traditional Chinese and English in the TC face, Simplified Chinese in the SC one.
  it.each([
    ['TC', [0, 2]],
    ['SC', [1]],
  ] as const)(
    'the %s 800 face draws every character of its languages drawn at 800',
    (script, at) => {
      const face = FACES.find((f) => f.script === script && f.cut === 'extraBold');
      const mapped = mappedCodePoints(readFileSync(path.join(FONT_DIR, face?.file ?? '')));
      // Texts come in the order tc, sc, en, so index % 3 gives the language: entry 4 leaves 1,
      // which is Simplified Chinese.
      const drawn = extraBoldTexts().flatMap(({ texts }) =>
        texts.filter((_, index) => (at as readonly number[]).includes(index % 3)),
      );
      // Without this, an empty list of texts would pass the check below without testing anything.
      expect(drawn.length).toBeGreaterThan(0);
      const missing = [...new Set(drawn.join(''))].filter(
        (c) => !mapped.has(c.codePointAt(0) ?? 0),
      );
      expect(missing).toEqual([]);
    },
  );
});
