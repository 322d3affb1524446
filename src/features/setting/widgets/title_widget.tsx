import { StyleSheet, Text } from 'react-native';

import { AppColors, appFont } from '@/common/theme';

/** A settings section title. */
export function TitleWidget({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={[appFont('medium', 16, AppColors.grey), styles.title]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch', padding: 15 },
});
