// `npm run android:headless`: the Android release bundle run headless in Node, its first frame and
// a tab press checked, and its JS time to the first frame measured beside the blank app's.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  CheckFailure,
  checkEnglishMember,
  checkFirstFrameTc,
  checkRun,
  checkTabPress,
  englishMemberStore,
  runApp,
} from './app_checks';
import { buildHeadlessBundle } from './bundles';
import {
  appFrameComplete,
  blankFrameComplete,
  measureStartups,
  startupTable,
  type StartupTimes,
} from './startup';

const RUNS = Number(process.env.HEADLESS_RUNS ?? 11);
/** HEADLESS_INLINE_REQUIRES=compare also builds the app with inline requires turned the other way. */
const compare = process.env.HEADLESS_INLINE_REQUIRES === 'compare';

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'qel-headless-'));
  try {
    console.log(
      'Building the release JavaScript of the app and the blank app (expo export:embed)…',
    );
    const app = buildHeadlessBundle('app', path.join(dir, 'app'));
    const blank = buildHeadlessBundle('blank', path.join(dir, 'blank'));
    const flipped = compare
      ? buildHeadlessBundle('app-flipped-inline-requires', path.join(dir, 'flipped'))
      : undefined;

    const tc = await runApp(app);
    checkFirstFrameTc(tc);
    console.log(
      '✓ first frame in Traditional Chinese with an empty store: app bar, the four tabs, K Mio button, the shop at home with its bridge script',
    );
    await checkTabPress(tc);
    console.log('✓ a tap on the magazine tab loads its page in the web view and selects the tab');
    if (tc.env.unmodelled.size)
      console.log(
        `  (called without an answer of the table's own: ${[...tc.env.unmodelled].join(', ')})`,
      );
    checkEnglishMember(await runApp({ ...app, store: englishMemberStore('Mei') }), 'Mei');
    console.log('✓ a stored English member starts in English with the greeting');
    // The runner itself: a module the bundle needs but the table lacks must fail the run by name.
    const lacking = await runApp({ ...app, omitModules: ['RNCSafeAreaContext'] });
    const caught = (() => {
      try {
        checkRun(lacking);
        return '';
      } catch (error) {
        return String(error);
      }
    })();
    if (!caught.includes('RNCSafeAreaContext'))
      throw new CheckFailure('A module missing from the table did not fail the run by its name');
    console.log('✓ a module missing from the table fails the run with its name');

    const measured = [
      { what: 'blank app', options: blank, isComplete: blankFrameComplete },
      { what: 'app', options: app, isComplete: appFrameComplete },
      ...(flipped
        ? [
            {
              what: 'app, Android inline requires flipped',
              options: flipped,
              isComplete: appFrameComplete,
            },
          ]
        : []),
    ];
    const times = await measureStartups(measured, RUNS);
    const rows = measured.map(({ what }, index): [string, StartupTimes] => [
      what,
      times[index] ?? { firstCommit: [], fullFrame: [] },
    ]);
    console.log(
      `JS time from the start of evaluation (Node's V8, medians of ${RUNS} runs after a warm-up; the ratio to the blank app):`,
    );
    console.log(startupTable(rows));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof CheckFailure ? error.message : error);
  process.exit(1);
});
