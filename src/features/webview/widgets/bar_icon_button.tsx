import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { image, type ImageName } from '@/common/images';

/**
 * An app bar icon that is a button, with room for a badge over it: at least 36 dp square, which
 * with its hit slop is the 48 dp a finger needs.
 */
export function BarIconButton({
  name,
  height,
  label,
  testID,
  onPress,
  children,
}: {
  name: ImageName;
  height?: number;
  label: string;
  testID: string;
  onPress: () => void;
  children?: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[styles.button, height === undefined ? null : { minHeight: height }]}
    >
      <Image source={image(name)} style={styles.icon} resizeMode="contain" />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 36,
    minHeight: 36,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
});
