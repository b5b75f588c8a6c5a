/**
 * A page of the slot calendar was refused. The whole read fails with it, so that the booking
 * step shows its error instead of an empty or shortened calendar.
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
