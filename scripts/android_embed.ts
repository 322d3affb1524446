// The Android bundle as a release build through Gradle makes it: React Native's Gradle plugin runs
// the Expo template's bundle command (`expo export:embed`) with its own arguments, compiles the
// output with the Hermes compiler and the plugin's default flags, composes the two source maps and
// packs the bytecode as an asset beside the drawables it copied. A cloud build runs the same Gradle
// task. The bundler settings come from the project's `.env`, which `expo export:embed` reads
// itself, as every other Expo command does.
import { execFileSync, type StdioOptions } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseEnv } from 'node:util';

import { attribution, attributionText, fileBytes, findFiles, formatBytes } from './bundle_report';

export const ROOT = path.resolve(__dirname, '..');
/** A blank Expo app, the baseline that sizes and start-up are compared with. */
export const BLANK_APP = path.join(ROOT, 'bench', 'blank_app');

/** The bundler settings every build of the app reads (`.env` at the root). */
export function projectEnv(): Record<string, string> {
  const values = parseEnv(readFileSync(path.join(ROOT, '.env'), 'utf8'));
  return Object.fromEntries(
    Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

/**
 * The environment of an export: offline, and for a project other than this one (the blank app,
 * which has no `.env` of its own) the app's own bundler settings, so both are built alike.
 */
export function exportEnv(cwd: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    ...(path.resolve(cwd) === ROOT ? {} : projectEnv()),
  };
}

/** The Expo CLI as the Expo template's android/app/build.gradle finds it (`cliFile`). */
function expoCli(cwd: string): string {
  const expoPackage = require.resolve('expo/package.json', {
    paths: [cwd, ROOT],
  });
  return createRequire(expoPackage).resolve('@expo/cli');
}

/** hermesc as the Gradle plugin finds it when no `hermesCommand` is set: hermes-compiler's binary. */
export function hermesc(cwd: string): string {
  const os =
    process.platform === 'darwin'
      ? 'osx-bin'
      : process.platform === 'win32'
        ? 'win64-bin'
        : 'linux64-bin';
  const binary = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  for (const root of [cwd, ROOT]) {
    const file = path.join(root, 'node_modules/hermes-compiler/hermesc', os, binary);
    if (existsSync(file)) return file;
  }
  throw new Error('No hermes-compiler binary under node_modules/');
}

/** The Gradle plugin's default `hermesFlags`. */
export const HERMES_FLAGS = ['-O', '-output-source-map'];

export interface AndroidEmbed {
  /** The folder holding all of it. */
  readonly dir: string;
  /** The JavaScript bundle `export:embed` wrote, before the Hermes compiler (Gradle overwrites it). */
  readonly jsBundle: string;
  /** The bytecode Gradle packs as `assets/index.android.bundle`. */
  readonly bytecode: string;
  /** The composed source map: bytecode offsets to the original sources. */
  readonly sourceMap: string;
  /** The bundler's source map of `jsBundle`. */
  readonly packagerMap: string;
  /** The drawables and raw files `export:embed` copied, packed as Android resources. */
  readonly resDir: string;
}

const BUNDLE = 'index.android.bundle';

/** Where each file of an embed in `dir` lives (the Gradle plugin's generated folders, by name). */
export function embedLayout(dir: string): AndroidEmbed {
  return {
    dir,
    jsBundle: path.join(dir, 'js', BUNDLE),
    bytecode: path.join(dir, 'assets', BUNDLE),
    sourceMap: path.join(dir, 'sourcemaps', `${BUNDLE}.map`),
    packagerMap: path.join(dir, 'intermediate', `${BUNDLE}.packager.map`),
    resDir: path.join(dir, 'res'),
  };
}

export interface EmbedOptions {
  /**
   * A Metro config in place of the project's. `export:embed` takes `--config` (Gradle's
   * `bundleConfig`) but does not use it; Expo's CLI reads EXPO_OVERRIDE_METRO_CONFIG instead.
   */
  readonly metroConfig?: string;
  /** Print the bundler's own output (it says which `.env` it read and which settings are on). */
  readonly verbose?: boolean;
  /** Stop after `export:embed`: only its JavaScript is wanted (the headless runs). */
  readonly jsOnly?: boolean;
}

/**
 * Builds the release bundle of the project in `cwd` into `dir` as Gradle's
 * `createBundleReleaseJsAndAssets` task does: `export:embed --dev false --minify false` (Hermes
 * builds leave minifying to the compiler), then `hermesc -w -emit-binary -max-diagnostic-width=80
 * -O -output-source-map`, then compose-source-maps.js.
 */
export function embedAndroid(cwd: string, dir: string, options: EmbedOptions = {}): AndroidEmbed {
  const layout = embedLayout(dir);
  rmSync(dir, { recursive: true, force: true });
  const intermediate = path.join(dir, 'intermediate');
  for (const folder of [
    path.dirname(layout.jsBundle),
    path.dirname(layout.bytecode),
    path.dirname(layout.sourceMap),
    layout.resDir,
    intermediate,
  ]) {
    mkdirSync(folder, { recursive: true });
  }
  const { main } = JSON.parse(readFileSync(path.join(cwd, 'package.json'), 'utf8')) as {
    main: string;
  };
  const { packagerMap } = layout;
  const compilerMap = path.join(intermediate, `${BUNDLE}.compiler.map`);
  const env = {
    ...exportEnv(cwd),
    ...(options.metroConfig ? { EXPO_OVERRIDE_METRO_CONFIG: options.metroConfig } : {}),
  };
  const stdio: StdioOptions = options.verbose ? 'inherit' : ['ignore', 'ignore', 'inherit'];
  execFileSync(
    process.execPath,
    [
      expoCli(cwd),
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      path.join(cwd, main),
      '--bundle-output',
      layout.jsBundle,
      '--assets-dest',
      layout.resDir,
      '--sourcemap-output',
      packagerMap,
      '--minify',
      'false',
      ...(options.verbose ? ['--verbose'] : []),
    ],
    { cwd, env, stdio },
  );
  if (options.jsOnly) return layout;
  const hbc = `${layout.jsBundle}.hbc`;
  execFileSync(
    hermesc(cwd),
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      hbc,
      layout.jsBundle,
      ...HERMES_FLAGS,
    ],
    { cwd, stdio },
  );
  renameSync(hbc, layout.bytecode);
  renameSync(`${hbc}.map`, compilerMap);
  execFileSync(
    process.execPath,
    [
      require.resolve('react-native/scripts/compose-source-maps.js', { paths: [cwd, ROOT] }),
      packagerMap,
      compilerMap,
      '-o',
      layout.sourceMap,
    ],
    { cwd, stdio },
  );
  return layout;
}

/** What the release ships of an embed: its bytecode and the resources it copied. */
export function embedShipped(embed: AndroidEmbed): {
  bytecode: number;
  assets: number;
  total: number;
} {
  const bytecode = fileBytes(embed.bytecode);
  const assets = findFiles(embed.resDir, '').reduce((sum, file) => sum + fileBytes(file), 0);
  return { bytecode, assets, total: bytecode + assets };
}

/** Prints an embed's sizes, where its bytecode goes and what it ships. */
export function printEmbed(embed: AndroidEmbed): void {
  const bytes = fileBytes(embed.bytecode);
  console.log(
    `Hermes bytecode assets/index.android.bundle: ${formatBytes(bytes)} (${bytes} bytes)`,
  );
  console.log(attributionText(attribution(embed.bytecode, embed.sourceMap), 10));
  const shipped = embedShipped(embed);
  console.log(
    `The release ships ${formatBytes(shipped.total)} (${shipped.total} bytes): bytecode ${formatBytes(shipped.bytecode)}, resources ${formatBytes(shipped.assets)}`,
  );
}
