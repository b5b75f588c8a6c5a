import { reachability } from '../../platform/reachability';
import { Booking } from '../../model/bookings/booking';
import { ConfirmedBookings } from '../../model/bookings/confirmed_bookings';
import type { ConfirmedBooking } from '../../model/bookings/confirmed_booking';
import { ProductAddOns } from '../../model/bookings/product_add_ons';
import { Venue } from '../../model/bookings/venue';
import { VenueProduct } from '../../model/bookings/venue_product';
import { element, parseJsonObject } from '../../util/json_reader';
import { logger } from '../../util/logger';
import { CustomersAPI } from '../antavo/customers_api';
import type { HttpResponse } from '../http';
import { decimalText } from './decimal_text';
import { QudiniAPI } from './qudini_api';

/**
 * What the cards of the member's upcoming bookings show, filled in the background. Keys run a
 * kind, an id and a field together: "venue" + id + "lat", "product" + id + "image",
 * "addon" + id + "title".
 */
export const summaryMap = new Map<string, string>();
/** Booking id to that booking's add-on ids, in the service's order. */
export const productAddonMap = new Map<string, string[]>();

function logUnexpected(name: string, response: HttpResponse, withBody = true): void {
  logger.debug(`${name}: Unexpected API response code: ${response.status}`);
  if (withBody) logger.debug(`${name}: ${response.body}`);
}

/** Runs a lookup nobody awaits; a failure ends it quietly. */
function runAlone(name: string, lookup: () => Promise<unknown>): void {
  lookup().catch((error: unknown) => logger.debug(`${name}: ${String(error)}`));
}

function startLookups(booking: ConfirmedBooking): void {
  const venueId = booking.queue.venue.id;
  const productId = booking.product.id;
  runAlone('getVenue', () => getVenue(venueId));
  runAlone('getProductForVenue', () => getProductForVenue(venueId, productId));
  runAlone('getAddonsForBooking', () =>
    getAddonsForBooking(booking.id).then((addOnIds) =>
      runAlone('getAddonsForProduct', () => getAddonsForProduct(addOnIds, venueId, productId)),
    ),
  );
}

/** Fills both maps for the current member's upcoming bookings; callers never await it. */
export function getCustomerBookings(): Promise<void> {
  return loadCustomerBookings().catch((error: unknown) =>
    logger.debug(`getCustomerBookings: ${String(error)}`),
  );
}

async function loadCustomerBookings(): Promise<void> {
  if (!(await reachability.hasConnection())) return;
  const response = await QudiniAPI.instance.getBookingsForCustomer(
    CustomersAPI.instance.customer.id,
  );
  if (response.status !== 200) return logUnexpected('getCustomerBookings', response);
  const bookings = ConfirmedBookings.fromJson(parseJsonObject(response.body, 'ConfirmedBookings'));
  for (const booking of bookings.items) startLookups(booking);
}

export async function getVenue(venueId: string): Promise<void> {
  if (!(await reachability.hasConnection())) return;
  const response = await QudiniAPI.instance.getVenue(venueId);
  if (response.status !== 200) return logUnexpected('getVenue', response);
  const venue = Venue.fromJson(parseJsonObject(response.body, 'Venue'));
  const key = `venue${venue.id}`;
  summaryMap.set(`${key}lat`, decimalText(venue.geoLocation.latitude));
  summaryMap.set(`${key}lon`, decimalText(venue.geoLocation.longitude));
  summaryMap.set(`${key}postcode`, venue.address.postcode);
  summaryMap.set(`${key}name`, venue.name);
}

export async function getProductForVenue(venueId: string, productId: string): Promise<void> {
  if (!(await reachability.hasConnection())) return;
  const response = await QudiniAPI.instance.getProduct(venueId, productId);
  if (response.status !== 200) return logUnexpected('getProductForVenue', response);
  const product = VenueProduct.fromJson(parseJsonObject(response.body, 'VenueProduct'));
  summaryMap.set(`product${product.id}price`, product.price);
  summaryMap.set(`product${product.id}image`, product.imageUrl);
}

/** The booking's add-on ids; an empty list offline or when the booking can't be read. */
export async function getAddonsForBooking(bookingId: string): Promise<string[]> {
  const addOnIds: string[] = [];
  if (!(await reachability.hasConnection())) return addOnIds;
  const response = await QudiniAPI.instance.getBooking(bookingId);
  if (response.status !== 200) {
    logUnexpected('getAddonsForBooking', response, false);
    return addOnIds;
  }
  const booking = Booking.fromJson(parseJsonObject(response.body, 'Booking'));
  booking.addOnIds.forEach((value, index) =>
    addOnIds.push(element.string(value, `Booking.addOnIds[${index}]`)),
  );
  productAddonMap.set(bookingId, addOnIds);
  return addOnIds;
}

/** Writes the title, price and icon of each booked add-on the treatment still offers. */
export async function getAddonsForProduct(
  addOnIds: readonly string[],
  venueId: string,
  productId: string,
): Promise<void> {
  if (!(await reachability.hasConnection())) return;
  const response = await QudiniAPI.instance.getAddonsForProduct(venueId, productId);
  if (response.status !== 200) return logUnexpected('getAddonsForProduct', response, false);
  const offered = ProductAddOns.fromJson(parseJsonObject(response.body, 'ProductAddOns'));
  for (const addOn of offered.productAddOns) {
    if (!addOnIds.includes(addOn.id)) continue;
    summaryMap.set(`addon${addOn.id}title`, addOn.name);
    summaryMap.set(`addon${addOn.id}price`, addOn.price);
    summaryMap.set(`addon${addOn.id}image`, addOn.icon.url);
  }
}

/** A plain device-log line, outside the app logger and its filter. */
// eslint-disable-next-line no-console
const debugPrint = (line: string) => console.debug(line);

/** Writes both maps to the device log, one entry a line. */
export function printSummaryMap(): void {
  for (const [key, value] of summaryMap) debugPrint(`${key}: ${value}`);
  for (const [bookingId, addOnIds] of productAddonMap)
    debugPrint(`${bookingId}: [${addOnIds.join(', ')}]`);
}
