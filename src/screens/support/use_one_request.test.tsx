/*
 * Presses a button wired through `useOneRequest` to check that overlapping presses collapse into
 * one call and that the newest handler is the one called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { velPrimaryWideButton } from '../components/vel_button';
import { useOneRequest } from './use_one_request';

/**
 * The fixed argument "first" lets a test see that arguments pass through the wrapper.
 */
function Sender({ send }: { send: (label: string) => Promise<void> }) {
  const press = useOneRequest(send);
  return velPrimaryWideButton('SEND', () => press('first'), { testID: 'send' });
}

/** A request whose answer the test gives when it likes. */
function heldRequest() {
  // Replaced on each call of `send`, so `answer` resolves the latest request.
  let answer: () => void = () => undefined;
  const send = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        answer = resolve;
      }),
  );
  // The async `act` lets the hook's `finally` clear its in-flight flag before the test presses
  // again.
  return { send, answer: () => act(async () => answer()) };
}

describe('useOneRequest', () => {
  it('sends one request for many presses while the answer is on its way', async () => {
    const { send, answer } = heldRequest();
    render(<Sender send={send} />);
    for (let press = 0; press < 3; press++) fireEvent.press(screen.getByTestId('send'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('first');

    await answer();
    fireEvent.press(screen.getByTestId('send'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('sends with the handler of the latest render', async () => {
    const first = jest.fn(() => Promise.resolve());
    const second = jest.fn(() => Promise.resolve());
    const { rerender } = render(<Sender send={first} />);
    // The hook returns the same callback on every render, so the new handler can only be reached
    // through its ref.
    rerender(<Sender send={second} />);
    await act(async () => fireEvent.press(screen.getByTestId('send')));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
