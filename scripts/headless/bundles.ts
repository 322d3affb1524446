// The bundles the headless runs evaluate: the JavaScript that `expo export:embed` writes for a
// Gradle release build (before the Hermes compiler, whose bytecode Node cannot run), and the
// app.config that Gradle's createExpoConfig task embeds for expo-constants.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { BLANK_APP, embedAndroid, exportEnv, ROOT } from '../android_embed';

/** The app's public `expo config`, as expo-constants' getAppConfig.js writes it into the APK. */
export function embeddedAppConfig(cwd: string, dir: string): Record<string, unknown> {
  mkdirSync(dir, { recursive: true });
  execFileSync(
    process.execPath,
    [
      path.join(
        path.dirname(require.resolve('expo-constants/package.json', { paths: [cwd, ROOT] })),
        'scripts/getAppConfig.js',
      ),
      cwd,
      dir,
    ],
    { cwd, env: exportEnv(cwd), stdio: 'ignore' },
  );
  return JSON.parse(readFileSync(path.join(dir, 'app.config'), 'utf8')) as Record<string, unknown>;
}

export interface HeadlessBundle {
  readonly bundle: string;
  /** The bundler's source map of `bundle`. */
  readonly sourceMap: string;
  readonly expoConfig: Record<string, unknown>;
}

/**
 * A Metro config that is the project's own but for inline requires on Android turned the other
 * way, to measure what the choice costs (Gradle's `bundleConfig` passes such a file).
 */
function flippedInlineRequiresConfig(dir: string): string {
  const file = path.join(dir, 'metro.flipped.config.js');
  writeFileSync(
    file,
    `const config = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
const own = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await own(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: !base.transform.inlineRequires } };
};
module.exports = config;
`,
  );
  return file;
}

/** Builds the release JavaScript of the app (or the blank app) into `dir`. */
export function buildHeadlessBundle(
  which: 'app' | 'blank' | 'app-flipped-inline-requires',
  dir: string,
): HeadlessBundle {
  return headlessBundleOf(
    which === 'blank' ? BLANK_APP : ROOT,
    dir,
    which === 'app-flipped-inline-requires' ? flippedInlineRequiresConfig(dir) : undefined,
  );
}

/** Builds the release JavaScript of the project in `cwd` into `dir`. */
function headlessBundleOf(cwd: string, dir: string, metroConfig?: string): HeadlessBundle {
  mkdirSync(dir, { recursive: true });
  const embed = embedAndroid(cwd, path.join(dir, 'embed'), { metroConfig, jsOnly: true });
  return {
    bundle: embed.jsBundle,
    sourceMap: embed.packagerMap,
    expoConfig: embeddedAppConfig(cwd, path.join(dir, 'config')),
  };
}
