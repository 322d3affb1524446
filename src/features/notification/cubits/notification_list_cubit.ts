import { Cubit } from '@/bloc';

import {
  initialNotificationListState,
  type NotificationListState,
} from '../state/notification_list_state';

/** The member's messages; for now the fixed sample list. */
export class NotificationListCubit extends Cubit<NotificationListState> {
  constructor(initial: NotificationListState = initialNotificationListState) {
    super(initial);
  }
}
