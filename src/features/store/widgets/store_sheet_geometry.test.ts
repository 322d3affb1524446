import { SHEET_MAX, SHEET_MIN, sheetExpanded, sheetSnapPoints } from './store_sheet_geometry';

// The library's own choice of where a released sheet goes (top offsets, velocity in px/s).
const { snapPoint } = jest.requireActual<{
  snapPoint: (value: number, velocity: number, points: readonly number[]) => number;
}>('@gorhom/bottom-sheet/lib/commonjs/utilities/snapPoint');

describe('store sheet heights', () => {
  const screen = 892;
  const heights = sheetSnapPoints(screen);
  const tops = heights.map((height) => screen - height);

  it('start at a quarter and end at nine tenths of the screen', () => {
    expect(heights[0]).toBe(Math.round(screen * SHEET_MIN));
    expect(heights[heights.length - 1]).toBe(Math.round(screen * SHEET_MAX));
  });

  it.each([0.25, 0.31, 0.5, 0.537, 0.69, 0.9])(
    'a sheet let go at %f of the screen rests there',
    (fraction) => {
      const top = snapPoint(screen - screen * fraction, 0, tops);
      expect(Math.abs(screen - top - screen * fraction)).toBeLessThanOrEqual(screen * 0.005 + 0.5);
    },
  );

  it('counts as expanded from 0.7 of the screen', () => {
    expect(sheetExpanded(screen * 0.69, screen)).toBe(false);
    expect(sheetExpanded(screen * 0.7, screen)).toBe(true);
  });
});
