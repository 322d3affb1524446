import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A view whose changes TalkBack and browsers say without a tap. It stays mounted while its content
 * comes and goes: a region that appears together with its text is not announced.
 *
 * On Android the region must be a native view of its own: Fabric flattens a View that only lays
 * out, and `accessibilityLiveRegion` is not among the props that keep one (ViewShadowNode.cpp,
 * `formsStackingContext` / `formsView`); `collapsable={false}` is. A Text takes no `aria-live`
 * (Text.js maps none of it to `accessibilityLiveRegion`), so a changing text goes in here.
 */
export function LiveRegion({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View collapsable={false} accessibilityLiveRegion="polite" style={style} testID={testID}>
      {children}
    </View>
  );
}
