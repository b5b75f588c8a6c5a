/*
 * Renders the whole ProfileHome against a sandboxed member and drives the address part by test
 * IDs, then checks the four fields, the UPDATE button, the pending values in ProfileUpdater and
 * the request sent. The member has to be set before rendering, because the address part reads the
 * record while building its first state. A second group calls linesOfPrediction directly, without
 * a screen, to pin down how a found place is split over the fields.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { aMember } from '../../../../test/member_builders';
import { press, renderScreen } from '../../../../test/render';
import { sandboxPerTest } from '../../../../test/sandbox_per_test';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { PlaceTerm, Prediction } from '../../../model/places/places_response';
import { linesOfPrediction } from './profile_address';
import { ProfileHome } from './profile_home';
import { ProfileUpdater } from './profile_updater';

// Jest hoists this call above the imports, so the factory loads its settings with requireActual
// instead of using an imported name.
jest.mock('expo-constants', () =>
  jest.requireActual('../../../../test/sandbox_settings').sandboxConstants(),
);

const stand = sandboxPerTest();

/**
 * Counts from 1 as the test IDs do, so line(4) is the postcode, which the component holds at index
 * 3.
 */
const line = (n: number) => screen.getByTestId(`profile-address-${n}-input`);
const updateEnabled = () =>
  screen.getByTestId('profile-update').props.accessibilityState?.disabled !== true;

/**
 * Leaves the four fields open and empty. The member must lack a stored first line or postcode, or
 * the search field tapped here would not be shown.
 */
async function openManually(): Promise<void> {
  CustomersAPI.instance.customer = aMember();
  renderScreen(<ProfileHome />);
  await press('profile-address-search-tap');
  await press('places-add-manually');
}

describe('ProfileAddress', () => {
  it('shows a stored address in its four fields without making it pending', () => {
    CustomersAPI.instance.customer = aMember(
      {},
      { addressLine1: '1 Mall', addressLine2: 'London', postcode: 'SW1A 1AA' },
    );
    renderScreen(<ProfileHome />);
    expect([1, 2, 3, 4].map((n) => line(n).props.value)).toEqual([
      '1 Mall',
      'London',
      '',
      'SW1A 1AA',
    ]);
    // Filling from the record only sets the texts; an address becomes pending through an edit or a
    // found place.
    expect(updateEnabled()).toBe(false);
  });

  it('shows only the search field for a stored address without a postcode', () => {
    // A stored address opens the four fields only when it has both a first line and a postcode.
    CustomersAPI.instance.customer = aMember({}, { addressLine1: '1 Mall' });
    renderScreen(<ProfileHome />);
    expect(screen.getByTestId('profile-address-search')).toBeTruthy();
    expect(screen.queryByTestId('profile-address-1')).toBeNull();
  });

  it('"Add address manually" shows four empty fields without ticks; an edit of line 3 ticks it', async () => {
    await openManually();
    const ticked = () =>
      [1, 2, 3, 4].map(
        (n) =>
          within(screen.getByTestId(`profile-address-${n}`)).queryByTestId('validated-icon', {
            includeHiddenElements: true,
          }) !== null,
      );
    expect([1, 2, 3, 4].map((n) => line(n).props.value)).toEqual(['', '', '', '']);
    expect(ticked()).toEqual([false, false, false, false]);
    fireEvent.changeText(line(1), '10 Downing Street');
    fireEvent.changeText(line(3), '');
    expect(ticked()).toEqual([true, false, true, false]);
  });

  it('takes a typed address as complete without line 3, and withdraws it when line 1 empties', async () => {
    await openManually();
    expect([1, 2, 3, 4].map((n) => line(n).props.value)).toEqual(['', '', '', '']);
    fireEvent.changeText(line(1), '10 Downing Street');
    fireEvent.changeText(line(2), 'London');
    // Two valid lines are not enough: the postcode's flag is still false, so nothing is pending.
    expect(updateEnabled()).toBe(false);
    fireEvent.changeText(line(4), 'sw1a2aa');
    expect(updateEnabled()).toBe(true);
    fireEvent.changeText(line(1), ' ');
    expect(ProfileUpdater.instance.addressChanged).toBe(false);
    expect(ProfileUpdater.instance.addressLine1).toBe('10 Downing Street');
    expect(updateEnabled()).toBe(false);
  });

  it('keeps an invalid postcode from being recorded, and says so', async () => {
    await openManually();
    fireEvent.changeText(line(1), '10 Downing Street');
    fireEvent.changeText(line(2), 'London');
    fireEvent.changeText(line(4), 'LONDON');
    expect(ProfileUpdater.instance.addressChanged).toBe(false);
    // The error shows only while the postcode field is out of focus, and changeText does not give
    // it focus.
    expect(screen.getByTestId('profile-address-4-error')).toHaveTextContent(
      '** Postcode not recognised **',
    );
    fireEvent.changeText(line(4), 'SW1A 2AA');
    expect(screen.queryByTestId('profile-address-4-error')).toBeNull();
  });

  it('lists the found places nearest first and fills the lines from the one tapped', async () => {
    CustomersAPI.instance.customer = aMember();
    renderScreen(<ProfileHome />);
    await press('profile-address-search-tap');
    fireEvent.changeText(screen.getByTestId('places-search-input'), 'SW1A');
    // The predictions arrive asynchronously after the typing, hence the wait of up to two seconds.
    await screen.findByTestId('places-predictions', {}, { timeout: 2000 });
    // The digits in the pattern keep the surrounding list, places-predictions, out of the rows.
    const rows = screen.getAllByTestId(/^places-prediction-\d+$/);
    expect(rows.map((row) => within(row).getByText(/UK$/).props.children)).toEqual([
      '10 Downing Street, London SW1A 2AA, UK',
      'Buckingham Palace Road, London SW1A, UK',
      'Whitehall, London SW1A 2ER, UK',
      'London SW1A 1AA, UK',
    ]);
    await press('places-prediction-0');
    expect([1, 2, 3, 4].map((n) => line(n).props.value)).toEqual([
      '10 Downing Street',
      'London',
      'UK',
      'SW1A 2AA',
    ]);
    expect(updateEnabled()).toBe(true);
  });

  it('UPDATE sends the four lines', async () => {
    await openManually();
    fireEvent.changeText(line(1), '10 Downing Street');
    fireEvent.changeText(line(2), 'London');
    fireEvent.changeText(line(4), 'SW1A 2AA');
    await press('profile-update');
    const events = stand.sent.filter((request) => request.url.endsWith('/events'));
    expect(JSON.parse(events.at(-1)?.body ?? '{}')).toMatchObject({
      data: {
        address_line_1: '10 Downing Street',
        address_line_2: 'London',
        address_line_3: '',
        postcode: 'SW1A 2AA',
      },
    });
  });
});

/**
 * linesOfPrediction reads just the main text and the term values, so the joined text and the 0
 * have no bearing on the results.
 */
const prediction = (main: string | undefined, ...terms: string[]) =>
  new Prediction(
    terms.join(', '),
    terms.map((value) => new PlaceTerm(0, value)),
    main,
    undefined,
  );

describe('linesOfPrediction', () => {
  it.each<[string, Prediction, (string | undefined)[]]>([
    [
      'a postcode between town and country',
      prediction('SW1A 1AA', 'London', 'SW1A 1AA', 'UK'),
      ['London', 'SW1A 1AA', 'UK', 'SW1A 1AA'],
    ],
    [
      'a street, a town and a country',
      prediction('Whitehall', 'Whitehall', 'London', 'UK'),
      ['Whitehall', 'London', 'UK', ''],
    ],
    [
      'one term and a postcode',
      prediction('SW1A 1AA', 'SW1A 1AA'),
      ['SW1A 1AA', undefined, undefined, 'SW1A 1AA'],
    ],
    [
      'the postcode third, with a country after it',
      prediction('SW1A 2AA', '10 Downing Street', 'London', 'SW1A 2AA', 'UK'),
      ['10 Downing Street', 'London', 'UK', 'SW1A 2AA'],
    ],
    [
      'the postcode last',
      prediction('SW1A 2AA', '10 Downing Street', 'London', 'SW1A 2AA'),
      ['10 Downing Street', 'London', '', 'SW1A 2AA'],
    ],
  ])('%s', (_, given, lines) => {
    const filled = linesOfPrediction(given);
    // An undefined entry means the field is left as it was, whereas an empty text clears it; field
    // 3 in this count, the postcode, is set in each case.
    expect([0, 1, 2, 3].map((index) => filled.get(index))).toEqual(lines);
  });
});
