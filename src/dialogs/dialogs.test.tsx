/*
 * Opens dialogs through the public helpers and checks what the app root draws for them: their
 * texts in order, how they close, and where a toast appears while one is open. The tests share two
 * module-level objects, the content table, filled once for the first group, and the dialog stack.
 * Each opening runs inside `act`, so the host has drawn the dialog before the texts are read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { renderScreen } from '../../test/render';
import { contentMap } from '../api/antavo/content_map';
import { toastFailMessage, VelToastHost } from '../screens/components/velvora_widgets_toasts';
import { dialogStack, showDialog } from './dialog_stack';
import { showCustomDialog, showErrorDialog, showNetworkDialog } from './dialogs';

const TEXTS = {
  dialog_general_1: 'General title',
  dialog_general_2: 'General message',
  dialog_internet_1: 'Offline title',
  dialog_internet_2: 'Offline message',
};

/**
 * Collects the non-empty texts inside one dialog in tree order, so a comparison also catches an
 * extra, missing or misplaced line. `getByTestId` throws unless exactly one dialog has that id.
 */
function dialogTexts(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children));
}

describe('dialogs', () => {
  beforeAll(() => Object.assign(contentMap, TEXTS));
  afterAll(() => {
    for (const key of Object.keys(TEXTS)) delete contentMap[key];
  });
  beforeEach(() => renderScreen(<Text>Screen</Text>));

  it('shows the general error texts with the code line', () => {
    // `void` drops the promise, which stays pending until the dialog closes; returned to `act`, it
    // would make the call asynchronous.
    act(() => void showErrorDialog(21));
    expect(dialogTexts('general-dialog')).toEqual([
      'General title',
      'General message',
      'Code: 21',
      'OK',
    ]);
  });

  // The boundary lies between 0 and 1: 0 and -3 add no line, 1 is the smallest code shown. The
  // undefined message adds no line either.
  it.each([
    [0, []],
    [-3, []],
    [1, ['Code: 1']],
    [311, ['Code: 311']],
  ])('shows code %d as %j', (code, lines) => {
    act(() => void showCustomDialog('Password updated!', undefined, code));
    expect(dialogTexts('general-dialog')).toEqual(['Password updated!', ...lines, 'OK']);
  });

  it('shows the placeholder for a key the table lacks', () => {
    delete contentMap.dialog_general_2;
    act(() => void showErrorDialog(22));
    expect(dialogTexts('general-dialog')).toEqual(['General title', 'xxxxx', 'Code: 22', 'OK']);
    // `contentMap` is one shared object and `beforeAll` fills it only once, so later tests would
    // find the key gone.
    contentMap.dialog_general_2 = TEXTS.dialog_general_2;
  });

  it('shows the no-internet texts with code 11 and resolves when OK closes it', async () => {
    let closed = false;
    act(() => void showNetworkDialog().then(() => (closed = true)));
    expect(dialogTexts('no-internet-dialog')).toEqual([
      'Offline title',
      'Offline message',
      'Code: 11',
      'OK',
    ]);

    // The async `act` lets the promise chain run: `close` resolves the stack's promise, then
    // `showNetworkDialog` returns, and only then does the callback set `closed`.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));

    expect(closed).toBe(true);
    expect(screen.queryByTestId('no-internet-dialog')).not.toBeOnTheScreen();
  });

  it('closes on a tap outside the dialog', () => {
    act(() => void showErrorDialog(21));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(dialogStack.dialogs).toHaveLength(0);
    expect(screen.queryByTestId('general-dialog')).not.toBeOnTheScreen();
  });
});

describe('toasts over a dialog', () => {
  it('shows a toast above the dialog and its dimming layer', async () => {
    renderScreen(
      <>
        <Text>Screen</Text>
        <VelToastHost />
      </>,
    );
    act(() => void showDialog(() => <Text>Overlay</Text>));
    act(() => toastFailMessage('Unknown error'));
    // Searching inside the modal matters because the screen below has a toast host too; a toast
    // drawn there would not satisfy the test.
    const modal = screen.UNSAFE_getByType(Modal);
    await waitFor(() => expect(within(modal).getByText('Unknown error')).toBeOnTheScreen());
  });
});
