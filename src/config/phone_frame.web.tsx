import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** In a desktop browser the preview keeps a phone's proportions, centred in the window. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.phone}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#E8E8E8' },
  phone: {
    flex: 1,
    width: '100%',
    maxWidth: 430,
    maxHeight: 932,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
});
