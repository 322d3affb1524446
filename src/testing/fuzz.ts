import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

/** Cases per target: a few hundred in the ordinary test run, 100,000 under `npm run fuzz`. */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? '') || 300;

/** `FUZZ_SEED` (and `FUZZ_PATH`) replay a run that `npm run fuzz` reported. */
const SEED = process.env.FUZZ_SEED ? Number(process.env.FUZZ_SEED) : undefined;
const PATH = process.env.FUZZ_PATH || undefined;

export interface TargetReport {
  readonly target: string;
  readonly cases: number;
  readonly failed: boolean;
  /** The shrunk input, as fast-check writes it. */
  readonly counterexample?: string;
  readonly seed: number;
}

/** Writes the target's figures for the table that `npm run fuzz` prints. */
function report(figures: TargetReport): void {
  const dir = process.env.FUZZ_REPORT;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${figures.target.replace(/[^a-z0-9]+/gi, '_')}.json`);
  writeFileSync(file, JSON.stringify(figures));
}

/**
 * One fuzz target as a Jest test: `check` must hold (not throw, not answer false) for every
 * generated case. The first case that fails stops the run and is shrunk by fast-check to a
 * smallest input that still fails, which the test reports with the seed that replays it.
 */
export function fuzzTarget<T>(
  target: string,
  arbitrary: fc.Arbitrary<T>,
  check: (value: T) => boolean | void | Promise<boolean | void>,
): void {
  it(
    `${target} holds for ${FUZZ_RUNS} generated cases`,
    async () => {
      const details = await fc.check(
        fc.asyncProperty(arbitrary, async (value) => (await check(value)) !== false),
        { numRuns: FUZZ_RUNS, seed: SEED, path: PATH },
      );
      const counterexample = details.counterexample
        ? fc.stringify(details.counterexample[0])
        : undefined;
      report({
        target,
        cases: details.numRuns,
        failed: details.failed,
        counterexample,
        seed: details.seed,
      });
      const message = fc.defaultReportMessage(details);
      if (message !== undefined) throw new Error(message);
    },
    // 100,000 cases of the slower targets take well over a minute; shrinking adds to that.
    Math.max(5_000, FUZZ_RUNS * 5),
  );
}
