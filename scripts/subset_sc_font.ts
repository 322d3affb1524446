import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { chineseCharacters, SC_FONT_CHARACTERS, SC_FONT_DIR, SC_WEIGHTS } from './chinese_text';

/**
 * `npx tsx scripts/subset_sc_font.ts`: makes the Simplified Chinese faces of Noto Sans that the
 * app and the dev shop bundle, cut down to the characters their sources show (the whole faces are
 * 10 MB each). Run again after adding Chinese texts; a test says when it is due.
 */
async function run() {
  const characters = chineseCharacters();
  // Latin letters, digits and punctuation too, so a mixed line keeps one face.
  const text =
    characters.join('') +
    ' !"#$%&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~';
  for (const weight of SC_WEIGHTS) {
    const source = require.resolve(
      `@expo-google-fonts/noto-sans-sc/${weight}/NotoSansSC_${weight}.ttf`,
    );
    const subset = await subsetFont(readFileSync(source), text, { targetFormat: 'truetype' });
    const target = path.join(SC_FONT_DIR, `NotoSansSC_${weight}.subset.ttf`);
    writeFileSync(target, subset);
    console.log(`${path.relative(process.cwd(), target)}: ${subset.length} bytes`);
  }
  writeFileSync(SC_FONT_CHARACTERS, characters.join('') + '\n');
  console.log(`${characters.length} characters`);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
