/*
 * Registers the background handler against a mocked Firebase messaging module, then calls the
 * captured handler by hand to show that it schedules no notification. A second case makes Firebase
 * throw and expects a report instead of a failed start.
 */
import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import * as errorHook from '@/utils/error_hook';

import { registerBackgroundHandler } from './background_handler';

const mockedMessaging = jest.mocked(messaging);

beforeEach(() => jest.clearAllMocks());

describe('registerBackgroundHandler', () => {
  it('registers a handler that leaves the notification to the system', async () => {
    registerBackgroundHandler();

    // The handler is the second argument, after the messaging instance.
    const handler = mockedMessaging.setBackgroundMessageHandler.mock.calls[0]?.[1];
    await handler?.({
      fcmOptions: {},
      notification: { title: 'A', body: 'B', android: {} },
      data: { deeplink: 'x' },
    });

    expect(jest.mocked(Notifications).scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('lets the app start when Firebase is missing', () => {
    const report = jest.spyOn(errorHook, 'reportError').mockImplementation(() => undefined);
    // getMessaging throws synchronously inside setBackgroundHandler, so the try block in
    // registerBackgroundHandler catches it.
    mockedMessaging.getMessaging.mockImplementationOnce(() => {
      throw new Error('No Firebase App');
    });

    expect(() => registerBackgroundHandler()).not.toThrow();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'No Firebase App' }));
  });
});
