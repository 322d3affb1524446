// Where a headless start's JS time goes, by package: V8's sampling profiler over runs from the
// start of evaluation to the first full frame, each sample's function mapped back to its source
// through the bundler's source map.
import { Session } from 'node:inspector/promises';
import { performance } from 'node:perf_hooks';

import { ROOT } from '../android_embed';
import { bundleModules, groupOf } from './modules';
import { startHeadless, type Commit, type RunOptions } from './runtime';

interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly url: string;
    readonly lineNumber: number;
    readonly functionName: string;
  };
  readonly children?: readonly number[];
}

interface Profile {
  readonly nodes: readonly ProfileNode[];
  /** µs on the monotonic clock, as `process.hrtime` counts. */
  readonly startTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

const BUNDLE_URL = 'index.android.bundle';

/** ms of samples per package (the runner's own stand-ins for the native side apart), summed. */
export async function profileByPackage(
  options: RunOptions & { readonly sourceMap: string },
  isComplete: (commit: Commit) => boolean,
  runs: number,
): Promise<Map<string, number>> {
  // Each generated line's module; lines outside every module are the bundler's prelude.
  const groupOfLine: string[] = [];
  for (const module of bundleModules(options.bundle, options.sourceMap, ROOT)) {
    const group = groupOf(module.source);
    for (let line = module.firstLine; line <= module.lastLine; line += 1) groupOfLine[line] = group;
  }
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  await session.post('Profiler.setSamplingInterval', { interval: 100 });
  const totals = new Map<string, number>();
  const add = (name: string, ms: number) => totals.set(name, (totals.get(name) ?? 0) + ms);
  // One run first, uncounted: Node compiles the script on its first run only.
  for (let run = 0; run <= runs; run += 1) {
    await session.post('Profiler.start');
    const app = startHeadless(options);
    app.runApplication('main');
    await app.settle(() => app.commitTimes.some(isComplete));
    const { profile } = (await session.post('Profiler.stop')) as unknown as { profile: Profile };
    if (run === 0) continue;
    // Only the measured span: from the start of evaluation to the full frame's commit.
    const perfToMonotonicUs = Number(process.hrtime.bigint() / 1000n) - performance.now() * 1000;
    const from = perfToMonotonicUs + app.startedAt * 1000;
    const to = from + (app.commitTimes.find(isComplete)?.ms ?? Infinity) * 1000;
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const parent = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parent.set(child, node.id);
    const owner = (id: number): string => {
      const leaf = byId.get(id);
      const leafUrl = leaf?.callFrame.url ?? '';
      if (leafUrl.includes('scripts/headless')) return '(runner: the native side)';
      // V8's own built-ins count for the bundle's function that called them.
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const frame = byId.get(at)?.callFrame;
        if (frame?.url === BUNDLE_URL) {
          return groupOfLine[frame.lineNumber] ?? '(bundler prelude)';
        }
        if (frame?.url.includes('scripts/headless')) return '(runner: the native side)';
      }
      // The profiler's own entries: (program), (garbage collector), (idle).
      return leaf?.callFrame.functionName || '(other)';
    };
    let at = profile.startTime;
    for (const [index, sample] of profile.samples.entries()) {
      const delta = profile.timeDeltas[index] ?? 0;
      at += delta;
      if (at > from && at <= to) add(owner(sample), delta / 1000 / runs);
    }
  }
  await session.post('Profiler.disable');
  session.disconnect();
  return totals;
}
