/*
 * Lays the shared app bar, with its back and home buttons, over a plain white body, and puts a
 * NotificationListCubit of its own in scope for what is rendered inside.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, provide } from '@/bloc';
import { CommonAppbar } from '@/common/common_appbar';
import { useText } from '@/utils/lang_util';

import { NotificationListCubit } from './cubits/notification_list_cubit';

/** A message's details; the content area stays empty until messages come from the shop. */
export function NotificationDetailPage() {
  const t = useText();
  // Built once per mount: the empty dependency list keeps the same array through re-renders, so
  // BlocProvider is not handed a new one each time.
  const providers = useMemo(
    () => [provide(NotificationListCubit, () => new NotificationListCubit())],
    [],
  );
  return (
    <BlocProvider blocs={providers}>
      <View style={styles.page} testID="notificationDetail.page">
        <CommonAppbar
          showBack
          showHome
          title={t('訊息詳情', '讯息详情', 'Message details')}
          testIDPrefix="notificationDetail"
        />
        <View style={styles.body} />
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
