import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

/** Cases per target: a few hundred in the ordinary test run, 100,000 under `npm run fuzz`. */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? '') || 300;

interface FirstFailure {
  readonly input: string;
  readonly error: string;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Writes the target's figures for the table that `npm run fuzz` prints. */
function report(target: string, cases: number, failures: number): void {
  const dir = process.env.FUZZ_REPORT;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${target.replace(/[^a-z0-9]+/gi, '_')}.json`);
  writeFileSync(file, JSON.stringify({ target, cases, failures }));
}

/**
 * One fuzz target as a Jest test: `check` must hold (not throw, not answer false) for every
 * generated case. Every case runs, so the failures are counted rather than stopped at; the first
 * one is shown.
 */
export function fuzzTarget<T>(
  target: string,
  arbitrary: fc.Arbitrary<T>,
  check: (value: T) => boolean | void | Promise<boolean | void>,
): void {
  it(
    `${target} holds for ${FUZZ_RUNS} generated cases`,
    async () => {
      let cases = 0;
      let failures = 0;
      let first: FirstFailure | null = null;
      const note = (value: T, error: unknown) => {
        failures += 1;
        first ??= { input: fc.stringify(value), error: describeError(error) };
      };
      await fc.assert(
        fc.asyncProperty(arbitrary, async (value) => {
          cases += 1;
          try {
            if ((await check(value)) === false) note(value, 'the check answered false');
          } catch (error) {
            note(value, error);
          }
          return true;
        }),
        { numRuns: FUZZ_RUNS },
      );
      report(target, cases, failures);
      if (first !== null) {
        const { input, error } = first as FirstFailure;
        throw new Error(`${failures} of ${cases} cases failed; the first: ${input}\n${error}`);
      }
    },
    // 100,000 cases of the slower targets take well over a minute.
    Math.max(5_000, FUZZ_RUNS * 5),
  );
}
