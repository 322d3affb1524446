// JS time to the first frame of a release bundle run headless: from the start of the bundle's
// evaluation to the first completeRoot, and to the first commit that holds the whole first screen.
import v8 from 'node:v8';
import vm from 'node:vm';

import { median } from '../../bench/exports';
import type { HostNode } from './fabric';
import { startHeadless, type Commit, type RunOptions } from './runtime';

export interface StartupTimes {
  /** ms to the first completeRoot, per run. */
  readonly firstCommit: number[];
  /** ms to the first commit whose tree `isComplete` accepts, per run. */
  readonly fullFrame: number[];
}

const some = (roots: readonly HostNode[], test: (node: HostNode) => boolean): boolean =>
  roots.some((node) => test(node) || some(node.children, test));

/** The app's first screen: the shop's web view and the navigation bar. */
export const appFrameComplete = (commit: Commit) =>
  some(commit.roots, (node) => node.props.testID === 'webview.main') &&
  some(commit.roots, (node) => node.props.testID === 'navbar.bar');

/** The blank app's only screen: its line of text. */
export const blankFrameComplete = (commit: Commit) =>
  some(commit.roots, (node) => node.viewName === 'RCTRawText');

/**
 * V8's full collection, between runs: the previous run's context and heap would otherwise be
 * collected during the next run and count against whichever bundle comes next.
 */
const collectGarbage: () => void = (() => {
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
})();

/**
 * Starts each bundle `runs` times in fresh contexts, taking turns so that a busy machine slows
 * all alike, after one round that is not counted (Node compiles a script on its first run only;
 * Hermes bytecode needs no compiling at all). A run ends at its first full frame; each starts on
 * a collected heap.
 */
export async function measureStartups(
  bundles: readonly {
    readonly options: RunOptions;
    readonly isComplete: (commit: Commit) => boolean;
  }[],
  runs: number,
): Promise<StartupTimes[]> {
  const times: StartupTimes[] = bundles.map(() => ({ firstCommit: [], fullFrame: [] }));
  for (let run = 0; run <= runs; run += 1) {
    for (const [index, { options, isComplete }] of bundles.entries()) {
      collectGarbage();
      const app = startHeadless(options);
      app.runApplication('main');
      await app.settle(() => app.commitTimes.some(isComplete));
      if (run === 0) continue;
      times[index]?.firstCommit.push(app.firstCommitMs);
      times[index]?.fullFrame.push(app.commitTimes.find(isComplete)?.ms ?? NaN);
    }
  }
  return times;
}

export interface EvaluatedModules {
  /** Module ids evaluated before the first completeRoot. */
  readonly beforeFirstCommit: readonly number[];
  /** Module ids evaluated before the first full frame's completeRoot. */
  readonly beforeFullFrame: readonly number[];
}

/** Which modules a start evaluates before its first commit and before its first full frame. */
export async function evaluatedModules(
  options: RunOptions,
  isComplete: (commit: Commit) => boolean,
): Promise<EvaluatedModules> {
  const app = startHeadless({ ...options, recordModules: true });
  app.runApplication('main');
  await app.settle(() => app.commitTimes.some(isComplete));
  const full = app.commitTimes.findIndex(isComplete);
  const before = (commits: number) =>
    app.evaluatedModules.filter((entry) => entry.commitsBefore < commits).map(({ id }) => id);
  return { beforeFirstCommit: before(1), beforeFullFrame: before(full < 0 ? Infinity : full + 1) };
}

/** A table of medians, each beside the first row's (the baseline). */
export function startupTable(rows: readonly [string, StartupTimes][]): string {
  const base = rows[0]?.[1];
  const cell = (values: number[], baseline: number[] | undefined) => {
    const value = median(values);
    const ratio = baseline ? ` (${(value / median(baseline)).toFixed(2)}×)` : '';
    return `${value.toFixed(1)} ms${ratio}`.padEnd(20);
  };
  const width = Math.max(...rows.map(([what]) => what.length));
  return [
    `${''.padEnd(width)}  ${'first completeRoot'.padEnd(20)}  first full frame`,
    ...rows.map(
      ([what, times]) =>
        `${what.padEnd(width)}  ${cell(times.firstCommit, base?.firstCommit)}  ${cell(times.fullFrame, base?.fullFrame)}`,
    ),
  ].join('\n');
}
