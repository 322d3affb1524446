import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** The white error mark in the middle of a camera area that could not start. */
export function ScannerErrorIcon({ testID }: { testID: string }) {
  return (
    <View style={styles.centre} pointerEvents="none" testID={testID}>
      <Svg width={48} height={48} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={10} stroke="#FFFFFF" strokeWidth={2} fill="none" />
        <Path d="M12 7v6M12 16.5v.5" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
