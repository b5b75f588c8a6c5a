import type { SlotsCalendar } from '../../model/bookings/slots_calendar';
import { PLACEHOLDER_ID, placeholders } from '../../model/bookings/placeholders';
import type { ProductAddOn } from '../../model/bookings/product_add_on';
import type { Staff } from '../../model/bookings/staff';
import type { Venue } from '../../model/bookings/venue';
import type { VenueProduct } from '../../model/bookings/venue_product';

/** The lists whose step closes them with a placeholder row. */
export type PlaceholderList = 'venueProducts' | 'productAddOns' | 'advisors';

function appendOnce<T extends { id: string }>(list: T[] | undefined, make: () => T): void {
  if (list !== undefined && !list.some((row) => row.id === PLACEHOLDER_ID)) list.push(make());
}

/**
 * The booking in progress, read and written by every booking screen. The lists are the very
 * objects the steps were given; the steps close some of them with a placeholder row.
 */
export class BookingHelper {
  private static shared: BookingHelper | undefined;

  static get instance(): BookingHelper {
    return (BookingHelper.shared ??= new BookingHelper());
  }

  venueProducts: VenueProduct[] | undefined;
  productAddOns: ProductAddOn[] | undefined;
  advisors: Staff[] | undefined;
  slotsCalendar: SlotsCalendar[] | undefined;
  dayLabels: string[] | undefined;
  availableDayLabels: string[] | undefined;
  /** The bookable days of the last calendar with days; the appointment step hands them to its picker. */
  availableDays: Date[] | undefined;
  firstDate: Date | undefined;
  lastDate: Date | undefined;
  firstAvailableIndex = 0;
  selectedVenue: Venue | undefined;
  /** Store name of the booking being rescheduled. */
  venueName: string | undefined;
  venueId: string | undefined;
  productId: string | undefined;
  /** Treatment name of the booking being rescheduled. */
  productName: string | undefined;
  selectedProduct: VenueProduct | undefined;
  addOnIds: string[] | undefined;
  staffId: string | undefined;
  selectedStaff: Staff | undefined;
  /** Advisor name of the booking being rescheduled. */
  staffName: string | undefined;
  startDateTime: Date | undefined;
  endDateTime: Date | undefined;
  reservationId: string | undefined;
  isReschedule = false;
  rescheduleBookingId: string | undefined;
  /** A booking was confirmed: the treatments tab reloads the member's bookings. */
  bookingsChanged = false;

  private constructor() {}

  /** Forgets the choices of a booking; keeps the lists, the calendar, the reschedule names and `bookingsChanged`. */
  clear(): void {
    this.selectedVenue = undefined;
    this.venueId = undefined;
    this.productId = undefined;
    this.selectedProduct = undefined;
    this.addOnIds = undefined;
    this.staffId = undefined;
    this.selectedStaff = undefined;
    this.startDateTime = undefined;
    this.endDateTime = undefined;
    this.reservationId = undefined;
    this.rescheduleBookingId = undefined;
    this.isReschedule = false;
  }

  /** Closes the list with its placeholder row, unless it already has one or is not set. */
  appendPlaceholder(list: PlaceholderList): void {
    switch (list) {
      case 'venueProducts':
        return appendOnce(this.venueProducts, placeholders.product);
      case 'productAddOns':
        return appendOnce(this.productAddOns, placeholders.addOn);
      case 'advisors':
        return appendOnce(this.advisors, placeholders.staff);
    }
  }
}
