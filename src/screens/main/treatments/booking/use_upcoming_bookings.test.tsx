import { act, renderHook } from '@testing-library/react-native';

import { recordRequests } from '../../../../../test/recording_transport';
import { CustomersAPI } from '../../../../api/antavo/customers_api';
import { HttpResponse, type HttpRequest } from '../../../../api/http';
import * as dialogs from '../../../../dialogs/dialogs';
import { Customer } from '../../../../model/customer';
import { logger } from '../../../../util/logger';
import { useUpcomingBookings } from './use_upcoming_bookings';

const item = (id: string) => ({
  id,
  startDateTime: '2026-03-05T14:30:00+00:00',
  product: { id: 'p1', name: 'Facial' },
  staff: { id: 's1', name: 'Ruby' },
  queue: { id: 'q', name: 'Q', venue: { id: '101', name: 'Soho' } },
});
const ok = (ids: string[]) => new HttpResponse(200, JSON.stringify({ items: ids.map(item) }));

let pending: ((answer: HttpResponse) => void)[];
let restore: () => void;
let errorCodes: number[];

beforeEach(() => {
  pending = [];
  // The callback is typed to return a finished answer; the cast lets it return a promise instead,
  // which stays open until a test calls the stored resolver.
  ({ restore } = recordRequests(
    (_request: HttpRequest) =>
      new Promise<HttpResponse>((resolve) => pending.push(resolve)) as unknown as HttpResponse,
  ));
  errorCodes = [];
  jest.spyOn(dialogs, 'showErrorDialog').mockImplementation(async (code) => {
    errorCodes.push(code);
  });
  for (const level of ['debug', 'error', 'warning'] as const)
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The hook returns before sending anything when the customer id is "", so without this member
  // `pending` would stay empty.
  CustomersAPI.instance.customer = new Customer({ id: 'c-1' });
});

afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

function renderBookings() {
  // `checkNetwork` has to resolve to false here: the hook gives up the load on true.
  const base = {
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    checkNetwork: jest.fn(async () => false),
  };
  return renderHook(() => useUpcomingBookings(base, () => undefined));
}

/**
 * A zero timer fires after the promise callbacks already queued, so the hook's chained awaits can
 * run on before the next expectation.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the upcoming bookings', () => {
  it('keeps the newer list when an older load answers last', async () => {
    const { result } = renderBookings();
    await act(async () => {
      void result.current.displayBookings();
      void result.current.displayBookings();
    });
    await flush();
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]?.(ok(['new-1', 'new-2'])));
    // The first load holds ticket 1 while the latest is 2, so its answer must change neither the
    // bookings nor the panel flags.
    await act(async () => pending[0]?.(ok(['old'])));
    await flush();
    expect(result.current.bookings.map((booking) => booking.id)).toEqual(['new-1', 'new-2']);
    expect(result.current.expandedPanels).toEqual([false, false]);
  });

  // The unreadable body fails in parsing and the 500 at the status check, yet both end in code
  // 314; an empty list is a successful load.
  it.each([
    ['an unreadable 200', new HttpResponse(200, '{"items":'), false],
    ['a 500', new HttpResponse(500, ''), false],
    ['an empty 200', ok([]), true],
  ])('after %s, takes the list as loaded only when it was read', async (_, answer, loaded) => {
    const { result } = renderBookings();
    await act(async () => {
      void result.current.displayBookings();
    });
    await flush();
    await act(async () => pending[0]?.(answer));
    await flush();
    expect(result.current.bookingsLoaded).toBe(loaded);
    expect(errorCodes).toEqual(loaded ? [] : [314]);
  });
});
