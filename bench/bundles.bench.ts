// Bundle sizes of the app beside a blank Expo app, and where the app's bytes come from.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  ANDROID_BUDGET_BYTES,
  ANDROID_SHIPPED_BUDGET_BYTES,
  attribution,
  attributionText,
  fileBytes,
  findFiles,
  formatBytes,
  largestPackages,
  packageTable,
} from '../scripts/bundle_report';
import { embedShipped } from '../scripts/android_embed';
import { androidRelease, beforeRevision, exported } from './exports';

/**
 * All fields are byte counts, and they overlap: webAll includes the entry bundle, so the figures
 * must not be added together.
 */
interface Sizes {
  readonly shipped: number;
  readonly android: number;
  readonly webEntry: number;
  readonly webEntryGzip: number;
  readonly webAll: number;
}

/**
 * Reads an export folder that must already be built. The entry bundle is recognised by its index-
 * prefix, and an export without one throws instead of yielding a misleading zero. The gzip figure
 * is compressed here with zlib's default level, so a server's own compression may give another
 * size.
 */
function sizes(dir: string): Sizes {
  const android = embedShipped(androidRelease(dir));
  const web = findFiles(path.join(dir, '_expo/static/js/web'), '.js');
  const entry = web.find((file) => path.basename(file).startsWith('index-'));
  if (!entry) throw new Error(`Incomplete export in ${dir}`);
  return {
    shipped: android.total,
    android: android.bytecode,
    webEntry: fileBytes(entry),
    webEntryGzip: gzipSync(readFileSync(entry)).length,
    webAll: web.reduce((sum, file) => sum + fileBytes(file), 0),
  };
}

const appDir = exported('app');
const blankDir = exported('blank');
const app = sizes(appDir);
const blank = sizes(blankDir);
// BENCH_BEFORE: the same figures of an earlier commit, built with its own dependencies.
const before = beforeRevision() ? sizes(exported('before')) : undefined;
/**
 * The second argument is the base: 3000 against 2000 bytes gives 1.50×.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/**
 * Typing this by keyof Sizes makes a field without a label a compile error. The key order here is
 * also the row order of the table.
 */
const LABELS: Record<keyof Sizes, string> = {
  shipped: 'Android release, bytecode + resources',
  android: 'Android Hermes bytecode',
  webEntry: 'Web entry bundle',
  webEntryGzip: 'Web entry, gzipped',
  webAll: 'Web, all chunks',
};
console.table(
  Object.fromEntries(
    (Object.keys(LABELS) as (keyof Sizes)[]).map((key) => [
      LABELS[key],
      {
        ...(before
          ? { before: `${formatBytes(before[key])} (${ratio(before[key], blank[key])})` }
          : {}),
        app: formatBytes(app[key]),
        blank: formatBytes(blank[key]),
        ratio: ratio(app[key], blank[key]),
      },
    ]),
  ),
);
if (before)
  console.log(`before = ${beforeRevision() ?? ''}; in brackets its ratio to the blank app`);
/**
 * A bundle exactly on budget counts as within. Over budget the room turns negative: 120 bytes
 * against 100 leaves -20 and prints OVER, but the run still goes on.
 */
const within = (bytes: number, budget: number) =>
  `${formatBytes(bytes)} of ${formatBytes(budget)}, ${formatBytes(budget - bytes)} of room (${bytes <= budget ? 'within' : 'OVER'})`;
console.log(`Android bytecode budget: ${within(app.android, ANDROID_BUDGET_BYTES)}`);
console.log(`Android shipped budget: ${within(app.shipped, ANDROID_SHIPPED_BUDGET_BYTES)}`);

const release = androidRelease(appDir);
/**
 * Picks the same entry file that sizes measured, which has already thrown if there is none.
 */
const [webEntry] = findFiles(path.join(appDir, '_expo/static/js/web'), '.js').filter((file) =>
  path.basename(file).startsWith('index-'),
);
console.log('\nAndroid release bytecode:');
console.log(attributionText(attribution(release.bytecode, release.sourceMap), 15));
if (webEntry) {
  console.log('\nLargest packages, web entry bundle (characters):');
  // These figures count characters, so they need not add up to the byte sizes in the table above.
  console.log(packageTable(largestPackages(`${webEntry}.map`, 15)));
}
