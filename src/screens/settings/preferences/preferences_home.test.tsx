/*
 * Checks both cards of the preferences screen: what they show for a given member, what a choice
 * sends, and what remains after a refusal. `open` sets the member and renders, and `tap` presses
 * something and moves the faked clock on, so dialogs can be worked through step by step. Results
 * are read from the card titles, the recorded events and the member record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aMember } from '../../../../test/member_builders';
import { renderScreen } from '../../../../test/render';
import { sandboxPerTest } from '../../../../test/sandbox_per_test';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { reachability } from '../../../platform/reachability';
import { velafaveState } from '../../../util/current_velafave';
import { PreferencesHome } from './preferences_home';

jest.mock('expo-constants', () =>
  jest.requireActual('../../../../test/sandbox_settings').sandboxConstants(),
);

// Faked before each test so that `tap` can advance the clock itself; the real timers come back
// afterwards.
beforeEach(() => jest.useFakeTimers());
const stand = sandboxPerTest();
afterEach(() => jest.useRealTimers());

/**
 * Keeps only the `data` part of requests to '/events', so an empty list means that no update was
 * sent.
 */
function eventsData(): Record<string, unknown>[] {
  return stand.sent
    .filter((request) => request.url.endsWith('/events'))
    .map((request) => (JSON.parse(request.body ?? '{}') as { data: Record<string, unknown> }).data);
}

/**
 * The 600 ms give timers started by the press time to run out, and the asynchronous form also lets
 * promises settle between them.
 */
async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await jest.advanceTimersByTimeAsync(600);
  });
}

const favouriteShown = () => screen.getByTestId('preferences-velafave-title');
const cardShown = () => screen.getByTestId('preferences-card-title');

/**
 * The member has to be in place before rendering, since the screen takes its first titles from it.
 */
function open(velafaveId: string, membershipCardId = '0'): void {
  CustomersAPI.instance.customer = aMember({}, { velafaveId, membershipCardId });
  renderScreen(<PreferencesHome />);
}

describe('PreferencesHome favourite', () => {
  // 'abc' is not a number, so nothing is selected and the id stays as it is. '9' is a number
  // without a name, so it shows as all and is marked as '0'.
  it.each<[string, string, string]>([
    ['', 'None selected', ''],
    ['abc', 'None selected', 'abc'],
    ['2', 'Cheeks', '2'],
    ['0', 'All of them!', '0'],
    ['9', 'All of them!', '0'],
  ])('the id %p shows %p and marks %p in the dialog', (id, title, marked) => {
    open(id);
    expect(favouriteShown()).toHaveTextContent(title);
    expect(velafaveState.currentVelafaveId).toBe(marked);
  });

  it.each<[string, number, string, string]>([
    ['Cheeks', 2, '2', 'Cheeks'],
    ['All', 0, '0', 'All of them!'],
  ])(
    'choosing %s sends the JSON string and shows it once taken',
    async (_, option, sent, title) => {
      // Starts from another favourite than either choice, because choosing the one already marked
      // sends nothing.
      open('1');
      await tap('preferences-velafave-change');
      await tap(`velafaves-option-${option}`);
      expect(eventsData()).toEqual([{ velafave_id: sent }]);
      expect(favouriteShown()).toHaveTextContent(title);
      expect(CustomersAPI.instance.customer.properties?.velafaveId).toBe(sent);
    },
  );

  it('choosing the favourite already shown sends nothing', async () => {
    open('3');
    await tap('preferences-velafave');
    await tap('velafaves-option-3');
    expect(eventsData()).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['refused', () => stand.fault({ path: '/events', status: 500 }), 'general-dialog'],
    [
      'offline',
      async () => void jest.spyOn(reachability, 'hasConnection').mockResolvedValue(false),
      'no-internet-dialog',
    ],
  ])('a choice %s keeps the old favourite with its dialog', async (_, fail, dialog) => {
    open('1');
    // The failure is arranged after opening and before the choice, so it meets the update itself.
    await fail();
    await tap('preferences-velafave-change');
    await tap('velafaves-option-4');
    expect(screen.getByTestId(dialog)).toBeTruthy();
    // Id '1' is 'Brows': neither the title nor the record may move before the service has accepted
    // the change.
    expect(favouriteShown()).toHaveTextContent('Brows');
    expect(CustomersAPI.instance.customer.properties?.velafaveId).toBe('1');
  });
});

describe('PreferencesHome card design', () => {
  it('a design the service takes shows once the dialog closes', async () => {
    open('1', '0');
    expect(cardShown()).toHaveTextContent('Plumora');
    await tap('preferences-card-change');
    await tap('card-design-3');
    // The design goes out as the string '3', although the dialog works with numbers.
    expect(eventsData()).toEqual([{ membership_card_id: '3' }]);
    expect(cardShown()).toHaveTextContent('Verdelle');
  });

  it('a refused design shows the error dialog and leaves the old design', async () => {
    open('1', '2');
    await stand.fault({ path: '/events', status: 500 });
    await tap('preferences-card');
    await tap('card-design-5');
    expect(screen.getByTestId('general-dialog')).toBeTruthy();
    // The error dialog is dismissed first; the card dialog stays open after a refusal and has to
    // be closed separately.
    await tap('dialog-ok');
    await tap('membership-card-dialog-close');
    expect(cardShown()).toHaveTextContent('Aquessa');
    // The card number still equals the design id the member was opened with.
    expect(CustomersAPI.instance.customer.cardNumber).toBe('2');
  });
});
