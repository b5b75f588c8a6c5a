/*
 * Checks which texts a push message puts in the foreground dialog and which messages open a dialog
 * at all. The table calls the text function directly, while the later cases start a helper on a
 * recording messaging object and deliver messages through it. Dialogs go through the shared dialog
 * stack, so the host is rendered to make them visible to the queries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../dialogs/dialog_host';
import { dialogStack } from '../dialogs/dialog_stack';
import { type PushMessage, RecordingPushMessaging } from '../platform/push_messaging_recorder';
import { FCMHelper, foregroundDialogTexts } from './fcm_helper';
import { logger } from './logger';

beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  // The stack is shared between cases, so a dialog left open by one would upset the next one's
  // counts.
  dialogStack.closeAll();
});
afterEach(() => jest.restoreAllMocks());

describe('the foreground dialog texts', () => {
  // Title and body fall back separately. Once "aps" is present the data's own texts are out of
  // play, so an alert holding only body "B" gives "Message", not "Data".
  it.each<[string, PushMessage, { title: string; body: string }]>([
    [
      'come from the data',
      { data: { title: 'Hi', body: 'New reward' } },
      { title: 'Hi', body: 'New reward' },
    ],
    [
      "fall back to the notification's body without data",
      { data: {}, notification: { body: 'From tray' } },
      { title: 'Message', body: 'From tray' },
    ],
    [
      'are "Message" and a space with nothing at all',
      { data: {} },
      { title: 'Message', body: ' ' },
    ],
    [
      'come from the alert of "aps" over the data',
      { data: { title: 'Data', body: 'Data body', aps: { alert: { title: 'A', body: 'B' } } } },
      { title: 'A', body: 'B' },
    ],
    [
      'title "Message" when the alert has none, even with a data title',
      { data: { title: 'Data', aps: { alert: { body: 'B' } } } },
      { title: 'Message', body: 'B' },
    ],
    [
      'never take the notification title',
      { data: {}, notification: { title: 'Tray title' } as PushMessage['notification'] },
      { title: 'Message', body: ' ' },
    ],
  ])('%s', (_, message, texts) => {
    expect(foregroundDialogTexts(message)).toEqual(texts);
  });
});

describe('FCMHelper.startFirebaseMessaging', () => {
  it('shows a foreground message over the live shell only, and opens nothing for an opened one', async () => {
    const messaging = new RecordingPushMessaging();
    const helper = new FCMHelper(messaging);
    const firstShell = { mounted: true };
    await helper.startFirebaseMessaging(firstShell);
    // Both starts register a listener on the same messaging object, and the first is bound to a
    // shell that has now gone.
    firstShell.mounted = false;
    const secondShell = { mounted: true };
    await helper.startFirebaseMessaging(secondShell);
    render(<DialogHost />);

    act(() => messaging.deliverOpened({ data: { title: 'Opened' } }));
    expect(screen.queryByTestId('push-message-dialog')).toBeNull();

    act(() => messaging.deliverForeground({ data: { title: 'Hi', body: 'New reward' } }));
    // One dialog, not two, shows that the listener of the unmounted shell stayed quiet.
    expect(screen.getAllByTestId('push-message-dialog')).toHaveLength(1);
    expect(screen.getByText('Hi')).toBeOnTheScreen();
    expect(screen.getByText('New reward')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('push-message-dialog')).toBeNull();
  });

  it('does nothing where the platform takes no pushes through it', async () => {
    // An explicit null is needed, because undefined would select the constructor's default
    // messaging.
    const helper = new FCMHelper(null);
    expect(helper.available).toBe(false);
    await helper.startFirebaseMessaging({ mounted: true });
    // The null check returns before the context is stored.
    expect(helper.ourContext).toBeUndefined();
  });
});
