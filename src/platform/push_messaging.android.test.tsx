/*
 * Runs the app's messaging helper over the Android adapter with Firebase's modules mocked. The
 * long first test follows one start-up: it checks what reaches Firebase, then pulls the registered
 * listeners out of the mocks and calls them by hand, as Firebase would. What the app does with
 * each message is read from the captured debug lines or from the rendered dialog. The remaining
 * tests call the adapter and the start-up check directly, for message shapes, status names and a
 * missing Firebase app.
 */
import { getApp } from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import { act, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../dialogs/dialog_host';
import { dialogStack } from '../dialogs/dialog_stack';
import { FCMHelper } from '../util/fcm_helper';
import { logger } from '../util/logger';
import { startFirebaseApp } from './firebase_app.android';
import { pushMessaging } from './push_messaging.android';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
// The adapter builds its table of status names from these numbers while it is being imported, so
// the mock has to carry them. The marker object from `getMessaging` lets a test see that the
// service was passed on.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({ service: 'messaging' })),
  getToken: jest.fn(async () => 'device-token'),
  setBackgroundMessageHandler: jest.fn(),
  getInitialNotification: jest.fn(async () => null),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
  requestPermission: jest.fn(async () => 1),
}));

const fcm = jest.mocked(messaging);
type Listener = (message: messaging.RemoteMessage) => unknown;
/**
 * Firebase's functions take the service first and the listener second, hence index 1. A
 * registration must already have happened, or there is no first call to read.
 */
const listenerOf = (mock: jest.Mock) => mock.mock.calls[0]![1] as Listener;

let lines: string[];
beforeEach(() => {
  // The dialog stack outlives a test, so a dialog left open would show up in the next one.
  dialogStack.closeAll();
  lines = [];
  // The callback looks up `lines` at each call, so it writes to the array made for the current
  // test.
  jest.spyOn(logger, 'debug').mockImplementation((line: unknown) => lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

describe('push messaging on Android', () => {
  it('sets up Firebase messaging as the app asks and shows a foreground message', async () => {
    const launch = { data: { title: 'Launch' }, notification: { body: 'From tray' } };
    // Queued before start-up, because the helper asks for the launch message while it starts.
    fcm.getInitialNotification.mockResolvedValueOnce(launch as never);
    const helper = new FCMHelper(pushMessaging);
    await helper.startFirebaseMessaging({ mounted: true });
    render(<DialogHost />);

    expect(fcm.getToken).toHaveBeenCalledWith({ service: 'messaging' });
    expect(fcm.requestPermission).toHaveBeenCalledWith(
      { service: 'messaging' },
      {
        alert: true,
        announcement: true,
        badge: true,
        sound: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    );
    expect(lines).toContain('fcm: InitialMessage event');
    // The logged JSON is the adapter's reduced message, with the data map and the notification's
    // body.
    expect(lines).toContain(
      'navigate to message: {"data":{"title":"Launch"},"notification":{"body":"From tray"}}.',
    );
    // The mock's answer of 1 has become the name "authorized" on its way through the adapter.
    expect(lines).toContain('User granted notification permission: authorized');
    // Joining the lines finds the token inside a longer line too; on the array, `toContain` would
    // match only a whole entry.
    expect(lines.join('\n')).not.toContain('device-token');

    // Drops the start-up lines, so that the exact comparison below covers just the next two
    // messages.
    lines.length = 0;
    act(() => void listenerOf(fcm.onNotificationOpenedApp)({ data: { title: 'Opened' } } as never));
    // Awaited so that whatever the background handler logs is there before the comparison.
    await (fcm.setBackgroundMessageHandler.mock.calls[0]![1] as Listener)({ data: {} } as never);
    expect(lines).toEqual([
      'A new onMessageOpenedApp event',
      'navigate to message: {"data":{"title":"Opened"}}.',
      'navigate to message: {"data":{}}.',
    ]);
    // Neither an opened nor a background message puts up a dialog; that is left to foreground
    // messages.
    expect(screen.queryByTestId('push-message-dialog')).toBeNull();

    act(
      () =>
        void listenerOf(fcm.onMessage)({
          data: { body: 'New reward' },
          notification: { title: 'Tray title', body: 'Tray body' },
        } as never),
    );
    // The text comes from the data map's body, not from "Tray body". "Tray title" cannot appear,
    // as the adapter drops notification titles.
    expect(screen.getByTestId('push-message-dialog')).toBeOnTheScreen();
    expect(screen.getByText('Message')).toBeOnTheScreen();
    expect(screen.getByText('New reward')).toBeOnTheScreen();
  });

  // The rows cover a missing data map, which becomes an empty one, a notification without a body,
  // which stays as an empty object, and no notification, which leaves the key out.
  it.each([
    [{ notification: { body: 'Tray body' } }, { data: {}, notification: { body: 'Tray body' } }],
    [{ notification: { title: 'Only a title' } }, { data: {}, notification: {} }],
    [{ data: { title: 'Hi' } }, { data: { title: 'Hi' } }],
  ])('reads %j as %j', async (message, read) => {
    fcm.getInitialNotification.mockResolvedValueOnce(message as never);
    // Strict equality is needed here: `toEqual` would accept a `body` or `notification` key
    // holding undefined.
    await expect(pushMessaging!.getInitialMessage()).resolves.toStrictEqual(read);
  });

  it.each([
    [-1, 'notDetermined'],
    [0, 'denied'],
    [2, 'provisional'],
  ])('names permission status %d "%s"', async (status, name) => {
    fcm.requestPermission.mockResolvedValueOnce(status as never);
    const answer = await pushMessaging!.requestPermission({} as never);
    expect(answer).toEqual({ authorizationStatus: name });
  });

  it('fails at start-up, saying what is missing, in a build without the Firebase file', () => {
    // Throws for one call only, so the second start below gets the mock's plain answer and passes.
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(() => startFirebaseApp()).toThrow(
      /not set up in this build: give ANDROID_GOOGLE_SERVICES_FILE/,
    );
    expect(() => startFirebaseApp()).not.toThrow();
  });
});
