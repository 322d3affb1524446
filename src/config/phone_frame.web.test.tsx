/*
 * Covers the web preview's frame: the size worked out from the window alone, and the size the
 * children read before and after a layout event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useScreenSize } from '@/utils/window_size';

import { PhoneFrame, phoneFrameSize } from './phone_frame.web';

/**
 * Prints the size that `PhoneFrame` provides to its children, so the tests can read it as text.
 */
function ShownSize() {
  const { width, height } = useScreenSize();
  return <Text testID="size">{`${width}x${height}`}</Text>;
}

describe('PhoneFrame (preview)', () => {
  it.each([
    ['a phone', { width: 390, height: 844 }, { width: 390, height: 844 }],
    ['a laptop', { width: 1280, height: 800 }, { width: 412, height: 800 }],
    ['a large desktop', { width: 1920, height: 1080 }, { width: 412, height: 915 }],
  ])('in the window of %s is the window capped at a phone', (_name, window, frame) => {
    // Width and height are capped separately: 1280×800 becomes 412×800, as only the width exceeds
    // 412×915.
    expect(phoneFrameSize(window)).toEqual(frame);
  });

  it('draws the app in its first render, then follows the measured layout', async () => {
    await render(
      <PhoneFrame>
        <ShownSize />
      </PhoneFrame>,
    );
    // Jest's window is 750×1334: the frame caps it at the phone's size before any layout.
    expect(screen.getByTestId('size')).toHaveTextContent('412x915');
    // The test renderer measures nothing, so the layout event is fired by hand.
    await act(() =>
      fireEvent(screen.getByTestId('preview.frame'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
      }),
    );
    expect(screen.getByTestId('size')).toHaveTextContent('400x700');
  });
});
