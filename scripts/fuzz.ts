/**
 * `npm run fuzz`: every fuzz target (the `*.fuzz.test.ts` files, which `npm test` runs with a few
 * hundred cases) with 100,000 cases each, then a table of the cases each ran and, for a target
 * that failed, the shrunk input and the seed that replays it (`FUZZ_SEED=<seed> npm run fuzz`).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { TargetReport } from '../src/testing/fuzz';

/**
 * Kept as a string because it goes into Jest's environment; only the count check below turns it
 * into a number.
 */
const runs = process.env.FUZZ_RUNS ?? '100000';
/**
 * A new folder for each run, so the table can't pick up reports from an earlier one.
 */
const reportDir = mkdtempSync(path.join(tmpdir(), 'fuzz-'));

/**
 * Blocks until Jest ends, so the reports are read only after the targets ran. Failing tests don't
 * throw here; they show in the status, and the table is still printed.
 */
const jest = spawnSync(
  'npx',
  ['jest', '--selectProjects', 'app', '--testPathPattern', '\\.fuzz\\.test\\.tsx?$'],
  { stdio: 'inherit', env: { ...process.env, FUZZ_RUNS: runs, FUZZ_REPORT: reportDir } },
);

const reports: TargetReport[] = readdirSync(reportDir)
  .filter((file) => file.endsWith('.json'))
  .map((file) => JSON.parse(readFileSync(path.join(reportDir, file), 'utf8')) as TargetReport)
  .sort((a, b) => a.target.localeCompare(b.target));
rmSync(reportDir, { recursive: true, force: true });

const width = Math.max('Target'.length, ...reports.map((report) => report.target.length));
const row = (target: string, cases: string, result: string) =>
  `| ${target.padEnd(width)} | ${cases.padStart(9)} | ${result.padEnd(6)} |`;
const failed = reports.filter((report) => report.failed);
console.log(
  [
    '',
    row('Target', 'Cases', 'Result'),
    `|${'-'.repeat(width + 2)}|${'-'.repeat(11)}|${'-'.repeat(8)}|`,
    ...reports.map((report) =>
      row(report.target, report.cases.toLocaleString('en-US'), report.failed ? 'failed' : 'held'),
    ),
    '',
    ...failed.map(
      (report) =>
        `${report.target}: shrunk to ${report.counterexample ?? '?'} (seed ${report.seed})`,
    ),
  ].join('\n'),
);

// A failed target stops at its first failure; any other must have run every case asked for.
const tooFew = reports.filter((report) => !report.failed && report.cases < Number(runs));
if (reports.length === 0) console.error('No fuzz target reported.');
if (tooFew.length > 0) console.error(`Targets with fewer cases than asked: ${tooFew.length}`);
process.exit(
  jest.status !== 0 || failed.length > 0 || reports.length === 0 || tooFew.length > 0 ? 1 : 0,
);
