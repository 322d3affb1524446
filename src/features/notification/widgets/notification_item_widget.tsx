import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { languageMark, TRADITIONAL_CHINESE } from '@/common/a11y/language_mark';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { useText } from '@/utils/lang_util';

import type { NotificationMessage } from '../state/notification_list_state';
import { BAR_WIDTH, readStateColors } from './read_style';

const READ_GREY = AppColors.grey;

/** One message: its kind at the left, then title, description and date; coloured by read state. */
export function NotificationItemWidget({
  message,
  onTap,
  testID,
}: {
  message: NotificationMessage;
  onTap: () => void;
  testID?: string;
}) {
  const t = useText();
  const readed = message.readed ?? false;
  const colors = readStateColors(readed);
  // The messages are written in Traditional Chinese only.
  const traditional = languageMark(t('', TRADITIONAL_CHINESE, TRADITIONAL_CHINESE));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { backgroundColor: colors.background, borderLeftColor: colors.bar }]}
    >
      {/* Unread is shown by colour alone; a screen reader hears it first. */}
      {readed ? null : (
        <Text testID={testID && `${testID}.unread`} style={styles.spokenOnly}>
          {t('未讀', '未读', 'Unread')}
        </Text>
      )}
      <View style={styles.lead} />
      <View style={styles.kind}>
        <Image source={image('notification_type_order.png')} style={styles.icon} />
        <Text style={appFont('medium', 12, AppColors.blue)}>{t('訂單', '订单', 'Order')}</Text>
      </View>
      <View style={styles.texts}>
        {/* Title and description whole: the detail page shows no message, so this is all of it. */}
        <Text
          {...traditional}
          style={appFont('medium', 14, readed ? READ_GREY : AppColors.blue)}
          testID={testID && `${testID}.title`}
        >
          {message.title ?? ''}
        </Text>
        <View style={styles.gap} />
        <Text
          {...traditional}
          style={[appFont('regular', 12, readed ? READ_GREY : AppColors.black), styles.description]}
        >
          {message.description ?? ''}
        </Text>
        <View style={styles.gap} />
        <Text style={appFont('regular', 12, readed ? READ_GREY : AppColors.greyDark)}>
          {message.date ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 100,
    paddingVertical: 10,
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderLeftWidth: BAR_WIDTH,
  },
  // Shares of the width inside the bar.
  lead: { width: '3%' },
  // At large text the kind's label may need more than its fifth; the texts take the rest.
  kind: { minWidth: '20%', paddingHorizontal: 2, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 48, height: 48 },
  texts: { flex: 1, alignItems: 'flex-start' },
  description: { flex: 1 },
  gap: { height: 5 },
  spokenOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
