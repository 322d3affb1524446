import { useState, type ReactNode } from 'react';
// eslint-disable-next-line no-restricted-syntax -- the frame is what makes the window the screen
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ScreenSizeProvider, type WindowSize } from '@/utils/window_size';

/** The phone the preview stands for; a desktop window shows it centred at this size. */
export const PHONE_SIZE: WindowSize = { width: 412, height: 915 };

/**
 * The frame's size as its styles make it: the window, at most a phone's. Known before the first
 * layout, so the app draws in the first frame instead of one layout later.
 */
export function phoneFrameSize(window: WindowSize): WindowSize {
  return {
    width: Math.min(window.width, PHONE_SIZE.width),
    height: Math.min(window.height, PHONE_SIZE.height),
  };
}

/** In a desktop browser the preview keeps a phone's size, centred in the window. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const [size, setSize] = useState<WindowSize>(() => phoneFrameSize(Dimensions.get('window')));
  // The measured layout wins: a window resized later, or a page whose styles differ.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View style={styles.backdrop}>
      <View testID="preview.frame" style={styles.phone} onLayout={onLayout}>
        <ScreenSizeProvider size={size}>{children}</ScreenSizeProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8E8E8' },
  phone: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_SIZE.width,
    maxHeight: PHONE_SIZE.height,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
});
