/*
 * Pins down how a draggable sheet behaves through one gesture: whether it takes the pan, how tall
 * it is drawn under the finger, what speed it is let go with, and where it ends up. Two kinds of
 * sheet run through the same functions and differ in their range: one that opens or closes, and a
 * store list that rests at any height between its bounds. Heights are in points measured from the
 * bottom, so a downward pan has a positive dy and makes the sheet shorter. Bounds and time limits
 * come from the imported constants, so most expectations follow when those are tuned.
 */
import {
  CLOSE_AT,
  closesOnRelease,
  FLING_MS,
  heightWhileDragged,
  releaseSpeed,
  restingHeight,
  SHEET_SLIDE_MS,
  sheetTakesPan,
  STILL_MS,
  slideDuration,
  storeSheetExpanded,
  storeSheetRange,
} from './sheet_geometry';

/** A modal sheet or the points card: open at its full height, closed at nothing. */
const height = 800;
const full = { min: 0, max: height };
/** The store list on a screen 892 points tall: a quarter to nine tenths. */
const screen = 892;
/**
 * A quarter of 892 is 223 and nine tenths is 802.8, so the fixed heights from 300 to 600 used
 * below lie inside the range.
 */
const store = storeSheetRange(screen);

describe('which pans a sheet takes', () => {
  const open = { height, range: full };
  // Rows come in near pairs that differ in what decides the outcome. A downward pan on scrolled
  // content is left to the content, but the same pan on the edge moves the sheet. A sheet at the
  // end of its range refuses a pan that would push it further, and a 3 point move is too small to
  // take.
  it.each`
    what                                                  | sheet    | dx    | dy     | onEdge   | contentAtTop | taken
    ${'open, down on the edge'}                           | ${open}  | ${0}  | ${10}  | ${true}  | ${false}     | ${true}
    ${'open, down on content at its top'}                 | ${open}  | ${2}  | ${10}  | ${false} | ${true}      | ${true}
    ${'open, down on scrolled content'}                   | ${open}  | ${0}  | ${10}  | ${false} | ${false}     | ${false}
    ${'open, up on the edge'}                             | ${open}  | ${0}  | ${-10} | ${true}  | ${true}      | ${false}
    ${'open, sideways on the edge (a wheel turns)'}       | ${open}  | ${20} | ${10}  | ${true}  | ${true}      | ${false}
    ${'open, a tap jitter'}                               | ${open}  | ${0}  | ${3}   | ${true}  | ${true}      | ${false}
    ${'store list at its lowest, up'}                     | ${'min'} | ${0}  | ${-20} | ${false} | ${true}      | ${true}
    ${'store list at its highest, up: the list scrolls'}  | ${'max'} | ${0}  | ${-20} | ${false} | ${true}      | ${false}
    ${'store list half way, down on a list at its top'}   | ${500}   | ${0}  | ${20}  | ${false} | ${true}      | ${true}
    ${'store list at its highest, down on scrolled list'} | ${'max'} | ${0}  | ${20}  | ${false} | ${false}     | ${false}
    ${'store list, down on the header of scrolled list'}  | ${'max'} | ${0}  | ${20}  | ${true}  | ${false}     | ${true}
    ${'store list at its lowest, down'}                   | ${'min'} | ${0}  | ${20}  | ${true}  | ${true}      | ${false}
  `('$what: taken $taken', ({ sheet, dx, dy, onEdge, contentAtTop, taken }) => {
    // The sheet column holds either a ready height and range, or a store list position: 'min',
    // 'max' or a height in points.
    const at =
      typeof sheet === 'object'
        ? sheet
        : {
            range: store,
            height: sheet === 'min' ? store.min : sheet === 'max' ? store.max : sheet,
          };
    expect(sheetTakesPan({ dx, dy, onEdge, contentAtTop, ...at })).toBe(taken);
  });
});

describe('a sheet under a finger', () => {
  // The drawn height is the start minus dy, held within the range: 500 pulled down by 120 gives
  // 380, while 800 pulled down by 1200 would give -400 and stops at 0.
  it.each`
    what                        | start        | dy      | range    | drawn
    ${'open, pushed up'}        | ${height}    | ${-40}  | ${full}  | ${height}
    ${'open, pulled down'}      | ${height}    | ${120}  | ${full}  | ${height - 120}
    ${'open, pulled off'}       | ${height}    | ${1200} | ${full}  | ${0}
    ${'store list, up'}         | ${store.min} | ${-200} | ${store} | ${store.min + 200}
    ${'store list, down'}       | ${store.min} | ${100}  | ${store} | ${store.min}
    ${'store list, over top'}   | ${store.max} | ${-50}  | ${store} | ${store.max}
    ${'store list, half a way'} | ${500}       | ${120}  | ${store} | ${380}
  `('$what: from $start by $dy is $drawn tall', ({ start, dy, range, drawn }) => {
    expect(heightWhileDragged(start, dy, range)).toBeCloseTo(drawn, 6);
  });

  // A pause of exactly STILL_MS still keeps the speed of 2; one millisecond more counts as resting
  // and drops it to 0, so an old movement cannot fling the sheet.
  it.each`
    what                                   | lastMoveAt | releasedAt        | speed
    ${'lifted while moving'}               | ${100}     | ${116}            | ${2}
    ${'lifted just after the last move'}   | ${100}     | ${100 + STILL_MS} | ${2}
    ${'lifted after resting on the glass'} | ${100}     | ${101 + STILL_MS} | ${0}
  `('$what: lets go at $speed', ({ lastMoveAt, releasedAt, speed }) => {
    expect(releaseSpeed(2, lastMoveAt, releasedAt)).toBe(speed);
  });
});

describe('a sheet let go', () => {
  const line = height * CLOSE_AT;
  // Speed can overrule distance in both directions: 40 points at speed 2 closes, while 80 points
  // past the line at speed -1 stays open. A slow 0.2 is no flick, so there the distance decides.
  it.each`
    what                                   | dragged       | vy     | closes
    ${'let go past the line'}              | ${line + 1}   | ${0}   | ${true}
    ${'let go short of the line'}          | ${line - 1}   | ${0}   | ${false}
    ${'flicked down a short way'}          | ${40}         | ${2}   | ${true}
    ${'pushed back up from past the line'} | ${line + 80}  | ${-1}  | ${false}
    ${'eased down a short way'}            | ${100}        | ${0.2} | ${false}
    ${'let go half way'}                   | ${height / 2} | ${0}   | ${true}
  `('that opens or closes, $what: closes $closes', ({ dragged, vy, closes }) => {
    // The table gives the distance dragged down, but the function takes the height that is left.
    expect(closesOnRelease(height - dragged, vy, full)).toBe(closes);
  });

  it('never closes before it has a height', () => {
    // With an empty range even a fast downward speed must not close the sheet.
    expect(closesOnRelease(0, 5, { min: 0, max: 0 })).toBe(false);
  });

  // No snapping to fixed stops: both ends of the range and odd fractions between them are kept as
  // they are.
  it.each([0.25, 0.31, 0.5, 0.537, 0.69, 0.9])(
    'that rests, at %f of the screen without a fling, stays there',
    (fraction) => {
      expect(restingHeight(screen * fraction, 0, store)).toBeCloseTo(screen * fraction, 6);
    },
  );

  // A fling carries the sheet on by speed times FLING_MS, upward for a negative vy, and the result
  // is then held within the store list's range.
  it.each`
    what                                 | at     | vy      | rest
    ${'flung up, carried on'}            | ${400} | ${-0.5} | ${400 + 0.5 * FLING_MS}
    ${'flung down, carried on'}          | ${400} | ${0.5}  | ${400 - 0.5 * FLING_MS}
    ${'flung up hard, held at the top'}  | ${600} | ${-5}   | ${store.max}
    ${'flung down hard, held at bottom'} | ${300} | ${5}    | ${store.min}
  `('that rests, $what', ({ at, vy, rest }) => {
    expect(restingHeight(at, vy, store)).toBeCloseTo(rest, 6);
  });

  // Time is proportional to the share of the full height covered, whatever the direction: 200 of
  // 800 points takes a quarter of SHEET_SLIDE_MS. Distances beyond the full height take no longer
  // than the full slide.
  it.each`
    distance | duration
    ${800}   | ${SHEET_SLIDE_MS}
    ${400}   | ${SHEET_SLIDE_MS / 2}
    ${0}     | ${0}
    ${-200}  | ${SHEET_SLIDE_MS / 4}
    ${2000}  | ${SHEET_SLIDE_MS}
  `('slides $distance points in $duration ms', ({ distance, duration }) => {
    expect(slideDuration(distance, height)).toBe(Math.round(duration));
  });
});

it('counts the store list as expanded from 0.7 of the screen', () => {
  expect(storeSheetExpanded(screen * 0.69, screen)).toBe(false);
  expect(storeSheetExpanded(screen * 0.7, screen)).toBe(true);
  // Zero would satisfy a plain comparison with 0.7 times zero, so a screen without a height needs
  // its own check that it does not count as expanded.
  expect(storeSheetExpanded(0, 0)).toBe(false);
});
