import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  ASCII,
  extraBoldCharacters,
  FACES,
  FONT_CHARACTERS,
  FONT_DIR,
  FONT_EXTRA_BOLD_CHARACTERS,
  FONT_HASHES,
  shownCharacters,
} from './shown_text';

/**
 * `npx tsx scripts/subset_fonts.ts`: makes the Noto Sans TC and SC faces that the app and the dev
 * shop bundle, cut down to the characters their sources show (the whole faces are 7–10 MB each;
 * Android's own Noto CJK font draws any other character a server sends). The 800 faces keep only
 * the characters of the texts drawn at 800. Run again after adding texts; a test says when it is
 * due.
 */
async function run() {
  const characters = shownCharacters();
  const extraBold = extraBoldCharacters();
  const texts = { shown: characters.join('') + ASCII, extraBold: extraBold.join('') };
  const hashes: string[] = [];
  for (const face of FACES) {
    const subset = await subsetFont(readFileSync(require.resolve(face.source)), texts[face.cut], {
      targetFormat: 'truetype',
      // Horizontal text in the default features needs none of the alternates (full-width,
      // vertical, fractions) that the layout tables reach: a quarter of the subset's bytes.
      noLayoutClosure: true,
    });
    const target = path.join(FONT_DIR, face.file);
    writeFileSync(target, subset);
    hashes.push(`${createHash('sha256').update(subset).digest('hex')}  ${face.file}`);
    console.log(`${path.relative(process.cwd(), target)}: ${subset.length} bytes`);
  }
  writeFileSync(FONT_CHARACTERS, characters.join('') + '\n');
  writeFileSync(FONT_EXTRA_BOLD_CHARACTERS, extraBold.join('') + '\n');
  writeFileSync(FONT_HASHES, hashes.join('\n') + '\n');
  console.log(`${characters.length} characters beyond ASCII; ${extraBold.length} drawn at 800`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
