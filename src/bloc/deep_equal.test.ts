/*
 * Runs `deepEqual` over two tables of value pairs, one that must compare equal and one that must
 * not. Each row holds a label for the test's title and the two values. Most equal pairs are built
 * separately, so they pass by content and not by identity.
 */
import { deepEqual } from './deep_equal';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Functions compare by identity, so the equal row needs this one shared reference; the two arrow
 * functions in the other table have the same body and still differ.
 */
const fn = () => 1;

describe('deepEqual', () => {
  it.each([
    ['numbers', 1, 1],
    ['NaN', NaN, NaN],
    ['strings', 'a', 'a'],
    ['null', null, null],
    ['plain objects, any key order', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }],
    ['records of one class', new Point(1, 2), new Point(1, 2)],
    ['dates of one time', new Date(5), new Date(5)],
    ['typed arrays', Uint8Array.of(1, 0, 1), Uint8Array.of(1, 0, 1)],
    ['maps', new Map([['a', { n: 1 }]]), new Map([['a', { n: 1 }]])],
    ['sets', new Set([1, 2]), new Set([2, 1])],
    ['regular expressions', /a+/g, /a+/g],
    ['one function', fn, fn],
    [
      'nested states',
      { list: [new Point(0, 0)], at: new Date(1) },
      { list: [new Point(0, 0)], at: new Date(1) },
    ],
  ])('holds %s equal', (_, a, b) => {
    expect(deepEqual(a, b)).toBe(true);
  });

  // Several rows differ in shape alone: `{ a: undefined }` has one key against none, and `[1]` and
  // `{ 0: 1 }` have different prototypes.
  it.each([
    ['numbers', 1, 2],
    ['0 and "0"', 0, '0'],
    ['null and an object', null, {}],
    ['undefined and a missing key', { a: undefined }, {}],
    ['objects with another value', { a: 1 }, { a: 2 }],
    ['an array and an object', [1], { 0: 1 }],
    ['arrays of other lengths', [1, 2], [1]],
    ['a class record and a plain object', new Point(1, 2), { x: 1, y: 2 }],
    ['dates of other times', new Date(5), new Date(6)],
    ['typed arrays of other kinds', Uint8Array.of(1), Int8Array.of(1)],
    ['typed arrays with another element', Uint8Array.of(1, 0), Uint8Array.of(1, 1)],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]])],
    ['sets with another member', new Set([1, 2]), new Set([1, 3])],
    ['regular expressions with other flags', /a/g, /a/i],
    ['two functions', () => 1, () => 1],
  ])('tells %s apart', (_, a, b) => {
    expect(deepEqual(a, b)).toBe(false);
  });
});
