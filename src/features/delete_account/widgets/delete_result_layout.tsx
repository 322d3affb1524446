/*
 * Draws the common page for deletions that did not end in a known success, with the texts and the
 * action supplied by the caller. Unlike the success page it shows both back and home in the app
 * bar, since the account may still be there to return to. It keeps no state and does no navigation
 * itself: the button only calls `onAction`.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppbar } from '@/common/common_appbar';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { AppElevatedButton } from '@/common/widgets/app_elevated_button';

import { deletePageStyles } from '../delete_confirm_page';
import { ItemWidget } from './item_widget';

/** A deletion that did not end in a deleted account: a warning, what happened, one way on. */
export function DeleteResultLayout({
  testIDPrefix,
  title,
  lead,
  item,
  itemTestID,
  action,
  onAction,
  actionTestID,
}: {
  /**
   * Names the page and the app bar: "deleteUnknown" gives the page the ID "deleteUnknown.page".
   */
  testIDPrefix: string;
  title: string;
  lead: string;
  item: string;
  /**
   * Used whole, as is `actionTestID`; the prefix is not added to either, so the caller writes it
   * out.
   */
  itemTestID: string;
  action: string;
  onAction: () => void;
  actionTestID: string;
}) {
  return (
    <View style={deletePageStyles.page} testID={`${testIDPrefix}.page`}>
      <CommonAppbar showBack showHome title="" testIDPrefix={testIDPrefix} />
      <ScrollView contentContainerStyle={deletePageStyles.content}>
        <Image source={image('icon_warning.png')} style={deletePageStyles.picture} />
        <Text
          accessibilityRole="header"
          style={[appFont('medium', 20, AppColors.black), deletePageStyles.center]}
        >
          {title}
        </Text>
        <Text style={[appFont('regular', 14, AppColors.grey), styles.lead]}>{lead}</Text>
        <View style={styles.gap20} />
        <ItemWidget text={item} testID={itemTestID} />
        <View style={styles.gap80} />
        <View style={styles.button}>
          <AppElevatedButton text={action} onPressed={onAction} testID={actionTestID} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { textAlign: 'center', marginTop: 10, marginHorizontal: 30 },
  gap20: { height: 20 },
  gap80: { height: 80 },
  button: { alignSelf: 'stretch', marginHorizontal: 15, marginVertical: 30 },
});
