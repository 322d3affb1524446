import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/** Where the texts that the app and the development shop show are written. */
const SOURCES = ['src', 'devshop'];
const HAN = /[\u2e80-\u2fff\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]/gu;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    const source = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return source ? [full] : [];
  });
}

/** Every Chinese character and full-width sign that the sources show, sorted, once each. */
export function chineseCharacters(): string[] {
  const found = new Set<string>();
  for (const dir of SOURCES) {
    for (const file of sourceFiles(path.join(ROOT, dir))) {
      for (const [char] of readFileSync(file, 'utf8').matchAll(HAN)) found.add(char);
    }
  }
  return [...found].sort();
}

export const SC_FONT_DIR = path.join(ROOT, 'assets', 'fonts');
/** The characters the bundled Simplified Chinese faces hold, one line, as the subset was made. */
export const SC_FONT_CHARACTERS = path.join(SC_FONT_DIR, 'noto_sans_sc_characters.txt');
export const SC_WEIGHTS = ['400Regular', '500Medium', '700Bold'] as const;
