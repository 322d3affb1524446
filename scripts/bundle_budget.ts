// Builds the Android bundle as a Gradle release build does, beside a blank Expo app built the same
// way, and fails when the app's bytecode or what it ships (bytecode plus resources) is over its
// budget.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BLANK_APP, embedAndroid, embedShipped, printEmbed, ROOT } from './android_embed';
import { ANDROID_BUDGET_BYTES, ANDROID_SHIPPED_BUDGET_BYTES, formatBytes } from './bundle_report';

const embed = embedAndroid(ROOT, path.join(ROOT, 'dist-android'), { verbose: true });
printEmbed(embed);
const app = embedShipped(embed);

const blankDir = mkdtempSync(path.join(tmpdir(), 'qel-blank-'));
let blank: ReturnType<typeof embedShipped>;
try {
  console.log('Building the blank Expo app for Android the same way…');
  blank = embedShipped(embedAndroid(BLANK_APP, blankDir));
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
    what: 'Shipped: bytecode + resources',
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
