/**
 * The small schema toolkit the app's records decode JSON with. Every schema reads a whole value or
 * fails with one issue naming the first offending path; an object's unknown keys are dropped.
 */

export interface PathItem {
  readonly key: string | number;
}

export interface SchemaIssue {
  readonly message: string;
  /** From the root to the offending value; empty for the root itself. */
  readonly path: readonly PathItem[];
}

type Outcome<O> =
  { readonly ok: true; readonly value: O } | { readonly ok: false; readonly issue: SchemaIssue };

/** Reads an `I` (anything, for a schema; the previous step's output, in a pipe) into an `O`. */
export interface GenericSchema<I = unknown, O = unknown> {
  readonly run: (input: I) => Outcome<O>;
  /**
   * Set on schemas that pass their input on unchanged: whether `run` would succeed. Objects use it
   * to read a field without an outcome record; a reply of 20,000 stores has half a million.
   */
  readonly test?: (input: I) => boolean;
  /** Set on `optional`/`nullish` without a default: the key may be left out of an object. */
  readonly mayBeMissing?: true;
  /** Set on `optional`/`nullish` with a default: a missing key reads as the default. */
  readonly hasFallback?: true;
}

export type InferOutput<S> = S extends GenericSchema<never, infer O> ? O : never;

export type ObjectEntries = Readonly<Record<string, GenericSchema>>;

type MissableKeys<E extends ObjectEntries> = {
  [K in keyof E]: E[K] extends { readonly mayBeMissing: true } ? K : never;
}[keyof E];

type Flatten<T> = { [K in keyof T]: T[K] } & {};

export type ObjectOutput<E extends ObjectEntries> = Flatten<
  { [K in Exclude<keyof E, MissableKeys<E>>]: InferOutput<E[K]> } & {
    [K in MissableKeys<E>]?: InferOutput<E[K]>;
  }
>;

const pass = <O>(value: O): Outcome<O> => ({ ok: true, value });
const fail = (message: string): Outcome<never> => ({ ok: false, issue: { message, path: [] } });

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'Array';
  return typeof value;
}

function typeSchema<O>(
  expected: string,
  test: (value: unknown) => value is O,
): GenericSchema<unknown, O> {
  return {
    run: (input) =>
      test(input)
        ? pass(input)
        : fail(`Invalid type: Expected ${expected} but received ${kindOf(input)}`),
    test,
  };
}

export const string = () =>
  typeSchema('string', (value): value is string => typeof value === 'string');

export const number = () =>
  typeSchema(
    'number',
    (value): value is number => typeof value === 'number' && !Number.isNaN(value),
  );

export const boolean = () =>
  typeSchema('boolean', (value): value is boolean => typeof value === 'boolean');

export const unknown = (): GenericSchema<unknown, unknown> => ({ run: pass, test: () => true });

export function picklist<const T extends readonly string[]>(
  options: T,
): GenericSchema<unknown, T[number]> {
  return typeSchema(
    options.map((option) => JSON.stringify(option)).join(' | '),
    (value): value is T[number] => typeof value === 'string' && options.includes(value),
  );
}

function within<O>(key: string | number, outcome: Outcome<O>): Outcome<O> {
  if (outcome.ok) return outcome;
  return { ok: false, issue: { ...outcome.issue, path: [{ key }, ...outcome.issue.path] } };
}

export function array<O>(item: GenericSchema<unknown, O>): GenericSchema<unknown, O[]> {
  return {
    run: (input) => {
      if (!Array.isArray(input))
        return fail(`Invalid type: Expected Array but received ${kindOf(input)}`);
      const output: O[] = [];
      for (let index = 0; index < input.length; index++) {
        const outcome = within(index, item.run(input[index]));
        if (!outcome.ok) return outcome;
        output.push(outcome.value);
      }
      return pass(output);
    },
  };
}

/** A JSON object (never an array); each entry is read in order, unknown keys are dropped. */
export function object<const E extends ObjectEntries>(
  entries: E,
): GenericSchema<unknown, ObjectOutput<E>> {
  const list = Object.entries(entries);
  return {
    run: (input) => {
      if (typeof input !== 'object' || input === null || Array.isArray(input)) {
        return fail(`Invalid type: Expected Object but received ${kindOf(input)}`);
      }
      const record = input as Readonly<Record<string, unknown>>;
      const output: Record<string, unknown> = {};
      for (const [key, schema] of list) {
        const present = Object.prototype.hasOwnProperty.call(record, key);
        if (!present && schema.mayBeMissing !== true && schema.hasFallback !== true) {
          return within(key, fail(`Invalid key: Expected "${key}" but received undefined`));
        }
        const value = present ? record[key] : undefined;
        if (schema.test?.(value) === true) {
          if (present) output[key] = value;
          continue;
        }
        const outcome = within(key, schema.run(value));
        if (!outcome.ok) return outcome;
        if (present || outcome.value !== undefined) output[key] = outcome.value;
      }
      return pass(output as ObjectOutput<E>);
    },
  };
}

export function optional<O>(schema: GenericSchema<unknown, O>): GenericSchema<
  unknown,
  O | undefined
> & {
  readonly mayBeMissing: true;
};
export function optional<O>(
  schema: GenericSchema<unknown, O>,
  fallback: NoInfer<O>,
): GenericSchema<unknown, O>;
export function optional<O>(
  schema: GenericSchema<unknown, O>,
  ...fallback: [O?]
): GenericSchema<unknown, O | undefined> {
  const run = (input: unknown) => (input === undefined ? pass(fallback[0]) : schema.run(input));
  if (fallback.length > 0) return { run, hasFallback: true };
  const inner = schema.test;
  return inner
    ? { run, mayBeMissing: true, test: (input) => input === undefined || inner(input) }
    : { run, mayBeMissing: true };
}

export function nullish<O>(schema: GenericSchema<unknown, O>): GenericSchema<
  unknown,
  O | null | undefined
> & {
  readonly mayBeMissing: true;
};
export function nullish<O>(
  schema: GenericSchema<unknown, O>,
  fallback: NoInfer<O>,
): GenericSchema<unknown, O>;
export function nullish<O>(
  schema: GenericSchema<unknown, O>,
  ...fallback: [O?]
): GenericSchema<unknown, O | null | undefined> {
  if (fallback.length === 0) {
    const inner = schema.test;
    return {
      run: (input) => (input == null ? pass(input) : schema.run(input)),
      mayBeMissing: true,
      ...(inner && { test: (input: unknown) => input == null || inner(input) }),
    };
  }
  return {
    run: (input) => (input == null ? pass(fallback[0]) : schema.run(input)),
    hasFallback: true,
  };
}

/** Fails with `message` unless `test` holds; the value passes on unchanged. */
export function check<I>(
  test: (input: I) => boolean,
  message = 'Invalid input',
): GenericSchema<I, I> {
  return { run: (input) => (test(input) ? pass(input) : fail(message)), test };
}

export const integer = (message?: string): GenericSchema<number, number> =>
  check((input: number) => Number.isInteger(input), message ?? 'Invalid integer');

export const minLength = (length: number, message?: string): GenericSchema<string, string> =>
  check(
    (input: string) => input.length >= length,
    message ?? `Invalid length: Expected >=${length}`,
  );

export function transform<I, O>(map: (input: I) => O): GenericSchema<I, O> {
  return { run: (input) => pass(map(input)) };
}

/** Runs the steps in order, each on the output of the one before; stops at the first failure. */
export function pipe<S extends GenericSchema, B>(
  first: S,
  second: GenericSchema<InferOutput<S>, B>,
): GenericSchema<unknown, B> & Pick<S, 'mayBeMissing'>;
export function pipe<S extends GenericSchema, B, C>(
  first: S,
  second: GenericSchema<InferOutput<S>, B>,
  third: GenericSchema<B, C>,
): GenericSchema<unknown, C> & Pick<S, 'mayBeMissing'>;
export function pipe(
  first: GenericSchema,
  ...rest: readonly GenericSchema<unknown, unknown>[]
): GenericSchema {
  const steps = [first, ...rest];
  const run = (input: unknown): Outcome<unknown> => {
    let current: Outcome<unknown> = pass(input);
    for (const step of steps) {
      if (!current.ok) break;
      current = step.run(current.value);
    }
    return current;
  };
  const { mayBeMissing, hasFallback } = first;
  const tests = steps.map((step) => step.test);
  // Steps that each pass their input on unchanged pass it on together.
  const test = tests.every((one) => one !== undefined)
    ? (input: unknown) => tests.every((one) => one?.(input) === true)
    : undefined;
  return {
    run,
    ...(test && { test }),
    ...(mayBeMissing === true && { mayBeMissing }),
    ...(hasFallback === true && { hasFallback }),
  };
}

export type SafeParseResult<O> =
  | { readonly success: true; readonly output: O; readonly issues?: undefined }
  | {
      readonly success: false;
      readonly output?: undefined;
      readonly issues: readonly [SchemaIssue];
    };

export function safeParse<O>(
  schema: GenericSchema<unknown, O>,
  input: unknown,
): SafeParseResult<O> {
  const outcome = schema.run(input);
  return outcome.ok
    ? { success: true, output: outcome.value }
    : { success: false, issues: [outcome.issue] };
}

export class SchemaError extends Error {
  override readonly name = 'SchemaError';

  constructor(readonly issues: readonly [SchemaIssue]) {
    super(issues[0].message);
  }
}

/** Like `safeParse`, but throws a `SchemaError` on a mismatch. */
export function parse<O>(schema: GenericSchema<unknown, O>, input: unknown): O {
  const result = safeParse(schema, input);
  if (!result.success) throw new SchemaError(result.issues);
  return result.output;
}
