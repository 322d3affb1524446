import { StyleSheet, View } from 'react-native';

import type { NotificationMessage } from '../state/notification_list_state';
import { BAR_WIDTH, readStateColors } from './read_style';

/**
 * What separates two neighbouring messages: nothing when their read states differ (the rows touch),
 * otherwise a strip in the upper row's colours, so the left bar runs on through a run of rows.
 */
export function ListSeparatorWidget({
  upper,
  lower,
  testID,
}: {
  upper: NotificationMessage;
  lower: NotificationMessage;
  testID?: string;
}) {
  const readed = upper.readed ?? false;
  if (readed !== (lower.readed ?? false)) return null;
  const colors = readStateColors(readed);
  return (
    <View
      testID={testID}
      style={[styles.strip, { backgroundColor: colors.background, borderLeftColor: colors.bar }]}
    >
      <View style={[styles.line, { backgroundColor: colors.line }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 1, alignSelf: 'stretch', borderLeftWidth: BAR_WIDTH },
  line: { flex: 1, marginLeft: 10, marginRight: 15 },
});
