import { JsonReader, type JsonValue } from '../../util/json_reader';

const NOT_KEPT = [
  'bookingId',
  'externalId',
  'bookingRef',
  'venueId',
  'productId',
  'staffId',
  'startDateTime',
];

/** One booking, read for its add-on ids. */
export class Booking {
  constructor(
    /** Texts as the service sends them; whoever reads them checks each one. */
    readonly addOnIds: JsonValue[] = [],
  ) {}

  static fromJson(json: unknown): Booking {
    const r = JsonReader.of(json, 'Booking');
    for (const key of NOT_KEPT) r.optString(key);
    return new Booking(r.listOr('addOnIds', (value) => value, []));
  }
}
