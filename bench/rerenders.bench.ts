// Which components one count message from the web shop, or logging in, re-renders (deterministic counts).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from './exports';

const dir = mkdtempSync(path.join(tmpdir(), 'qel-renders-'));
const file = path.join(dir, 'renders.jsonl');
try {
  // The test gets the output path through RENDER_COUNTS_FILE. A failing Jest run throws here, so
  // no table is printed, yet the folder is still removed.
  execFileSync(
    path.join(ROOT, 'node_modules/.bin/jest'),
    ['--silent', 'src/features/webview/webview_rerender.test.tsx'],
    {
      cwd: ROOT,
      env: { ...process.env, RENDER_COUNTS_FILE: file },
      stdio: 'pipe',
    },
  );
  // One JSON object per line; without trim, a final newline would leave an empty string that
  // JSON.parse rejects.
  const rows = readFileSync(file, 'utf8')
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as { channel: string; rendered: string[] });
  // Rows are keyed by channel, so a repeated channel keeps its last row. The goal is only printed,
  // not checked.
  console.table(
    Object.fromEntries(
      rows.map(({ channel, rendered }) => [
        channel,
        {
          components: rendered.length,
          goal: channel === 'login' ? 'the member part' : '≤ 3',
          which: rendered.join(', '),
        },
      ]),
    ),
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
