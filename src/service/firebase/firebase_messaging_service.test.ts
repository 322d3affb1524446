/*
 * Runs the push client through the real platform wrapper, with the React Native Firebase and Expo
 * notification modules mocked underneath. Tests register through the service, take the callback
 * that the wrapper gave to the mock, and call it as Firebase would. The service keeps its
 * unsubscribe functions in static fields, so it is reset before each test.
 */
import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { PrefKeys, SharedPrefs } from '@/utils/shared_prefs';

import { secureMemory } from '../../../jest/mocks/memory_store';
import { FirebaseMessagingService } from './firebase_messaging_service';
import * as firebase from './firebase_platform';
import { LocalNotificationService } from './local_notification_service';

const mockedMessaging = jest.mocked(messaging);
const mockedNotifications = jest.mocked(Notifications);

/**
 * The callback is the second argument of `onMessage` and `onNotificationOpenedApp`; the messaging
 * instance is the first.
 */
type Listener = (message: messaging.RemoteMessage) => void;

function remote(fields: Partial<messaging.RemoteMessage>): messaging.RemoteMessage {
  return { fcmOptions: {}, data: {}, ...fields } as messaging.RemoteMessage;
}

/**
 * The foreground listener returns nothing to await, so this lets five rounds of promise callbacks
 * run instead. It does not advance timers.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations, so `calls[0]` below is the current
  // test's first call.
  jest.clearAllMocks();
  LocalNotificationService.reset();
  FirebaseMessagingService.reset();
});

describe('FirebaseMessagingService.requestPushPermission', () => {
  it.each([
    ['authorized', 'granted'],
    ['denied', 'denied'],
    ['notDetermined', null],
    ['provisional', null],
  ] as const)('answers %s with %s', async (status, expected) => {
    // Replaces the wrapper's own function, so the status reaches the service directly. This allows
    // `provisional`, which the wrapper itself does not return.
    jest.spyOn(firebase, 'requestPermission').mockResolvedValueOnce(status);
    const onDenied = jest.fn();
    const onGranted = jest.fn();

    await FirebaseMessagingService.requestPushPermission(onDenied, onGranted);

    expect(onGranted).toHaveBeenCalledTimes(expected === 'granted' ? 1 : 0);
    expect(onDenied).toHaveBeenCalledTimes(expected === 'denied' ? 1 : 0);
  });
});

describe('FirebaseMessagingService.registerMessageListener', () => {
  it('subscribes to "news", shows foreground messages and registers the background handler', async () => {
    FirebaseMessagingService.registerMessageListener();

    expect(mockedMessaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'news');
    expect(mockedMessaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);

    const listener = mockedMessaging.onMessage.mock.calls[0]?.[1] as Listener;
    listener(
      remote({
        messageId: 'm1',
        notification: { title: 'A', body: 'B', android: {} },
        data: { deeplink: 'x' },
      }),
    );
    await flush();

    // The message data travels as one JSON string under `payload`, not as separate keys.
    expect(mockedNotifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({
          title: 'A',
          body: 'B',
          data: { payload: '{"deeplink":"x"}' },
        }),
      }),
    );
  });

  it('replaces the foreground listener when registered again, so messages are not shown twice', () => {
    const stop = jest.fn();
    // Only the first registration receives `stop`; the second must call it before subscribing
    // again, which accounts for the single call.
    mockedMessaging.onMessage.mockReturnValueOnce(stop);

    FirebaseMessagingService.registerMessageListener();
    FirebaseMessagingService.registerMessageListener();

    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('FirebaseMessagingService.setupInteractedMessage', () => {
  it('passes the launching message once, then each message opened later', async () => {
    mockedMessaging.getInitialNotification.mockResolvedValueOnce(
      remote({ messageId: 'launch', data: { deeplink: 'a' } }),
    );
    const onOpen = jest.fn();

    await FirebaseMessagingService.setupInteractedMessage(onOpen);
    // This listener is attached only after the launching message has been handed over, so the
    // order is `a`, then `b`.
    const opened = mockedMessaging.onNotificationOpenedApp.mock.calls[0]?.[1] as Listener;
    opened(remote({ messageId: 'later', data: { deeplink: 'b' } }));

    expect(onOpen.mock.calls.map(([message]) => message.data)).toEqual([
      { deeplink: 'a' },
      { deeplink: 'b' },
    ]);
  });
});

describe('FirebaseMessagingService push token', () => {
  it('switching off deletes the token and the wish; fetching turns the wish on again', async () => {
    const prefs = SharedPrefs.instance;
    await prefs.setFcmToken('old');

    await FirebaseMessagingService.deleteFCMToken(SharedPrefs.instance);
    expect(mockedMessaging.deleteToken).toHaveBeenCalled();
    expect(await prefs.getIsNotification()).toBe(false);
    expect(await prefs.getFcmToken()).toBe('');

    // Fetching returns the token and records the wish, but does not store the token; that is left
    // to the caller.
    await expect(FirebaseMessagingService.getFCMToken(SharedPrefs.instance)).resolves.toBe(
      'fcm-token',
    );
    expect(await prefs.getIsNotification()).toBe(true);
  });

  it('stores nothing when Firebase fails', async () => {
    // Both Firebase calls run before any preference is written, so a rejection leaves the old
    // token and the wish untouched.
    mockedMessaging.getToken.mockRejectedValueOnce(new Error('no Play services'));
    mockedMessaging.deleteToken.mockRejectedValueOnce(new Error('no Play services'));
    await SharedPrefs.instance.setFcmToken('old');

    await expect(FirebaseMessagingService.getFCMToken(SharedPrefs.instance)).rejects.toThrow(
      'no Play services',
    );
    await expect(FirebaseMessagingService.deleteFCMToken(SharedPrefs.instance)).rejects.toThrow(
      'no Play services',
    );

    // Reads the raw store, where a key never written is undefined and so distinct from a stored
    // false. It needs a store emptied between tests, because the test above writes the same key.
    expect(secureMemory.values.get(PrefKeys.keyIsNotification)).toBeUndefined();
    expect(secureMemory.values.get(PrefKeys.keyFcmToken)).toBe('old');
  });
});
