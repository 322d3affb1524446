// Exports of the app, of the blank Expo app and of an earlier commit of the app, shared by the
// benchmark files of one run.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { embedAndroid, embedLayout, type AndroidEmbed } from '../scripts/android_embed';
import { BLANK_APP, expoExport, ROOT } from '../scripts/expo_export';
import { embeddedAppConfig, type HeadlessBundle } from '../scripts/headless/bundles';

export { BLANK_APP, ROOT };

/** One folder per `npm run bench` (bench/run.ts sets the id), so later files reuse the exports. */
function runDir(): string {
  const dir = path.join(tmpdir(), `qel-bench-${process.env.BENCH_RUN_ID ?? process.pid}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** BENCH_BEFORE: a commit (any git revision) measured beside the working tree, as "before". */
export function beforeRevision(): string | undefined {
  return process.env.BENCH_BEFORE || undefined;
}

/**
 * The steps that the checkout `dir`'s `npm run build:web` runs on its export after exporting it
 * (`tsx scripts/… dist`), in order: read from its own package.json, so an earlier commit's page is
 * finished as that commit finished it.
 */
function pageSteps(dir: string): string[] {
  const { scripts } = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  return [...(scripts['build:web'] ?? '').matchAll(/\btsx (scripts\/\S+\.ts) dist\b/g)].map(
    (match) => match[1] ?? '',
  );
}

/** The preview's page of the export `out`, as the checkout `dir`'s `npm run build:web` makes it. */
function finishPage(dir: string, out: string): void {
  for (const step of pageSteps(dir)) {
    execFileSync(path.join(dir, 'node_modules/.bin/tsx'), [step, out], { cwd: dir });
  }
}

/** A checkout of `revision` with its own dependencies, for one export; removed afterwards. */
function withCheckout(revision: string, run: (dir: string) => void): void {
  const dir = path.join(runDir(), 'checkout');
  rmSync(dir, { recursive: true, force: true });
  execFileSync('git', ['worktree', 'prune'], { cwd: ROOT, stdio: 'ignore' });
  execFileSync('git', ['worktree', 'add', '--detach', dir, revision], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  try {
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'ignore' });
    run(dir);
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', dir], { cwd: ROOT, stdio: 'ignore' });
  }
}

/** The Android release bundle of an export folder (built as Gradle builds it). */
export function androidRelease(dir: string): AndroidEmbed {
  return embedLayout(path.join(dir, 'android-release'));
}

/** Where an export's folder keeps the app.config Gradle embeds, for the headless runs. */
const APP_CONFIG = 'app-config';

/**
 * The web export with source maps, the Android release bundle (`android-release/`) and its
 * embedded app.config, once per run; answers the folder. "before" is the commit BENCH_BEFORE
 * names, built with that commit's own dependencies.
 */
export function exported(name: 'app' | 'blank' | 'before'): string {
  const out = path.join(runDir(), name);
  const done = path.join(out, '.done');
  if (existsSync(done)) return out;
  const revision = beforeRevision();
  if (name === 'before') {
    if (!revision)
      throw new Error('Set BENCH_BEFORE to a git revision to measure a "before" build');
    console.log(`Exporting the app at ${revision} (android, web; installing its dependencies)…`);
    withCheckout(revision, (dir) => {
      expoExport(dir, out, ['web']);
      embedAndroid(dir, androidRelease(out).dir);
      finishPage(dir, out);
      embeddedAppConfig(dir, path.join(out, APP_CONFIG));
    });
  } else {
    console.log(`Exporting the ${name === 'app' ? 'app' : 'blank Expo app'} (android, web)…`);
    const cwd = name === 'app' ? ROOT : BLANK_APP;
    expoExport(cwd, out, ['web']);
    embedAndroid(cwd, androidRelease(out).dir);
    embeddedAppConfig(cwd, path.join(out, APP_CONFIG));
  }
  if (name === 'app') finishPage(ROOT, out);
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

/** The Android release JavaScript of an export (see `exported`), for the headless runs. */
export function headlessExported(name: 'app' | 'blank' | 'before'): HeadlessBundle {
  const out = exported(name);
  const embed = androidRelease(out);
  const config = readFileSync(path.join(out, APP_CONFIG, 'app.config'), 'utf8');
  return {
    bundle: embed.jsBundle,
    sourceMap: embed.packagerMap,
    expoConfig: JSON.parse(config) as Record<string, unknown>,
  };
}
