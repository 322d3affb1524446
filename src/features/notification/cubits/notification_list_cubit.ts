import { Cubit } from '@/bloc';

import {
  initialNotificationListState,
  type NotificationListState,
} from '../state/notification_list_state';

/** The member's messages: the app ships a fixed sample list, which no server fills. */
export class NotificationListCubit extends Cubit<NotificationListState> {
  constructor(initial: NotificationListState = initialNotificationListState) {
    super(initial);
  }
}
