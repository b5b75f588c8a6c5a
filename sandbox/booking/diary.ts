import bookingSeed from '../fixtures/booking/bookings.json';
import type { Catalogue } from './catalogue';
import { addDays, londonDate, londonInstant } from './london_time';
import { endOf, RULES } from './slot_calendar';

export interface CustomerDetails {
  firstName: string;
  lastName: string;
  email: string;
  externalId: string;
  postcode: string;
  phoneNumber?: string;
}

export interface Appointment {
  venueId: string;
  productId: string;
  staffId: string;
  addOnIds: string[];
  start: Date;
  end: Date;
}

export interface HeldReservation extends Appointment {
  reservationId: string;
  expiresAt: Date;
  /** Set when the reservation moves that booking. */
  bookingId?: string;
  customer?: CustomerDetails;
}

export interface BookingEntry extends Appointment {
  bookingId: string;
  bookingRef: string;
  externalId: string;
}

interface SeedBooking {
  bookingId: string;
  bookingRef: string;
  externalId: string;
  venueId: string;
  productId: string;
  staffId: string;
  addOnIds: string[];
  inDays: number;
  time: string;
}

const overlaps = (a: Appointment, start: Date, end: Date) => a.start < end && start < a.end;

/**
 * Reservations and bookings of one run. A live reservation holds its advisor's time until it
 * expires; a booking takes it until it is deleted or moved.
 */
export class Diary {
  private reservations = new Map<string, HeldReservation>();
  private bookings = new Map<string, BookingEntry>();
  private issued = 0;

  constructor(private readonly catalogue: Catalogue) {
    this.reset(new Date());
  }

  /** Restores the seed bookings, dated from `now`'s London day. */
  reset(now: Date): void {
    const today = londonDate(now);
    this.reservations = new Map();
    this.issued = 0;
    this.bookings = new Map(
      (bookingSeed as SeedBooking[]).map((seed) => {
        const start = londonInstant(addDays(today, seed.inDays), seed.time);
        const product = this.catalogue.productById(seed.productId);
        const minutes = product ? this.catalogue.duration(product, seed.addOnIds) : 60;
        const { inDays: _inDays, time: _time, ...entry } = seed;
        return [seed.bookingId, { ...entry, start, end: endOf(start, minutes) }];
      }),
    );
  }

  /** Whether the advisor is held or booked at any moment between start and end. */
  isBusy(staffId: string, start: Date, end: Date, now: Date, movingBookingId?: string): boolean {
    const held = [...this.reservations.values()].some(
      (reservation) =>
        reservation.staffId === staffId &&
        reservation.expiresAt > now &&
        overlaps(reservation, start, end),
    );
    return (
      held ||
      [...this.bookings.values()].some(
        (booking) =>
          booking.staffId === staffId &&
          booking.bookingId !== movingBookingId &&
          overlaps(booking, start, end),
      )
    );
  }

  hold(appointment: Appointment, now: Date, bookingId?: string): HeldReservation {
    const reservation: HeldReservation = {
      ...appointment,
      reservationId: `res-${this.nextNumber()}`,
      expiresAt: new Date(now.getTime() + RULES.holdMinutes * 60_000),
      ...(bookingId === undefined ? {} : { bookingId }),
    };
    this.reservations.set(reservation.reservationId, reservation);
    return reservation;
  }

  /** The reservation, 'expired' once its hold has run out, or undefined when there is none. */
  reservation(id: string, now: Date): HeldReservation | 'expired' | undefined {
    const reservation = this.reservations.get(id);
    if (reservation === undefined) return undefined;
    return reservation.expiresAt > now ? reservation : 'expired';
  }

  /** Turns the reservation into a booking, or moves the booking it was made for. */
  confirm(reservation: HeldReservation, externalId: string): BookingEntry {
    this.reservations.delete(reservation.reservationId);
    const {
      reservationId: _id,
      expiresAt: _expiry,
      bookingId,
      customer: _customer,
      ...appointment
    } = reservation;
    const moved = bookingId === undefined ? undefined : this.bookings.get(bookingId);
    const number = this.nextNumber();
    const booking: BookingEntry = {
      bookingId: moved?.bookingId ?? `bk-${200000 + number}`,
      bookingRef: moved?.bookingRef ?? `VEL-${(36 ** 5 + number).toString(36).toUpperCase()}`,
      externalId: moved?.externalId ?? externalId,
      ...appointment,
    };
    this.bookings.set(booking.bookingId, booking);
    return booking;
  }

  booking(id: string): BookingEntry | undefined {
    return this.bookings.get(id);
  }

  remove(id: string): boolean {
    return this.bookings.delete(id);
  }

  /** The member's bookings still to come (or already past), earliest first. */
  bookingsOf(externalId: string, upcoming: boolean, now: Date): BookingEntry[] {
    return [...this.bookings.values()]
      .filter((booking) => booking.externalId === externalId && booking.start > now === upcoming)
      .sort((a, b) => a.start.getTime() - b.start.getTime());
  }

  private nextNumber(): number {
    this.issued += 1;
    return this.issued;
  }
}
