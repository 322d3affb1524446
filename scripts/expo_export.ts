import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { BLANK_APP, exportEnv, ROOT } from './android_embed';

export { BLANK_APP, ROOT };
const ROOT_EXPO = path.join(ROOT, 'node_modules/.bin/expo');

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
    { cwd, env: exportEnv(cwd), stdio: ['ignore', 'ignore', 'inherit'] },
  );
}
