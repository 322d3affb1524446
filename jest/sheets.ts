import { act } from '@testing-library/react-native';

import { SHEET_SLIDE_MS } from '@/common/sheet_geometry';

/** Whether the test runs on Jest's fake timers (the modern ones carry their clock). */
const fakeTimers = () => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/**
 * Lets the sheets' slides run to their end, so that a sheet that was closed has gone. (Under Jest
 * a slide on the native driver ends after a frame; one on the JavaScript driver takes its time.)
 */
export async function afterSlides(): Promise<void> {
  const time = SHEET_SLIDE_MS + 50;
  await act(async () => {
    if (fakeTimers()) jest.advanceTimersByTime(time);
    else await new Promise<void>((resolve) => setTimeout(resolve, time));
  });
}
