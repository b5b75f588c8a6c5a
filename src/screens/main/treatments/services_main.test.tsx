/*
 * Renders the Treatments tab against a faked transport and checks which store requests it sends,
 * what it stores about the location permission and what stays on screen when answers fail or come
 * late. A test sets the stored permission and the phone's reply first, then opens the tab, and may
 * swap the answer function before the next request. The last group checks the distance and place
 * texts without rendering anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { press, renderScreen, stackRouteNames } from '../../../../test/render';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { http, HttpResponse, type HttpRequest } from '../../../api/http';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { Customer } from '../../../model/customer';
import { reachability } from '../../../platform/reachability';
import { logger } from '../../../util/logger';
import { pageRoute } from '../../../util/navigation';
import { TabScrollController } from '../tab_scroll_controller';
import { distanceText, placeNameOf, ServicesMain } from './services_main';
import { Venue } from '../../../model/bookings/venue';

/**
 * The distance key is left out altogether when none is given, so the model meets a store as the
 * service sends it for an unranked list.
 */
const venue = (id: string, distance?: number) => ({
  id,
  name: `Store ${id}`,
  address: { street1: `${id} High Street` },
  availability: {},
  geoLocation: { latitude: 51.5, longitude: -0.1 },
  ...(distance === undefined ? {} : { distance }),
});
const venues = (...ids: string[]) =>
  new HttpResponse(200, JSON.stringify({ venues: ids.map((id) => venue(id)) }));

/**
 * Looked up at the moment of each request, so a test can change the reply while the tab is open.
 */
let answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
let requests: HttpRequest[];
let restore: () => void;

// The customer id matters: it is the front part of the storage key m-1location that the tests read
// and write.
beforeEach(async () => {
  await AsyncStorage.clear();
  CustomersAPI.instance.customer = new Customer({ id: 'm-1', firstName: 'Ava' });
  answer = () => venues('1', '2');
  requests = [];
  restore = http.useTransport(async (request) => {
    requests.push(request);
    return answer(request);
  });
  jest.spyOn(reachability, 'hasConnection').mockResolvedValue(true);
  for (const level of ['debug', 'info', 'warning', 'error'] as const)
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  // The helper is shared between tests. A flag left true would make a successful location search
  // show the bookings instead of loading stores.
  BookingHelper.instance.isReschedule = false;
  jest
    .mocked(Location.getForegroundPermissionsAsync)
    .mockResolvedValue({ status: 'granted', canAskAgain: true } as never);
});

afterEach(() => {
  restore();
  jest.restoreAllMocks();
  CustomersAPI.instance.customer = new Customer();
});

/**
 * The query strings of the store requests, oldest first. An empty string stands for an unranked
 * list, and a latitude and longitude for a ranked one.
 */
const storeQuery = () =>
  requests
    .filter((request) => new URL(request.url).pathname.endsWith('/venues'))
    .map((request) => new URL(request.url).search);

async function openTab(): Promise<void> {
  renderScreen(
    pageRoute(<ServicesMain scrollController={new TabScrollController()} />, { name: '/screen0' }),
  );
  await screen.findByTestId('services-main');
}

/** The phone refuses its position, for good. */
const phoneRefuses = () =>
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue({
    status: 'denied',
    canAskAgain: false,
  } as never);

describe('ServicesMain', () => {
  // Both cases start with empty storage, so the location question appears. NO goes straight to the
  // unranked list. YES asks the phone, whose refusal is stored before the same unranked list is
  // loaded.
  it.each([
    [
      'asks once per device; NO lists every store unranked',
      'no',
      false,
      'Key_Location_Requested',
      'true',
    ],
    [
      'YES with the phone refusing lists every store unranked and stores the refusal',
      'yes',
      true,
      'm-1location',
      'location_permanently_denied',
    ],
  ])('%s', async (_case, button, refused, key, stored) => {
    if (refused) phoneRefuses();
    await openTab();
    await screen.findByTestId(`location-dialog-${button}`);
    await press(`location-dialog-${button}`);
    await screen.findByTestId('store-1');
    // Comparing the whole array also proves that a single store request went out.
    expect(storeQuery()).toEqual(['']);
    await expect(AsyncStorage.getItem(key)).resolves.toBe(stored);
  });

  it('drops a stored refusal once the phone grants the position again', async () => {
    await AsyncStorage.setItem('Key_Location_Requested', 'true');
    await AsyncStorage.setItem('m-1location', 'location_denied');
    await openTab();
    await screen.findByTestId('store-1');
    // These coordinates differ from the screen's start position, which shows that the phone's own
    // position was used.
    expect(storeQuery()).toEqual(['?latitude=51.5074&longitude=-0.1278']);
    await expect(AsyncStorage.getItem('m-1location')).resolves.toBe('location_allowed');
  });

  it('keeps the newer store list when an older answer arrives last, and ends the spinner then', async () => {
    await AsyncStorage.setItem('Key_Location_Requested', 'true');
    await AsyncStorage.setItem('m-1location', 'location_allowed');
    let releaseFirst: (response: HttpResponse) => void = () => undefined;
    // The reply stays open until the test calls the captured resolver, which lets it decide the
    // order in which the two answers arrive.
    answer = () => new Promise<HttpResponse>((resolve) => (releaseFirst = resolve));
    await openTab();
    await waitFor(() => expect(storeQuery()).toHaveLength(1));
    const first = releaseFirst;
    let releaseSecond: (response: HttpResponse) => void = () => undefined;
    answer = () => new Promise<HttpResponse>((resolve) => (releaseSecond = resolve));
    // Leaving the stores and coming back starts a second load while the first is still waiting.
    await press('services-tab-manage');
    await press('services-tab-book');
    await waitFor(() => expect(storeQuery()).toHaveLength(2));
    await act(async () => releaseSecond(venues('new')));
    // The newer stores are in, but one load is still open, so the spinner has to stay.
    expect(screen.getAllByTestId('vel-spinner').length).toBeGreaterThan(0);
    // The late answer is no longer the newest search, so its stores are dropped. Its end still
    // brings the count of open loads to zero, which removes the spinner.
    await act(async () => first(venues('old')));
    expect(screen.getByTestId('store-new')).toBeTruthy();
    expect(screen.queryByTestId('store-old')).toBeNull();
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
  });

  it.each([
    ['a 500', new HttpResponse(500, ''), false],
    ['an unreadable 200', new HttpResponse(200, '{"venues": 3}'), true],
  ])('keeps the grid on %s, with code 39 only for the unreadable answer', async (_, bad, coded) => {
    // With a stored refusal that the phone confirms, opening the tab and pressing the locate
    // button each send one unranked request. The second gets the bad answer, and the stores of the
    // first must survive it.
    await AsyncStorage.setItem('Key_Location_Requested', 'true');
    await AsyncStorage.setItem('m-1location', 'location_permanently_denied');
    phoneRefuses();
    await openTab();
    await screen.findByTestId('store-1');
    answer = () => bad;
    await press('store-search-locate');
    await waitFor(() => expect(storeQuery()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('vel-spinner')).toBeNull());
    expect(screen.getByTestId('store-1')).toBeTruthy();
    // A 500 is passed over without a dialog, while a 200 whose venues is the number 3 fails in
    // parsing and shows one.
    expect(screen.queryByTestId('general-dialog') !== null).toBe(coded);
  });

  it('opens a store sliding up under its route name, remembering it', async () => {
    await AsyncStorage.setItem('Key_Location_Requested', 'true');
    await openTab();
    await screen.findByTestId('store-2');
    // Found by role and name, so the test also holds the cell to being a button labelled with the
    // store's name.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Store 2' })));
    await waitFor(() => expect(stackRouteNames()).toEqual(['/screen0', '/servicesDetail']));
    expect(BookingHelper.instance.venueId).toBe('2');
  });
});

describe('store texts', () => {
  it.each([
    [1234.5, '1,234.50 miles'],
    [undefined, '0.00 miles'],
    [2.5, '2.50 miles'],
  ])('shows %p as %j', (distance, text) => {
    expect(distanceText(Venue.fromJson(venue('1', distance)))).toBe(text);
  });

  // The first part that is not empty wins, in the order locality, subAdministrativeArea,
  // subLocality, administrativeArea. Soho therefore beats E in the second case, and four empty
  // parts give the fallback.
  it.each([
    [
      {
        locality: 'London',
        subAdministrativeArea: 'GL',
        subLocality: 'Soho',
        administrativeArea: 'E',
      },
      'London',
    ],
    [
      { locality: '', subAdministrativeArea: '', subLocality: 'Soho', administrativeArea: 'E' },
      'Soho',
    ],
    [
      { locality: '', subAdministrativeArea: '', subLocality: '', administrativeArea: '' },
      'Your location',
    ],
  ])('names %j %j', (place, name) => {
    expect(placeNameOf(place)).toBe(name);
  });
});
