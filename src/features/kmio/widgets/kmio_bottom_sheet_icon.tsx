import { Pressable, StyleSheet, View } from 'react-native';

import { useLayerTitleProps } from '@/common/a11y/modal_layer';
import { useText } from '@/utils/lang_util';

/**
 * The drag handle. It is also a close button, so that the card can be closed without dragging
 * (a screen reader cannot drag).
 */
export function KMioBottomSheetIcon({ onClose }: { onClose: () => void }) {
  const t = useText();
  // The card's first control: TalkBack starts here when the card opens.
  const focusHere = useLayerTitleProps();
  return (
    <Pressable
      {...focusHere}
      testID="kmio.close"
      accessibilityRole="button"
      accessibilityLabel={t('關閉', '关闭', 'Close')}
      onPress={onClose}
      style={styles.target}
    >
      <View style={styles.bar} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 48 dp target around the 32 × 4 bar; the negative margin keeps the card's layout.
  target: {
    alignSelf: 'center',
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -18,
  },
  bar: { width: 32, height: 4, borderRadius: 2, backgroundColor: '#E8E8E8' },
});
