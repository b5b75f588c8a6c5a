import { BookingHelper } from '../../../../api/qudini/booking_helper';

type BookingFields = Omit<BookingHelper, 'clear' | 'appendPlaceholder'>;

/** Writes fields of the booking in progress; the screens' one way to change it. */
export function updateBooking(fields: Partial<BookingFields>): void {
  Object.assign(BookingHelper.instance, fields);
}
