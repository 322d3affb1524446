/*
 * Pins down the sheet's arithmetic without rendering anything: where it rests after release, how
 * it follows a drag, when it counts as expanded and which pans it takes from its list. Heights are
 * measured up from the bottom, while dy and vy grow downwards, so an upward movement is negative
 * and makes the sheet taller.
 */
import { FLING_MS } from '@/common/sheet_geometry';

import {
  SHEET_MAX,
  SHEET_MIN,
  sheetExpanded,
  sheetHeightWhileDragged,
  sheetRest,
  storeSheetTakesPan,
} from './store_sheet_geometry';

describe('store sheet heights', () => {
  const screen = 892;
  const min = screen * SHEET_MIN;
  const max = screen * SHEET_MAX;

  // Odd fractions such as 0.537 show that a slow release does not snap to fixed stops.
  it.each([0.25, 0.31, 0.5, 0.537, 0.69, 0.9])(
    'a sheet let go at %f of the screen, without a fling, rests there',
    (fraction) => {
      expect(sheetRest(screen * fraction, 0, screen)).toBeCloseTo(screen * fraction, 6);
    },
  );

  // The rest height is height - vy * FLING_MS, held between min and max: at 400 with vy -0.5 the
  // sheet gains half of FLING_MS.
  it.each`
    what                                 | height | vy      | rest
    ${'flung up, carried on'}            | ${400} | ${-0.5} | ${400 + 0.5 * FLING_MS}
    ${'flung down, carried on'}          | ${400} | ${0.5}  | ${400 - 0.5 * FLING_MS}
    ${'flung up hard, held at the top'}  | ${600} | ${-5}   | ${max}
    ${'flung down hard, held at bottom'} | ${300} | ${5}    | ${min}
  `('$what', ({ height, vy, rest }) => {
    expect(sheetRest(height, vy, screen)).toBeCloseTo(rest, 6);
  });

  // The dragged height is start - dy within the same ends, so 500 dragged down by 120 gives 380.
  it.each`
    start  | dy      | height
    ${min} | ${-200} | ${min + 200}
    ${min} | ${100}  | ${min}
    ${max} | ${-50}  | ${max}
    ${500} | ${120}  | ${380}
  `(
    'follows the finger from $start by $dy to $height, never past its ends',
    ({ start, dy, height }) => {
      expect(sheetHeightWhileDragged(start, dy, screen)).toBeCloseTo(height, 6);
    },
  );

  it('counts as expanded from 0.7 of the screen', () => {
    expect(sheetExpanded(screen * 0.69, screen)).toBe(false);
    expect(sheetExpanded(screen * 0.7, screen)).toBe(true);
    // With a screen height of 0 a bare comparison, 0 >= 0.7 * 0, would hold, so this case needs
    // its own answer.
    expect(sheetExpanded(0, 0)).toBe(false);
  });

  const pan = { dx: 0, screenHeight: screen, onHeader: false, listAtTop: true };
  // Direction decides first: an upward pan is the sheet's until it is at its highest, a downward
  // one needs the header or a list at its top, and room below. Movement of 3 points, or more
  // sideways than vertical, is left alone.
  it.each`
    what                                       | dy     | dx    | height | onHeader | listAtTop | taken
    ${'up from the lowest'}                    | ${-20} | ${0}  | ${min} | ${false} | ${true}   | ${true}
    ${'up at the highest: the list scrolls'}   | ${-20} | ${0}  | ${max} | ${false} | ${true}   | ${false}
    ${'down on a list at its top'}             | ${20}  | ${0}  | ${500} | ${false} | ${true}   | ${true}
    ${'down on a scrolled list: it scrolls'}   | ${20}  | ${0}  | ${max} | ${false} | ${false}  | ${false}
    ${'down on the header of a scrolled list'} | ${20}  | ${0}  | ${max} | ${true}  | ${false}  | ${true}
    ${'down at the lowest'}                    | ${20}  | ${0}  | ${min} | ${true}  | ${true}   | ${false}
    ${'sideways'}                              | ${10}  | ${30} | ${500} | ${true}  | ${true}   | ${false}
    ${'a tap jitter'}                          | ${3}   | ${0}  | ${500} | ${true}  | ${true}   | ${false}
  `('a pan $what: taken $taken', ({ dy, dx, height, onHeader, listAtTop, taken }) => {
    expect(storeSheetTakesPan({ ...pan, dy, dx, height, onHeader, listAtTop })).toBe(taken);
  });
});
