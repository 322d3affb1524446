import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A view whose changes TalkBack and browsers say without a tap. It stays mounted while its content
 * comes and goes: a region that appears together with its text is not announced.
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
    <View aria-live="polite" style={style} testID={testID}>
      {children}
    </View>
  );
}
