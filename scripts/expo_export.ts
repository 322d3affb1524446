import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
/** A blank Expo app, the baseline that sizes and start-up are compared with. */
export const BLANK_APP = path.join(ROOT, 'bench', 'blank_app');
const ROOT_EXPO = path.join(ROOT, 'node_modules/.bin/expo');

/** The settings of the app's export scripts: tree shaking on, offline. */
export const EXPORT_ENV = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the project in `cwd` for the given platforms into `out`, with source maps; a project
 * with its own dependencies (an earlier commit's checkout) exports with its own Expo.
 */
export function expoExport(cwd: string, out: string, platforms: readonly string[]): void {
  const own = path.join(cwd, 'node_modules/.bin/expo');
  execFileSync(
    existsSync(own) ? own : ROOT_EXPO,
    [
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      out,
      '--clear',
      '--source-maps',
    ],
    { cwd, env: EXPORT_ENV, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}
