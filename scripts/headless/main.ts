// `npm run android:headless`: the Android release bundle run headless in Node, its first frame and
// a tab press checked, and its JS time to the first frame measured beside the blank app's.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { median } from '../../bench/exports';
import {
  CheckFailure,
  checkEnglishMember,
  checkFirstFrameTc,
  checkTabPress,
  englishMemberStore,
  runApp,
} from './app_checks';
import { buildHeadlessBundle, type HeadlessBundle } from './bundles';
import { startHeadless } from './runtime';

const RUNS = Number(process.env.HEADLESS_RUNS ?? 7);
/** HEADLESS_INLINE_REQUIRES=compare also builds the app with inline requires the other way. */
const compare = process.env.HEADLESS_INLINE_REQUIRES === 'compare';

/** JS ms from the start of evaluation to the first completeRoot, over `RUNS` fresh runs. */
async function firstFrameMs(bundle: HeadlessBundle): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const app = startHeadless({ bundle: bundle.bundle, expoConfig: bundle.expoConfig });
    app.runApplication('main');
    await app.settle();
    times.push(app.firstCommitMs);
  }
  return times;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'qel-headless-'));
  try {
    console.log(
      'Building the release JavaScript of the app and of the blank app (expo export:embed)…',
    );
    const app = buildHeadlessBundle('app', path.join(dir, 'app'));
    const blank = buildHeadlessBundle('blank', path.join(dir, 'blank'));
    const flipped = compare
      ? buildHeadlessBundle('app-flipped-inline-requires', path.join(dir, 'flipped'))
      : undefined;

    const tc = await runApp({ bundle: app.bundle, expoConfig: app.expoConfig });
    checkFirstFrameTc(tc);
    console.log(
      '✓ first frame (Traditional Chinese, empty store): app bar, four tabs, K Mio button, shop web view with its bridge',
    );
    await checkTabPress(tc);
    console.log('✓ a tap on the magazine tab loads its page in the web view');
    const en = await runApp({
      bundle: app.bundle,
      expoConfig: app.expoConfig,
      store: englishMemberStore('Mei'),
    });
    checkEnglishMember(en, 'Mei');
    console.log('✓ a stored English member starts in English with the greeting');

    const rows: [string, number[]][] = [
      ['app', await firstFrameMs(app)],
      ['blank app', await firstFrameMs(blank)],
    ];
    if (flipped) rows.push(['app, inline requires flipped', await firstFrameMs(flipped)]);
    const blankMedian = median(rows[1]?.[1] ?? []);
    console.log(
      `JS time from the start of evaluation to the first completeRoot (median of ${RUNS}):`,
    );
    for (const [what, times] of rows) {
      const value = median(times);
      console.log(
        `  ${what.padEnd(30)} ${value.toFixed(1).padStart(7)} ms  (${(value / blankMedian).toFixed(2)}× the blank app; runs ${times.map((t) => t.toFixed(0)).join(', ')})`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof CheckFailure ? error.message : error);
  process.exit(1);
});
