import { checkedBaseUrl, settings } from '../../config/settings';
import type { Customer } from '../../model/customer';
import { AvailableSlots } from '../../model/bookings/available_slots';
import type { SlotsCalendar } from '../../model/bookings/slots_calendar';
import { http, type HttpMethod, type HttpResponse } from '../http';
import { decimalText } from './decimal_text';
import { SlotsCalendarError } from './slots_calendar_error';

/** Where the booking service is: its base address (no path) and the account identifier. */
export interface BookingServiceAddress {
  baseUrl: string;
  accountId: string;
}

const PAGE_SIZE = 42;
const MAX_PAGES = 11;
const HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/** Keys in their order, values already percent-encoded. */
type Query = [key: string, value: string][];

const segment = (id: string): string => encodeURIComponent(id);

function queryText(query: Query): string {
  return query.map(([key, value]) => `${key}=${value}`).join('&');
}

function buildAddress(): BookingServiceAddress {
  return { baseUrl: checkedBaseUrl(settings.bookingBaseUrl), accountId: settings.bookingAccountId };
}

let addressOverride: BookingServiceAddress | undefined;

/**
 * The client of the booking service. Every operation but `getAllTimeSlots` hands back the raw
 * answer; the account identifier in the path is the service's only credential.
 */
export class QudiniAPI {
  private static shared: QudiniAPI | undefined;

  static get instance(): QudiniAPI {
    return (QudiniAPI.shared ??= new QudiniAPI());
  }

  /**
   * Points every request at another service, taken as it stands (tests against the stand-in);
   * returns a function that undoes it.
   */
  static useAddress(address: BookingServiceAddress): () => void {
    const previous = addressOverride;
    addressOverride = address;
    return () => {
      addressOverride = previous;
    };
  }

  private constructor() {}

  getVenues(): Promise<HttpResponse> {
    return this.send('GET', '/venues');
  }

  /** A radius of 0 or less searches without one. */
  getVenuesByLocation(latitude: number, longitude: number, radius: number): Promise<HttpResponse> {
    const query: Query = [
      ['latitude', encodeURIComponent(decimalText(latitude))],
      ['longitude', encodeURIComponent(decimalText(longitude))],
    ];
    if (radius > 0) query.push(['radius', String(radius)]);
    return this.send('GET', '/venues', query);
  }

  getProductsForVenue(venueId: string): Promise<HttpResponse> {
    return this.send('GET', `/venues/${segment(venueId)}/products`);
  }

  getAddonsForProduct(venueId: string, productId: string): Promise<HttpResponse> {
    return this.send('GET', `${productPath(venueId, productId)}/add-ons`);
  }

  getAdvisorsForProduct(venueId: string, productId: string): Promise<HttpResponse> {
    return this.send('GET', `${productPath(venueId, productId)}/staff`);
  }

  /** One page of at most 42 days; no cursor asks for the first page. */
  getTimeSlots(
    cursor: string | undefined,
    venueId: string,
    productId: string,
    staffId: string,
    addOnIds: readonly string[],
  ): Promise<HttpResponse> {
    const query: Query = [
      ['staffId', encodeURIComponent(staffId)],
      ['limit', String(PAGE_SIZE)],
    ];
    if (cursor !== undefined) query.push(['cursor', encodeURIComponent(cursor)]);
    if (addOnIds.length > 0) query.push(['addOnIds', addOnIds.map(segment).join(',')]);
    return this.send('GET', `${productPath(venueId, productId)}/slots-calendar`, query);
  }

  /**
   * Every day of the slot calendar, page after page (at most 11 pages). A later page answered
   * with another status than 200 ends the read with the days already read; a refused first page
   * fails it with a `SlotsCalendarError`.
   */
  async getAllTimeSlots(
    venueId: string,
    productId: string,
    staffId: string,
    addOnIds: readonly string[],
  ): Promise<SlotsCalendar[]> {
    const days: SlotsCalendar[] = [];
    let cursor: string | undefined;
    for (let page = 1; page <= MAX_PAGES; page++) {
      const response = await this.getTimeSlots(cursor, venueId, productId, staffId, addOnIds);
      if (response.status !== 200) {
        if (page === 1) throw new SlotsCalendarError(page, response.status);
        break;
      }
      const read = AvailableSlots.parse(response.body);
      days.push(...read.slotsCalendar);
      cursor = read.paging.nextCursor;
      if (cursor === '') break;
    }
    return days;
  }

  makeReservation(
    venueId: string,
    productId: string,
    startDateTime: string,
    staffId: string,
    addOnIds: readonly string[],
  ): Promise<HttpResponse> {
    return this.postReservation({ venueId, productId, startDateTime, staffId }, addOnIds);
  }

  /** The same request as a reservation, for the booking being moved. */
  rescheduleBooking(
    bookingId: string,
    venueId: string,
    productId: string,
    startDateTime: string,
    staffId: string,
    addOnIds: readonly string[],
  ): Promise<HttpResponse> {
    return this.postReservation(
      { bookingId, venueId, productId, startDateTime, staffId },
      addOnIds,
    );
  }

  updateReservationWithCustomer(reservationId: string, customer: Customer): Promise<HttpResponse> {
    const body: Record<string, string> = {
      firstName: customer.firstName,
      lastName: customer.lastName,
      email: customer.email,
      externalId: customer.id,
      postcode: customer.properties?.postcode ?? '',
    };
    if (customer.mobileNo !== '') body['phoneNumber'] = customer.mobileNo;
    return this.send(
      'PUT',
      `/reservations/${segment(reservationId)}/customer-details`,
      [],
      JSON.stringify(body),
    );
  }

  confirmReservation(reservationId: string): Promise<HttpResponse> {
    return this.send('PUT', `/reservations/${segment(reservationId)}/confirmation`);
  }

  deleteBooking(bookingId: string): Promise<HttpResponse> {
    return this.send('DELETE', `/bookings/${segment(bookingId)}`);
  }

  /** The member's upcoming bookings; the external id is the loyalty member id. */
  getBookingsForCustomer(externalId: string): Promise<HttpResponse> {
    return this.send('GET', '/bookings', [
      ['externalId', encodeURIComponent(externalId)],
      ['status', 'UPCOMING'],
    ]);
  }

  getBooking(bookingId: string): Promise<HttpResponse> {
    return this.send('GET', `/bookings/${segment(bookingId)}`);
  }

  getProduct(venueId: string, productId: string): Promise<HttpResponse> {
    return this.send('GET', productPath(venueId, productId));
  }

  getVenue(venueId: string): Promise<HttpResponse> {
    return this.send('GET', `/venues/${segment(venueId)}`);
  }

  private postReservation(
    fields: Record<string, string>,
    addOnIds: readonly string[],
  ): Promise<HttpResponse> {
    const body = addOnIds.length > 0 ? { ...fields, addOnIds } : fields;
    return this.send('POST', '/reservations', [], JSON.stringify(body));
  }

  /** Async so that a refused base address rejects like a transport failure. */
  private async send(
    method: HttpMethod,
    path: string,
    query: Query = [],
    body?: string,
  ): Promise<HttpResponse> {
    const { baseUrl, accountId } = addressOverride ?? buildAddress();
    const search = query.length > 0 ? `?${queryText(query)}` : '';
    const url = `${baseUrl}/v2/${segment(accountId)}${path}${search}`;
    return http.send({ method, url, headers: HEADERS, body });
  }
}

function productPath(venueId: string, productId: string): string {
  return `/venues/${segment(venueId)}/products/${segment(productId)}`;
}
