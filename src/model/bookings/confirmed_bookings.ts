import { JsonReader } from '../../util/json_reader';
import { ConfirmedBooking } from './confirmed_booking';

/** The member's upcoming bookings. */
export class ConfirmedBookings {
  constructor(readonly items: ConfirmedBooking[] = []) {}

  static fromJson(json: unknown): ConfirmedBookings {
    const r = JsonReader.of(json, 'ConfirmedBookings');
    return new ConfirmedBookings(r.optObjects('items', ConfirmedBooking.read) ?? []);
  }
}
