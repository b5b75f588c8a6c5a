/*
 * Renders the version check around a page with the store's answer mocked, and inspects the alert
 * it raises. `renderCheck` carries the shared part: the page shows at once and the store is asked
 * once. Each test sets the store's answer before rendering, because the check starts as soon as
 * the component mounts.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, Linking, Text } from 'react-native';
import VersionCheck from 'react-native-version-check-expo';

import { StoreUpgradeCheck } from './store_upgrade.native';

// `__esModule` makes the default import resolve to the inner object, where `needUpdate` lives.
jest.mock('react-native-version-check-expo', () => ({
  __esModule: true,
  default: { needUpdate: jest.fn() },
}));

const needUpdate = jest.mocked(VersionCheck.needUpdate);
const STORE_URL = 'itms-apps://apps.apple.com/app/id1234567890';

beforeEach(() => {
  // Clears both the answer and the call count; `renderCheck` expects exactly one call in each
  // test.
  needUpdate.mockReset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderCheck(): Promise<void> {
  render(
    <StoreUpgradeCheck>
      <Text>first page</Text>
    </StoreUpgradeCheck>,
  );
  // Checked before any waiting, so the page may not depend on the store's answer.
  expect(screen.getByText('first page')).toBeOnTheScreen();
  await waitFor(() => expect(needUpdate).toHaveBeenCalledTimes(1));
}

describe('the store version check', () => {
  it('offers a newer store version and opens the store on "Update Now"', async () => {
    needUpdate.mockResolvedValue({
      isNeeded: true,
      storeUrl: STORE_URL,
      currentVersion: '1.0.0',
      latestVersion: '1.2.0',
    });
    await renderCheck();
    // The alert comes only after the store's promise settles, later than the call `renderCheck`
    // waits for.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect(title).toBe('Update App?');
    expect(message).toBe(
      'A new version of Velvora Loves is available! Version 1.2.0 is now available - you have ' +
        '1.0.0.\n\nWould you like to update it now?',
    );
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual([
      'Later',
      'Update Now',
    ]);
    // Showing the prompt must not open the store by itself; only pressing the second button does.
    expect(Linking.openURL).not.toHaveBeenCalled();
    (buttons as AlertButton[])[1]!.onPress?.();
    expect(Linking.openURL).toHaveBeenCalledWith(STORE_URL);
  });

  it.each([
    [
      'the store has nothing newer',
      { isNeeded: false, storeUrl: STORE_URL, currentVersion: '1.2.0', latestVersion: '1.2.0' },
    ],
    ['the store could not be asked', undefined],
  ])('shows the page alone when %s', async (_, result) => {
    // Undefined stands for a failed lookup and must end the check quietly, just like `isNeeded:
    // false`.
    needUpdate.mockResolvedValue(result);
    await renderCheck();
    // Gives the check a turn to take in the answer; without it, the absence of an alert would
    // prove little.
    await Promise.resolve();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
