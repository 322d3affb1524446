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
import { ROOT } from '../android_embed';
import { buildHeadlessBundle, type HeadlessBundle } from './bundles';
import { groupOf, moduleGroups, moduleSources } from './modules';
import { profileByPackage } from './profile';
import {
  appFrameComplete,
  blankFrameComplete,
  evaluatedModules,
  measureStartups,
  startupTable,
  type StartupTimes,
} from './startup';

const RUNS = Number(process.env.HEADLESS_RUNS ?? 11);
/** HEADLESS_INLINE_REQUIRES=compare also builds the app with inline requires turned the other way. */
const compare = process.env.HEADLESS_INLINE_REQUIRES === 'compare';
/** HEADLESS_MODULES=1 lists the app's modules evaluated before its first frames. */
const listModules = process.env.HEADLESS_MODULES === '1';
/** HEADLESS_PROFILE=1 shows where the JS time to the first full frame goes, by package. */
const profile = process.env.HEADLESS_PROFILE === '1';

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
    if (listModules) await printEvaluatedModules(app);
    if (profile) {
      for (const [what, options, isComplete] of [
        ['app', app, appFrameComplete],
        ['blank app', blank, blankFrameComplete],
      ] as const) {
        const spent = await profileByPackage(options, isComplete, RUNS);
        const rows = [...spent.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20);
        console.log(
          `\nThe ${what}'s time to its first full frame by package (V8 samples, mean of ${RUNS} runs):`,
        );
        console.log(
          rows.map(([name, ms]) => `  ${ms.toFixed(2).padStart(7)} ms  ${name}`).join('\n'),
        );
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The app's modules evaluated before its first completeRoot and by its first full frame. */
async function printEvaluatedModules(app: HeadlessBundle): Promise<void> {
  const sources = moduleSources(app.bundle, app.sourceMap, ROOT);
  const modules = await evaluatedModules(app, appFrameComplete);
  const firstCommit = new Set(modules.beforeFirstCommit);
  const stages: [string, readonly number[]][] = [
    ['before the first completeRoot', modules.beforeFirstCommit],
    [
      'after it, by the first full frame',
      modules.beforeFullFrame.filter((id) => !firstCommit.has(id)),
    ],
  ];
  for (const [stage, ids] of stages) {
    const files = ids.map((id) => sources.get(id) ?? `(module ${id})`);
    console.log(`\nModules evaluated ${stage}: ${ids.length} of ${sources.size}`);
    console.log(
      moduleGroups(files)
        .map(({ name, count }) => `  ${String(count).padStart(4)} ${name}`)
        .join('\n'),
    );
    const own = files.filter((file) => groupOf(file).startsWith('src/'));
    console.log(`  the app's own: ${own.join(' ')}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof CheckFailure ? error.message : error);
  process.exit(1);
});
