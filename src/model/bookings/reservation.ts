import { JsonReader } from '../../util/json_reader';

const NOT_KEPT = [
  'venueId',
  'productId',
  'staffId',
  'startDateTime',
  'endDateTime',
  'expirationDateTime',
];

/** The service's hold on a slot, from the answer to a reservation or reschedule. */
export class Reservation {
  constructor(readonly reservationId = '') {}

  static fromJson(json: unknown): Reservation {
    const r = JsonReader.of(json, 'Reservation');
    for (const key of NOT_KEPT) r.optString(key);
    return new Reservation(r.stringOr('reservationId', ''));
  }
}
