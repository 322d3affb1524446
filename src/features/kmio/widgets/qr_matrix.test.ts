/*
 * Tests the QR drawing by a round trip: a text becomes a matrix and a path, the path is read back
 * into modules, and those must decode to the same text.
 */
import { pathModules, scanMatrix } from '../testing/qr_decode';
import { qrMatrix, qrPath } from './qr_matrix';

describe('qrMatrix and qrPath', () => {
  it.each([
    ['a card number', '8800123456789', 21],
    ['the empty text', '', 21],
    ['a leading zero kept', '0012', 21],
    ['text with non-ASCII characters', 'K Mio 會員 8800', 21],
    ['a long text', 'x'.repeat(300), 61],
  ])('draws %s so that it scans back', (_name, text, modules) => {
    const matrix = qrMatrix(text);
    // A code of version v has 17 + 4v modules a side: 21 is version 1 and 61 is version 11.
    expect(matrix).toHaveLength(modules);
    const drawn = pathModules(qrPath(matrix), matrix.length);
    expect(drawn).toEqual(matrix);
    expect(scanMatrix(drawn)).toBe(text);
  });

  it('fails on a text longer than any version holds', () => {
    expect(() => qrMatrix('x'.repeat(3000))).toThrow();
  });
});
