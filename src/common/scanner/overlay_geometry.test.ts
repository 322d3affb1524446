/*
 * Checks the scanner frame's numbers against rectangles and polygons worked out by hand: first the
 * window and the mark length for several areas, then the outline of the corner marks, then the
 * path text made from points. Everything here is pure arithmetic, so nothing is rendered and the
 * cases share no state.
 */
import { overlayGeometry, polygonPath } from './overlay_geometry';

/**
 * Rounds to one decimal, because sizes such as 412 * 0.7 leave floating point remainders that
 * toEqual would reject.
 */
const rounded = (rect: { left: number; top: number; width: number; height: number }) =>
  Object.fromEntries(
    Object.entries(rect).map(([key, value]) => [key, Math.round(value * 10) / 10]),
  );

describe('scanner frame geometry', () => {
  // The mark limit for a 250 cut-out is 250 / 2 + 2 * 10 = 145: 145 is kept, while 146 falls back
  // to a quarter of the width, 400 / 4 = 100. In the last row 500 fits neither side, so the
  // cut-out becomes 395 by 295, and taking 5 off each edge leaves 385 by 285 at 7.5.
  it.each([
    // area, borderLength, cutOutSize, mark length, cut-out rectangle
    [
      'the transfer frame on a 412 wide phone',
      { width: 412, height: 600 },
      20,
      412 * 0.7,
      20,
      { left: 66.8, top: 160.8, width: 278.4, height: 278.4 },
    ],
    [
      'the defaults',
      { width: 400, height: 800 },
      40,
      250,
      40,
      { left: 80, top: 280, width: 240, height: 240 },
    ],
    [
      'a mark longer than half the cut-out plus twice the mark width',
      { width: 400, height: 800 },
      146,
      250,
      100,
      { left: 80, top: 280, width: 240, height: 240 },
    ],
    [
      'a mark exactly at that limit',
      { width: 400, height: 800 },
      145,
      250,
      145,
      { left: 80, top: 280, width: 240, height: 240 },
    ],
    [
      'a cut-out wider and higher than the area',
      { width: 400, height: 300 },
      10,
      500,
      10,
      { left: 7.5, top: 7.5, width: 385, height: 285 },
    ],
  ])('%s', (_name, area, borderLength, cutOutSize, markLength, cutOut) => {
    const geometry = overlayGeometry(area, { borderLength, cutOutSize });
    expect(geometry.markLength).toBe(markLength);
    expect(rounded(geometry.cutOut)).toEqual(cutOut);
  });

  it('draws each corner mark as the half of a 10 wide stroke that lies outside the window', () => {
    const { marks } = overlayGeometry(
      { width: 400, height: 800 },
      { borderLength: 40, cutOutSize: 250 },
    );
    // Window from (80, 280) to (320, 520); marks reach 40 along each side plus half the stroke.
    expect(marks[0]).toEqual([
      { x: 75, y: 275 },
      { x: 125, y: 275 },
      { x: 125, y: 280 },
      { x: 80, y: 280 },
      { x: 80, y: 325 },
      { x: 75, y: 325 },
    ]);
    // The bottom right mark is the first one mirrored on both axes: its outer point is 320 + 5 =
    // 325, and its arm ends at 320 - 45 = 275.
    expect(marks[2]).toEqual([
      { x: 325, y: 525 },
      { x: 275, y: 525 },
      { x: 275, y: 520 },
      { x: 320, y: 520 },
      { x: 320, y: 475 },
      { x: 325, y: 475 },
    ]);
    // Every mark keeps clear of the window's inside.
    for (const mark of marks) {
      for (const { x, y } of mark) {
        // One condition is enough, and the window's border itself counts as outside, since the
        // inner edge of each arm runs along it.
        expect(x <= 80 || x >= 320 || y <= 280 || y >= 520).toBe(true);
      }
    }
  });

  it('writes polygons as closed SVG paths', () => {
    // No points give no path at all, not a lone closing Z.
    expect(polygonPath([])).toBe('');
    expect(
      polygonPath([
        { x: 0, y: 0 },
        { x: 1, y: 2 },
      ]),
    ).toBe('M0 0 L1 2 Z');
  });
});
