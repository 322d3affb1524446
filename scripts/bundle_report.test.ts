/*
 * Checks the path from a source map to bytes per package: naming a path's package, decoding a
 * segment, then summing whole maps.
 */
import { decodeSegment, packageOf, packageSizes } from './bundle_report';

describe('bundle report', () => {
  it.each([
    ['/app/node_modules/zod/v4/core/core.js', 'zod'],
    ['node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/app/node_modules/a/node_modules/semver/index.js', 'semver'],
    ['C:\\app\\node_modules\\@scope\\pkg\\x.js', '@scope/pkg'],
    ['/app/src/app.tsx', '(app)'],
    ['\0polyfill:external-require', '(bundler polyfills)'],
  ])('names the package of %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['gBAAC', [16, 0, 0, 1]],
    ['D', [-1]],
    ['2HwB', [123, 24]],
  ])('decodes the segment %s', (segment, fields) => {
    // In 2HwB, 2 is digit 54: 22 plus the continuation bit. H adds 7 << 5, giving 246, and
    // dropping the sign bit leaves 123.
    expect(decodeSegment(segment)).toEqual(fields);
  });

  it('counts each mapped span for the source it maps to, across lines', () => {
    const map = {
      sources: ['/a/node_modules/zod/index.js', '/a/src/app.ts'],
      // Line 1: columns 0-10 zod, 10-25 app, then unmapped; line 2: 0-5 app (the source carries over).
      mappings: 'AAAA,UCAA,e;AAAA,K',
    };
    // The second line decodes to app columns 0-5, so app gets 15 + 5.
    expect(Object.fromEntries(packageSizes(map))).toEqual({ zod: 10, '(app)': 20 });
  });
});
