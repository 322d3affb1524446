import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useScreenSize } from '@/utils/window_size';

/**
 * The rest of the screen around a layer: a tap on it closes the layer. It is no control: a
 * Pressable would be a Tab stop in the browser (react-native-web gives every Pressable a
 * tabindex) and the first thing a Modal's focus trap focuses; TalkBack closes the layer by Back.
 */
export function Barrier({
  testID,
  onPress,
  onLayout,
  style,
}: {
  testID: string;
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onStartShouldSetResponder={() => onPress !== undefined}
      onResponderRelease={onPress}
      onLayout={onLayout}
    />
  );
}

/**
 * The screen's own area inside a Modal. A Modal covers the window; in the preview's desktop frame
 * the screen is the phone frame centred in it, so what a layer dims or places stays on the phone.
 * On a phone the two are the same.
 */
export function ScreenArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { width, height } = useScreenSize();
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={[{ width, height }, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
