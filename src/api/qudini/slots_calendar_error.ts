/**
 * The first page of the slot calendar was refused, so there is no calendar at all: the booking
 * step shows its error instead of an empty one. A later refused page only shortens the calendar.
 */
export class SlotsCalendarError extends Error {
  constructor(
    /** 1 for the first page. */
    readonly page: number,
    readonly status: number,
  ) {
    super(`Slot calendar page ${page} answered ${status}`);
    this.name = 'SlotsCalendarError';
  }
}
