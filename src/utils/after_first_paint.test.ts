/*
 * Drives the browser variant with both of its waits under the test's control: frame callbacks
 * queue in `frames`, and timers are Jest's fake ones. Each case fires them by hand, so the order
 * of frame, timer and task can be checked one step at a time.
 */
import { afterFirstPaint } from './after_first_paint.web';

describe('afterFirstPaint in the preview', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(() => callback(0));
      return frames.length;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      // An id is a one-based position, so id 1 blanks `frames[0]`; swapping in a no-op keeps later
      // ids valid.
      frames[Number(id) - 1] = () => undefined;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs the task in the task after the next frame, not before', () => {
    const task = jest.fn();
    afterFirstPaint(task);
    // No frame has fired yet, so no timer should exist to run.
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    frames.forEach((frame) => frame());
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the task', true],
  ])('runs nothing when cancelled %s', (_when, frameFirst) => {
    const task = jest.fn();
    const cancel = afterFirstPaint(task);
    if (frameFirst) frames.forEach((frame) => frame());
    cancel();
    // When the frame had already fired, this replay meets the no-op and sets no second timer.
    frames.forEach((frame) => frame());
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
