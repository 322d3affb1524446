// Exports of the app and of the blank Expo app, shared by the benchmark files of one run.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const BLANK_APP = path.join(__dirname, 'blank_app');
const EXPO = path.join(ROOT, 'node_modules/.bin/expo');

/** The same settings as the app's export scripts: tree shaking on, offline. */
const EXPORT_ENV = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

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
  execFileSync(
    EXPO,
    [
      'export',
      '--platform',
      'android',
      '--platform',
      'web',
      '--output-dir',
      out,
      '--clear',
      '--source-maps',
    ],
    {
      cwd: name === 'app' ? ROOT : BLANK_APP,
      env: EXPORT_ENV,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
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
