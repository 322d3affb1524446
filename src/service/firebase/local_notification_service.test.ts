/*
 * Runs the notification service against a mocked expo-notifications and checks which calls reach
 * it. The service keeps its state in static fields, so every test starts by resetting both the
 * recorded calls and those fields. The set-up tests then take the listener or handler out of the
 * mock's recorded calls and invoke it by hand, playing the part of the system that delivers a tap.
 * The foreground tests look only at what was scheduled.
 */
import * as Notifications from 'expo-notifications';

import { SharedPrefs } from '@/utils/shared_prefs';

import {
  LocalNotificationService,
  NOTIFICATION_CHANNEL_ID,
  NOTIFICATION_CHANNEL_NAME,
} from './local_notification_service';
import type { PushMessage } from './push_message';

const mocked = jest.mocked(Notifications);

/**
 * Holds the fields the service reads, the request's identifier and the content's data, with a few
 * neighbours for shape. The cast through unknown is needed because the object is not a full
 * NotificationResponse.
 */
function response(identifier: string, data: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { identifier, content: { data }, trigger: null } },
  } as unknown as Notifications.NotificationResponse;
}

/**
 * Works only after a set-up that got as far as registering its listener. Call 0 belongs to the
 * current test because the recorded calls are cleared before each one.
 */
function tapListener(): (r: Notifications.NotificationResponse) => void {
  const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
  if (!listener) throw new Error('no tap listener registered');
  return listener;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Without this the set-up flag of an earlier test would make the next setupLocalNotifications
  // return at once, and no listener would be recorded for it.
  LocalNotificationService.reset();
});

describe('LocalNotificationService.setupLocalNotifications', () => {
  it('creates the channel, the foreground handler and the tap listener once, however often it runs', async () => {
    const onTap = jest.fn();
    // The second call arrives while the first still awaits the prefs, so it gets the same running
    // promise.
    await Promise.all([
      LocalNotificationService.setupLocalNotifications(SharedPrefs.instance, onTap),
      LocalNotificationService.setupLocalNotifications(SharedPrefs.instance, onTap),
    ]);
    // By now the run has finished and its promise is cleared, so this call is stopped by the
    // set-up flag instead.
    await LocalNotificationService.setupLocalNotifications(SharedPrefs.instance, onTap);

    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(NOTIFICATION_CHANNEL_ID, {
      name: NOTIFICATION_CHANNEL_NAME,
      importance: Notifications.AndroidImportance.MAX,
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
    expect(mocked.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);

    const handler = mocked.setNotificationHandler.mock.calls[0]?.[0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('does nothing without Google Play services, and can still set up later', async () => {
    await SharedPrefs.instance.setSuppportGoogle(false);
    await LocalNotificationService.setupLocalNotifications(SharedPrefs.instance, jest.fn());
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mocked.addNotificationResponseReceivedListener).not.toHaveBeenCalled();

    // The earlier run returned before setting the set-up flag and cleared its running promise, so
    // this call starts a fresh run that reads the changed value.
    await SharedPrefs.instance.setSuppportGoogle(true);
    await LocalNotificationService.setupLocalNotifications(SharedPrefs.instance, jest.fn());
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });

  it('hands a tapped notification’s payload text to the tap action', async () => {
    const onTap = jest.fn();
    await LocalNotificationService.setupLocalNotifications(SharedPrefs.instance, onTap);

    tapListener()(response('push-1', { payload: '{"deeplink":"x"}' }));
    // A notification the app did not show itself carries no payload of ours.
    tapListener()(response('other', { deeplink: 'y' }));

    // Comparing the whole call list proves both the text and the count. The second response has
    // its own identifier, so it is dropped for its missing payload and not as a repeat.
    expect(onTap.mock.calls).toEqual([['{"deeplink":"x"}']]);
  });

  it('hands over the tap that launched the app once, even when the listener reports it too', async () => {
    const launch = response('push-7', { payload: '{"deeplink":"launch"}' });
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(launch);
    const onTap = jest.fn();

    await LocalNotificationService.setupLocalNotifications(SharedPrefs.instance, onTap);
    // Set-up has already handled this response and remembered push-7, so the listener sees the
    // same identifier and returns before calling onTap.
    tapListener()(launch);

    expect(onTap.mock.calls).toEqual([['{"deeplink":"launch"}']]);
  });
});

describe('LocalNotificationService.showForegroundNotification', () => {
  const shown: PushMessage = {
    messageId: 'm1',
    notification: { title: 'A', body: 'B', android: {} },
    data: { deeplink: 'x' },
  };

  it('shows title and body on the high-importance channel with the data as JSON payload', async () => {
    await LocalNotificationService.showForegroundNotification(shown);

    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: expect.any(String),
      content: {
        title: 'A',
        body: 'B',
        data: { payload: '{"deeplink":"x"}' },
        priority: 'default',
      },
      trigger: { channelId: NOTIFICATION_CHANNEL_ID },
    });
  });

  // The identifiers end in a running count: push-m1-1, then two built from the current time ending
  // in -2 and -3. The count keeps the last two apart even within one millisecond.
  it('gives every message a notification of its own', async () => {
    await LocalNotificationService.showForegroundNotification(shown);
    await LocalNotificationService.showForegroundNotification({ ...shown, messageId: undefined });
    await LocalNotificationService.showForegroundNotification({ ...shown, messageId: undefined });

    const ids = mocked.scheduleNotificationAsync.mock.calls.map(([request]) => request.identifier);
    expect(new Set(ids).size).toBe(3);
  });

  // Both rows stop at the same check, the first for want of a notification, the second for want of
  // its android field. The empty android object in the message above is enough to pass it.
  it.each<[string, PushMessage]>([
    ['a data-only message', { data: { deeplink: 'x' } }],
    ['a notification without an Android part', { notification: { title: 'A' }, data: {} }],
  ])('shows nothing for %s', async (_name, message) => {
    await LocalNotificationService.showForegroundNotification(message);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
