import { StyleSheet, Text, View } from 'react-native';

import { AppColors, appFont } from '@/common/theme';

/** A boxed line of the deletion pages, such as one benefit the member gives up. */
export function ItemWidget({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={appFont('regular', 14, AppColors.grey)}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    marginVertical: 5,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#F8F8F8',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0E0E0',
    borderRadius: 5,
  },
});
