/*
 * Tests the filter between the camera's reads and a screen: the window test alone first, then the
 * gate that adds the text check and the minimum interval. The gate takes its clock as a function,
 * so the tests feed it a list of times instead of waiting. A gate remembers when it last let a
 * code through, so each case builds its own.
 */
import { isInScanWindow, ScanGate, SCAN_INTERVAL_MS } from './scan_gate';
import type { ScannedCode } from './scan_types';
import { typedCode } from './scanner_camera.web';

/**
 * Reaches from 100 to 300 on both axes, with the edges included.
 */
const WINDOW = { left: 100, top: 100, width: 200, height: 200 };

/**
 * The default corners, 150 to 250, lie well inside the window, so a test names corners only when
 * the position matters.
 */
const code = (
  displayValue: string | null,
  corners: [number, number][] = [
    [150, 150],
    [250, 150],
    [250, 250],
    [150, 250],
  ],
): ScannedCode => ({ displayValue, cornerPoints: corners.map(([x, y]) => ({ x, y })) });

/**
 * Each clock reading takes the next time in the list, and the last one repeats once the list is
 * used up.
 */
function gateAt(times: number[]) {
  let index = 0;
  return new ScanGate(WINDOW, () => times[Math.min(index++, times.length - 1)] ?? 0);
}

describe('scan window', () => {
  it.each([
    ['well inside', code('1'), true],
    [
      'touching the edges',
      code('1', [
        [100, 100],
        [300, 100],
        [300, 300],
        [100, 300],
      ]),
      true,
    ],
    [
      'one corner outside',
      code('1', [
        [150, 150],
        [301, 150],
        [250, 250],
        [150, 250],
      ]),
      false,
    ],
    [
      'wholly outside',
      code('1', [
        [0, 0],
        [50, 0],
        [50, 50],
        [0, 50],
      ]),
      false,
    ],
    ['without corner points', code('1', []), false],
  ])('a code %s: %s', (_name, scanned, inside) => {
    expect(isInScanWindow(scanned, WINDOW)).toBe(inside);
  });
});

describe('scan gate', () => {
  it('lets through the first usable code of a detection and drops empty or outside ones', () => {
    const gate = gateAt([0]);
    const outside = code('outside', [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
    ]);
    // Both 123 and 456 are usable, but one detection yields a single code, the first that fits.
    expect(gate.pass([code(null), code(''), outside, code('123'), code('456')])).toEqual(
      code('123'),
    );
  });

  it.each([
    ['without a display value', [code(null)]],
    ['with an empty display value', [code('')]],
    ['without corner points', [code('123', [])]],
    ['with no code at all', []],
  ])('changes nothing for a detection %s', (_name, codes) => {
    // A new gate has no earlier pass to wait for, so the interval cannot be the reason for the
    // null.
    expect(gateAt([0]).pass(codes)).toBeNull();
  });

  it('made with textless reads, passes one as the empty text but still drops outside ones', () => {
    const gate = new ScanGate(WINDOW, () => 0, { withTextless: true });
    expect(gate.pass([code(null)])).toEqual(code(''));
    // Needs a second gate: the first one has just passed a code at time 0, and the interval alone
    // would block another.
    expect(new ScanGate(WINDOW, () => 0, { withTextless: true }).pass([code('', [])])).toBeNull();
  });

  it(`reports at most one code every ${SCAN_INTERVAL_MS} ms, counting only codes that passed`, () => {
    // Clock readings are taken only for codes that are otherwise usable.
    const gate = gateAt([1000, 1100, 1249, 1250, 1400, 1600]);
    // Against the pass of a at 1000, b comes after 100 ms and c after 249, both too early, while d
    // comes after exactly 250 and passes. From 1250 on, e is 150 ms later and f 350. If the
    // textless read used up a clock reading, c would get 1250 and pass instead of d.
    const passes = [
      gate.pass([code('a')]),
      gate.pass([code('b')]),
      gate.pass([code(null)]), // no clock reading: never counts
      gate.pass([code('c')]),
      gate.pass([code('d')]),
      gate.pass([code('e')]),
      gate.pass([code('f')]),
    ].map((passed) => passed?.displayValue ?? null);
    expect(passes).toEqual(['a', null, null, null, 'd', null, 'f']);
  });

  it('follows a moved window', () => {
    const gate = gateAt([0, 1000]);
    expect(gate.pass([code('1')])).not.toBeNull();
    // The same code at 150 to 250 now lies outside a window that ends at 50; the times are 1000 ms
    // apart, so the interval plays no part.
    gate.setWindow({ left: 0, top: 0, width: 50, height: 50 });
    expect(gate.pass([code('1')])).toBeNull();
  });

  it('takes a code typed in the preview as read in the middle of the window', () => {
    expect(gateAt([0]).pass([typedCode('8800123456789', WINDOW)])?.displayValue).toBe(
      '8800123456789',
    );
    // Typing nothing still produces a code with corners in the window; it is the gate's text check
    // that drops it.
    expect(gateAt([0]).pass([typedCode('', WINDOW)])).toBeNull();
  });
});
