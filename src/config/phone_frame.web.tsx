import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ScreenSizeProvider, type WindowSize } from '@/utils/window_size';

/** The phone the preview stands for; a desktop window shows it centred at this size. */
export const PHONE_SIZE: WindowSize = { width: 412, height: 915 };

/** In a desktop browser the preview keeps a phone's size, centred in the window. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const [size, setSize] = useState<WindowSize | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };
  return (
    <View style={styles.backdrop}>
      <View testID="preview.frame" style={styles.phone} onLayout={onLayout}>
        {/* Until the frame has been measured nothing would lay out at the right size. */}
        {size && <ScreenSizeProvider size={size}>{children}</ScreenSizeProvider>}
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
