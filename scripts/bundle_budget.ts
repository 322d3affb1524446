// Exports the Android bundle as a release would, beside a blank Expo app, and fails when the
// app's bytecode or what it ships (bytecode plus assets) is over its budget.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  ANDROID_BUDGET_BYTES,
  ANDROID_SHIPPED_BUDGET_BYTES,
  androidShipped,
  formatBytes,
} from './bundle_report';
import { BLANK_APP, expoExport } from './expo_export';

/**
 * Read back after the export, so the npm script has to write to this same folder.
 */
const dir = 'dist-android';
// A failed export throws here, so an older folder's contents are never measured in its place.
execFileSync('npm', ['run', '--silent', 'export:android'], { stdio: 'inherit' });
const app = androidShipped(dir);

const blankDir = mkdtempSync(path.join(tmpdir(), 'qel-blank-'));
let blank: ReturnType<typeof androidShipped>;
// The temporary folder goes even when the export throws. The error still ends the script, so
// `blank` is set wherever it is read below.
try {
  console.log('Exporting the blank Expo app for Android…');
  expoExport(BLANK_APP, blankDir, ['android']);
  blank = androidShipped(blankDir);
} finally {
  rmSync(blankDir, { recursive: true, force: true });
}

const rows = [
  {
    what: 'Hermes bytecode',
    app: app.bytecode,
    blank: blank.bytecode,
    budget: ANDROID_BUDGET_BYTES,
  },
  {
    what: 'Shipped: bytecode + assets',
    app: app.total,
    blank: blank.total,
    budget: ANDROID_SHIPPED_BUDGET_BYTES,
  },
];
// The blank app gives only the ratio: 6,000,000 B against 2,000,000 B shows 3.00×. The room is
// negative once a row is over its budget.
console.table(
  Object.fromEntries(
    rows.map((row) => [
      row.what,
      {
        app: `${formatBytes(row.app)} (${row.app} B)`,
        blank: `${formatBytes(row.blank)} (${row.blank} B)`,
        ratio: `${(row.app / row.blank).toFixed(2)}×`,
        budget: formatBytes(row.budget),
        room: formatBytes(row.budget - row.app),
      },
    ]),
  ),
);
/**
 * A size exactly on its budget still passes.
 */
const over = rows.filter((row) => row.app > row.budget);
// Every overrun is printed before the exit, so one run shows both.
for (const row of over) {
  console.error(
    `Android ${row.what} over budget: ${formatBytes(row.app)} of ${formatBytes(row.budget)}`,
  );
}
if (over.length > 0) process.exit(1);
console.log('Android bytecode and shipped size within their budgets');
