/*
 * Follows a page that is opened before its screen is loaded: `registerScreensLater` keeps the
 * loader, `screen` gives a waiting element, and that element's effect starts the load and draws
 * the screen once it is in. The registry is module state that lasts from test to test, so each
 * test needs a name not registered before; a known name would be drawn directly and skip the
 * waiting.
 */
import { act, render, screen as rendered } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import * as registry from './screen_registry';

function Later({ label }: { label: string }) {
  return <Text testID="later">{label}</Text>;
}
// each test its own screen name: the registry keeps what it was given
const table = { SettingsHome: Later as ComponentType<never> };
const otherTable = { ProfileHome: Later as ComponentType<never> };

describe('screens registered for later', () => {
  afterEach(() => jest.useRealTimers());

  it('draws nothing until the load gives the screen, loading it once for every page', async () => {
    // Takes the promise's resolver, so the test decides when the load ends; it does nothing until
    // a page's effect has called `load`.
    let give: (value: typeof table) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof table>((resolve) => (give = resolve)));
    registry.registerScreensLater(load);
    const open = () => registry.screen('SettingsHome', { label: 'in' } as never);

    render(
      <>
        {open()}
        {open()}
      </>,
    );
    expect(rendered.queryAllByTestId('later')).toHaveLength(0);
    await act(async () => give(table));
    expect(rendered.getAllByText('in')).toHaveLength(2);
    // The second page's effect finds the first one's load still under way and waits on the same
    // promise.
    expect(load).toHaveBeenCalledTimes(1);
    // once in, a screen is drawn at once
    render(open());
    expect(rendered.getByText('in')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again while the page is open', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<typeof otherTable>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(otherTable);
    registry.registerScreensLater(load);

    render(registry.screen('ProfileHome', { label: 'back' } as never));
    // Lets the rejection arrive, which is what sets the retry timer; moving the clock before that
    // would find no timer to fire.
    await act(async () => undefined);
    expect(rendered.queryByTestId('later')).toBeNull();
    // Matches the registry's retry delay of 3000 ms. The timer raises the attempt count, which
    // runs the effect again and calls `load` a second time.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(rendered.getByText('back')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
