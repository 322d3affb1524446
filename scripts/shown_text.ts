import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/** Where the texts that the app and the development shop show are written. */
const SOURCES = ['src', 'devshop'];
/**
 * Chinese characters and signs, full-width forms, and the Latin-1, general punctuation, currency
 * and letter-like signs a text may hold beside plain ASCII (which every face keeps whole).
 */
const SHOWN =
  /[\u00a0-\u024f\u2010-\u206f\u20a0-\u20cf\u2100-\u215f\u2190-\u21ff\u2460-\u24ff\u25a0-\u25ff\u2e80-\u2fff\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]/gu;
/** Latin letters, digits and punctuation, so a mixed line keeps one face. */
export const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, index) =>
  String.fromCharCode(0x20 + index),
).join('');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    const source = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return source ? [full] : [];
  });
}

/** Every character beyond ASCII that the sources show (Chinese above all), sorted, once each. */
export function shownCharacters(): string[] {
  const found = new Set<string>();
  for (const dir of SOURCES) {
    for (const file of sourceFiles(path.join(ROOT, dir))) {
      for (const [char] of readFileSync(file, 'utf8').matchAll(SHOWN)) found.add(char);
    }
  }
  return [...found].sort();
}

/**
 * Where a text is drawn extra bold (800): the theme's `extraBold`, or the weight written out. Only
 * these texts have 800 faces, so their characters are all those faces hold.
 */
const EXTRA_BOLD_USE = /appFont\(\s*['"]extraBold['"]|fontWeight:\s*['"]?800\b/;
/** A native text as its three literals (tc, sc, en) at its place of use. */
const THREE_LITERALS = /\bt\(\s*(['"])(.*?)\1\s*,\s*(['"])(.*?)\3\s*,\s*(['"])(.*?)\5\s*,?\s*\)/gs;

/** Each app source that draws at 800, with the three-language texts written in it. */
export function extraBoldTexts(): { file: string; texts: string[] }[] {
  return sourceFiles(path.join(ROOT, 'src'))
    .map((file) => ({ file, source: readFileSync(file, 'utf8') }))
    .filter(({ source }) => EXTRA_BOLD_USE.test(source))
    .map(({ file, source }) => ({
      file: path.relative(ROOT, file),
      texts: [...source.matchAll(THREE_LITERALS)].flatMap((match) => [
        match[2] ?? '',
        match[4] ?? '',
        match[6] ?? '',
      ]),
    }));
}

/** Every character of the texts drawn at 800, ASCII included, sorted, once each. */
export function extraBoldCharacters(): string[] {
  const found = new Set(extraBoldTexts().flatMap(({ texts }) => [...texts.join('')]));
  return [...found].sort();
}

export const FONT_DIR = path.join(ROOT, 'assets', 'fonts');
/**
 * What the bundled faces were cut from: the characters (one line each list) and each face's
 * SHA-256, written together by scripts/subset_fonts.ts, so a face left out of a regeneration shows.
 */
export const FONT_CHARACTERS = path.join(FONT_DIR, 'noto_sans_characters.txt');
export const FONT_EXTRA_BOLD_CHARACTERS = path.join(FONT_DIR, 'noto_sans_800_characters.txt');
export const FONT_HASHES = path.join(FONT_DIR, 'noto_sans_faces.sha256');
const WEIGHTS = ['400Regular', '500Medium', '700Bold', '800ExtraBold'] as const;

/**
 * The bundled faces: Noto Sans TC for Traditional Chinese and English, SC for Simplified. The
 * 800 faces hold only the few labels drawn at 800; the others every character the sources show.
 */
export const FACES = (['TC', 'SC'] as const).flatMap((script) =>
  WEIGHTS.map((weight) => ({
    script,
    weight,
    cut: weight === '800ExtraBold' ? ('extraBold' as const) : ('shown' as const),
    source: `@expo-google-fonts/noto-sans-${script.toLowerCase()}/${weight}/NotoSans${script}_${weight}.ttf`,
    file: `NotoSans${script}_${weight}.subset.ttf`,
  })),
);
