// Exports of the app and of the blank Expo app, shared by the benchmark files of one run.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BLANK_APP, expoExport, ROOT } from '../scripts/expo_export';
import { addFirstFramePreloads } from '../scripts/preload_first_frame';

export { BLANK_APP, ROOT };

/** One folder per `npm run bench` (bench/run.ts sets the id), so later files reuse the exports. */
function runDir(): string {
  const dir = path.join(tmpdir(), `qel-bench-${process.env.BENCH_RUN_ID ?? process.pid}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Exports `project` for android and web with source maps, once per run; answers the folder. */
export function exported(name: 'app' | 'blank'): string {
  const out = path.join(runDir(), name);
  const done = path.join(out, '.done');
  if (existsSync(done)) return out;
  console.log(`Exporting the ${name === 'app' ? 'app' : 'blank Expo app'} (android, web)…`);
  expoExport(name === 'app' ? ROOT : BLANK_APP, out, ['android', 'web']);
  // As `npm run build:web` serves it to the preview.
  if (name === 'app') addFirstFramePreloads(out);
  writeFileSync(done, '');
  return out;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
