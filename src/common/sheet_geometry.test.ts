/*
 * Pins down the arithmetic behind dragging a sheet, in the order of a gesture: whether a pan is
 * taken, how far the sheet is drawn from its open place, whether letting go closes it, and how
 * long the slide lasts. Distances and speeds count downwards as positive. The functions take plain
 * numbers, so no sheet is rendered.
 */
import {
  CLOSE_AT,
  modalSheetCloses,
  modalSheetDrag,
  modalSheetTakesPan,
  releaseSpeed,
  SHEET_SLIDE_MS,
  STILL_MS,
  slideDuration,
} from './sheet_geometry';

describe('a modal sheet under a finger', () => {
  // Shared by the tables below, so their distances read against a sheet 800 points high.
  const height = 800;

  it.each`
    what                                      | dx    | dy     | onEdge   | contentAtTop | taken
    ${'down on the edge'}                     | ${0}  | ${10}  | ${true}  | ${false}     | ${true}
    ${'down on content at its top'}           | ${2}  | ${10}  | ${false} | ${true}      | ${true}
    ${'down on scrolled content'}             | ${0}  | ${10}  | ${false} | ${false}     | ${false}
    ${'up on the edge'}                       | ${0}  | ${-10} | ${true}  | ${true}      | ${false}
    ${'sideways on the edge (a wheel turns)'} | ${20} | ${10}  | ${true}  | ${true}      | ${false}
    ${'a tap jitter'}                         | ${0}  | ${3}   | ${true}  | ${true}      | ${false}
  `('takes a pan $what: $taken', ({ dx, dy, onEdge, contentAtTop, taken }) => {
    // Being on the edge is not enough: a pan that goes more sideways than down, or moves down by
    // only 3, is left alone.
    expect(modalSheetTakesPan({ dx, dy, onEdge, contentAtTop })).toBe(taken);
  });

  it.each`
    dy      | drawn
    ${-40}  | ${0}
    ${120}  | ${120}
    ${1200} | ${height}
  `('dragged by $dy is drawn $drawn below its open place', ({ dy, drawn }) => {
    // The drawn distance stays between 0 and the height, so -40 gives 0 and 1200 gives 800.
    expect(modalSheetDrag(dy, height)).toBe(drawn);
  });

  // The rows test one point on either side of this distance, both at speed 0, so that distance
  // alone decides.
  const line = height * CLOSE_AT;
  it.each`
    what                                   | dragged      | vy     | closes
    ${'let go past the line'}              | ${line + 1}  | ${0}   | ${true}
    ${'let go short of the line'}          | ${line - 1}  | ${0}   | ${false}
    ${'flicked down a short way'}          | ${40}        | ${2}   | ${true}
    ${'pushed back up from past the line'} | ${line + 80} | ${-1}  | ${false}
    ${'eased down a short way'}            | ${100}       | ${0.2} | ${false}
  `('$what: closes $closes', ({ dragged, vy, closes }) => {
    // Speed can overrule distance both ways: 2 downwards closes after only 40 points, and -1 keeps
    // the sheet open 80 points past the line. At 0.2 the drag is too slow to close it from 100.
    expect(modalSheetCloses(dragged, vy, height)).toBe(closes);
  });

  it.each`
    what                                   | lastMoveAt | releasedAt        | speed
    ${'lifted while moving'}               | ${100}     | ${116}            | ${2}
    ${'lifted just after the last move'}   | ${100}     | ${100 + STILL_MS} | ${2}
    ${'lifted after resting on the glass'} | ${100}     | ${101 + STILL_MS} | ${0}
  `('$what: lets go at $speed', ({ lastMoveAt, releasedAt, speed }) => {
    // The speed handed in is always 2. It still counts after a rest of exactly STILL_MS, and one
    // millisecond more turns it into 0.
    expect(releaseSpeed(2, lastMoveAt, releasedAt)).toBe(speed);
  });

  it('never closes before it has a height', () => {
    // With a height of 0 the closing line would also be at 0, and this drag would be past it.
    expect(modalSheetCloses(100, 5, 0)).toBe(false);
  });

  it.each`
    distance | duration
    ${800}   | ${SHEET_SLIDE_MS}
    ${400}   | ${SHEET_SLIDE_MS / 2}
    ${0}     | ${0}
    ${-200}  | ${SHEET_SLIDE_MS / 4}
    ${2000}  | ${SHEET_SLIDE_MS}
  `('slides $distance points in $duration ms', ({ distance, duration }) => {
    // The time follows the share of the height still to cover, whatever the direction: -200 of 800
    // takes a quarter. Beyond the full height it grows no further, so 2000 takes as long as 800.
    expect(slideDuration(distance, height)).toBe(Math.round(duration));
  });
});
