/*
 * Exercises the shared screen state through a small probe component, because a hook runs only
 * inside a render. The reachability answer is mocked in each network test, and the results are
 * read from the hook's value, the logger spy, the rendered screen and the dialog stack.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { dialogStack } from '../../dialogs/dialog_stack';
import { reachability } from '../../platform/reachability';
import { logger } from '../../util/logger';
import { useVelBaseState, type VelBaseState } from './vel_base_state';

/** Renders a screen that uses the base state and hands back its latest value. */
function renderProbe(): { current: VelBaseState } {
  // Every render writes into this one object, so read `result.current` afresh after a state
  // change; a copy taken earlier keeps the old `isLoading`.
  const result = {} as { current: VelBaseState };
  function Probe() {
    const state = useVelBaseState();
    result.current = state;
    // Drawing the loader view lets the tests see the spinner come and go.
    return state.getLoaderView();
  }
  renderScreen(<Probe />);
  return result;
}

describe('useVelBaseState', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('answers true offline, after one log line and the no-internet dialog', async () => {
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(false);
    const result = renderProbe();

    let offline: boolean | undefined;
    // The async `act` waits for the check and lets the dialog it opens render before the
    // assertions.
    await act(async () => {
      offline = await result.current.checkNetwork();
    });

    expect(offline).toBe(true);
    // Comparing the whole call list also fails on a second log line or an extra argument.
    expect(errors.mock.calls).toEqual([['Error, no internet']]);
    expect(screen.getByTestId('no-internet-dialog')).toBeOnTheScreen();
    // The check leaves the loading flag alone.
    expect(result.current.isLoading).toBe(false);
  });

  it('answers false online, with no log line and no dialog', async () => {
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(true);
    const result = renderProbe();

    await expect(result.current.checkNetwork()).resolves.toBe(false);
    expect(errors).not.toHaveBeenCalled();
    expect(dialogStack.dialogs).toHaveLength(0);
  });

  it('shows the spinner only while loading', () => {
    const result = renderProbe();
    expect(screen.getByTestId('empty-view')).toBeOnTheScreen();

    act(() => result.current.showLoading());
    expect(result.current.isLoading).toBe(true);
    expect(screen.getByTestId('vel-spinner')).toBeOnTheScreen();

    act(() => result.current.hideLoading());
    expect(screen.queryByTestId('vel-spinner')).not.toBeOnTheScreen();
    expect(screen.getByTestId('empty-view')).toBeOnTheScreen();
  });
});
