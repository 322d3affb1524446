// The Android variant (the preview's is tested beside it, in after_first_paint.test.ts).
import { afterFirstPaint as onAndroid } from './after_first_paint';

describe('afterFirstPaint on Android', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    // The stubs must be on globalThis before afterFirstPaint is called, since it looks for
    // requestIdleCallback on each call and otherwise falls back to a timer.
    Object.assign(globalThis, {
      requestIdleCallback: jest.fn((callback: () => void) => idle.push(callback)),
      cancelIdleCallback: jest.fn((id: number) => {
        // push returns the new length, so handles start at 1: the second task has handle 2 and
        // sits at index 1.
        idle[id - 1] = () => undefined;
      }),
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
    Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
  });

  it('runs the task once the JS thread is idle, and not after a cancel', () => {
    const task = jest.fn();
    const other = jest.fn();
    onAndroid(task);
    const cancel = onAndroid(other);
    expect(task).not.toHaveBeenCalled();
    cancel();
    idle.forEach((callback) => callback());
    expect(task).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});
