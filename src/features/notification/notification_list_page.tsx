/*
 * Shows the messages held by a NotificationListCubit as a scrolling column of rows, with a
 * separator offered between neighbours. The page creates the cubit and provides it; the inner list
 * reads it back from that scope and draws the rows. A press on a row goes through the router to
 * the detail route.
 */
import { Fragment, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider, provide, useBlocState } from '@/bloc';
import { CommonAppbar } from '@/common/common_appbar';
import { useService } from '@/di/use_service';
import { NotificationDetailRoute } from '@/routes/route_names';
import { AppRouter } from '@/routes/router';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { NotificationListCubit } from './cubits/notification_list_cubit';
import { ListSeparatorWidget } from './widgets/list_separator_widget';
import { NotificationItemWidget } from './widgets/notification_item_widget';

/**
 * Kept apart from the page because useBlocState looks the cubit up from the surrounding
 * BlocProvider, which the page itself renders.
 */
function NotificationList() {
  const list = useBlocState(NotificationListCubit, (state) => state.notificationList);
  const router = useService(AppRouter);
  const openDetail = () => {
    fireAndReport(router.push(NotificationDetailRoute({ notificationId: 0 })));
  };
  return (
    <ScrollView style={styles.list} testID="notification.list">
      {list.map((message, index) => {
        // Undefined for the last row, so no separator follows it.
        const next = list[index + 1];
        // The key is the position, so a message inserted at the front would make React reuse each
        // old row for a different message.
        return (
          <Fragment key={index}>
            <NotificationItemWidget
              message={message}
              onTap={openDetail}
              testID={`notification.item.${index}`}
            />
            {next ? (
              <ListSeparatorWidget
                upper={message}
                lower={next}
                testID={`notification.separator.${index}`}
              />
            ) : null}
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

/** The member's messages, newest first. */
export function NotificationListPage() {
  const t = useText();
  // The same array for the whole mount, so a re-render does not offer a new cubit factory.
  const providers = useMemo(
    () => [provide(NotificationListCubit, () => new NotificationListCubit())],
    [],
  );
  return (
    <BlocProvider blocs={providers}>
      <View style={styles.page} testID="notification.page">
        <CommonAppbar
          showBack
          showHome={false}
          title={t('我的訊息', '我的讯息', 'My messages')}
          testIDPrefix="notification"
        />
        <NotificationList />
      </View>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
});
