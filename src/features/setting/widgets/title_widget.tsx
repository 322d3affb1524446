import { StyleSheet, Text } from 'react-native';

import { AppColors, appFont } from '@/common/theme';

// Below the screen's own title in the app bar; react-native-web draws the level as h2.
const SECTION_LEVEL = { 'aria-level': 2 };

/** A settings section title. */
export function TitleWidget({ text }: { text: string }) {
  return (
    <Text
      accessibilityRole="header"
      {...SECTION_LEVEL}
      style={[appFont('medium', 16, AppColors.grey), styles.title]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch', padding: 15 },
});
