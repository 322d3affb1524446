/*
 * Pins down the schema module: which values each building block accepts, how missing keys and
 * fallbacks behave, the order in which a pipe runs, and the path an issue reports. Most tests go
 * through `safeParse`, whose result carries either the output or the issues, while `parse` is used
 * where the output itself matters. A property test at the end compares the two ways an object can
 * read its fields.
 */
import * as fc from 'fast-check';

import {
  array,
  boolean,
  check,
  integer,
  minLength,
  nullish,
  number,
  object,
  optional,
  parse,
  picklist,
  pipe,
  safeParse,
  SchemaError,
  string,
  transform,
  unknown,
  type GenericSchema,
  type ObjectEntries,
} from './schema';

/**
 * Gives the first issue's path joined with dots, such as 'list.1.id'. A failure at the root has an
 * empty path and gives '', which differs from the `undefined` of a success.
 */
function pathOf(schema: GenericSchema, input: unknown): string | undefined {
  const result = safeParse(schema, input);
  return result.success ? undefined : result.issues[0].path.map((item) => item.key).join('.');
}

describe('schema', () => {
  it.each<[string, GenericSchema, unknown[], unknown[]]>([
    ['string', string(), ['', 'a'], [1, null, undefined, {}]],
    ['number', number(), [0, -1.5], ['1', NaN, null, undefined]],
    ['integer', pipe(number(), integer()), [0, -3], [1.5, '2', Infinity]],
    ['boolean', boolean(), [true, false], ['true', 0, null]],
    ['unknown', unknown(), [undefined, null, [], 'x'], []],
    ['picklist', picklist(['a', 'b']), ['a', 'b'], ['c', '', 1]],
    ['minLength', pipe(string(), minLength(2)), ['ab', 'abc'], ['a', '', ['a', 'b']]],
    ['array', array(number()), [[], [1, 2]], [{}, '12', [1, '2'], null]],
    ['object', object({ a: string() }), [{ a: 'x' }, { a: 'x', b: 1 }], [[], null, 'x', {}]],
    ['optional', optional(string()), [undefined, 'x'], [null, 1]],
    ['nullish', nullish(string()), [undefined, null, 'x'], [1, false]],
    [
      'check',
      pipe(
        number(),
        check((n: number) => n > 0, 'positive'),
      ),
      [1],
      [0, -1, '1'],
    ],
  ])('%s accepts and refuses the right values', (_name, schema, good, bad) => {
    // Only the verdict is compared here, so a row says nothing about the output a schema builds.
    for (const value of good) expect(safeParse(schema, value).success).toBe(true);
    for (const value of bad) expect(safeParse(schema, value).success).toBe(false);
  });

  it('keeps optional and nullish apart, with and without a fallback', () => {
    const record = object({
      a: optional(string()),
      b: nullish(string()),
      c: optional(string(), 'z'),
    });
    expect(parse(record, {})).toEqual({ c: 'z' });
    // `toEqual` overlooks keys whose value is undefined, so the key list is what proves that `a`
    // and `b` are left out rather than set to undefined.
    expect(Object.keys(parse(record, {}))).toEqual(['c']);
    // Without a fallback, `nullish` keeps a given null instead of dropping the key.
    expect(parse(record, { b: null })).toStrictEqual({ b: null, c: 'z' });
    expect(pathOf(record, { a: null })).toBe('a');
    // Only optional and nullish entries may be left out; unknown() takes any value, but one is needed.
    expect(pathOf(object({ a: unknown() }), {})).toBe('a');
    expect(parse(object({ a: unknown() }), { a: null })).toEqual({ a: null });
    // A pipe that begins with `optional` may be missing as well, and its transform still runs: it
    // gets undefined and returns '-'.
    expect(
      parse(
        object({
          a: pipe(
            optional(string()),
            transform((t) => t ?? '-'),
          ),
        }),
        {},
      ),
    ).toEqual({ a: '-' });
    expect(parse(nullish(array(number()), []), null)).toEqual([]);
  });

  it('runs a pipe in order, stops at the first failing step and returns the last output', () => {
    // Records each text that reaches the transform, which shows how far a pipe got.
    const seen: string[] = [];
    const schema = pipe(
      string(),
      transform((text: string) => {
        seen.push(text);
        return text.length;
      }),
      check((length: number) => length < 3, 'too long'),
    );
    // 'ab' becomes 2, which passes the check, and the result is that number rather than the text.
    // 'abcd' becomes 4 and fails it.
    expect(parse(schema, 'ab')).toBe(2);
    expect(safeParse(schema, 'abcd')).toMatchObject({
      success: false,
      issues: [{ message: 'too long' }],
    });
    expect(safeParse(schema, 5).success).toBe(false);
    // 5 is missing because `string()` refused it before the transform; 'abcd' is present because
    // its failure came one step later.
    expect(seen).toEqual(['ab', 'abcd']);
  });

  it('drops unknown keys and builds the transformed record', () => {
    const point = pipe(
      object({ x: number(), y: number() }),
      transform(({ x, y }) => ({ sum: x + y })),
    );
    // `z` is dropped before the transform, and each element is replaced by its transformed record:
    // 1 + 2 gives 3.
    expect(parse(array(point), [{ x: 1, y: 2, z: 9 }])).toEqual([{ sum: 3 }]);
    expect(parse(object({ a: number() }), { a: 1, b: 2 })).toStrictEqual({ a: 1 });
  });

  it.each([
    ['a wrong root', 'x', ''],
    ['a missing key', { list: [] }, 'name'],
    ['the first of two bad keys', { name: 1, list: 'x' }, 'name'],
    ['an array element', { name: 'n', list: [{ id: 1 }, { id: '2' }, { id: 'x' }] }, 'list.1.id'],
    ['an array in place of an object', { name: 'n', list: [[]] }, 'list.0'],
    ['an array as the root object', [{ name: 'n', list: [] }], ''],
  ])('names the path of %s', (_case, input, path) => {
    // With `name` and `list` both wrong, the path is that of `name`, the entry declared first. In
    // the list, index 1 is reported although index 2 is bad too.
    const schema = object({ name: string(), list: array(object({ id: number() })) });
    expect(pathOf(schema, input)).toBe(path);
  });

  it('reads fields through their quick test exactly as through their full run', () => {
    // Mixes plain, piped, optional and transforming fields, so that each kind is read in both
    // ways.
    const entries = {
      a: string(),
      b: pipe(number(), integer()),
      c: nullish(string()),
      d: optional(number()),
      e: unknown(),
      f: optional(string(), 'z'),
      g: pipe(
        string(),
        transform((text: string) => text.length),
      ),
    };
    // The same fields without their quick test, as a schema of its own would be.
    const full = Object.fromEntries(
      Object.entries(entries).map(([key, { run, mayBeMissing, hasFallback }]) => [
        key,
        { run, ...(mayBeMissing && { mayBeMissing }), ...(hasFallback && { hasFallback }) },
      ]),
    ) as ObjectEntries;
    // Few of these values suit every field, so the inputs exercise refusals as well as successes.
    const value = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.constant(null), fc.boolean());
    // A dictionary holds any subset of the keys, so missing fields occur by themselves; 'x' is
    // declared by no schema and stands for an unknown key.
    const record = fc.dictionary(fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f', 'g', 'x'), value);
    fc.assert(
      fc.property(fc.oneof(record, value), (input) => {
        // Compares whole results, so outputs and issues must agree, not just the verdict.
        // `toEqual` counts NaN as equal to itself, which matters because `unknown()` lets a NaN
        // through.
        expect(safeParse(object(entries), input)).toEqual(safeParse(object(full), input));
      }),
      { numRuns: 500 },
    );
  });

  it('throws a SchemaError from parse', () => {
    // The call is wrapped in a function so that `expect` can catch what `parse` throws;
    // `safeParse` would return the same failure as a result.
    expect(() => parse(object({ a: string() }), { a: 1 })).toThrow(SchemaError);
  });
});
