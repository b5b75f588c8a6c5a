/**
 * The booking road's route names. Every step is pushed on the one before and never replaces it,
 * so going back finds each step as it was left.
 *
 * The booking in progress lives only in `BookingHelper`; no step passes anything through props.
 * Who writes and who reads each field:
 *
 * | field                                   | written by                                   | read by                                 |
 * |-----------------------------------------|----------------------------------------------|-----------------------------------------|
 * | selectedVenue                           | treatments tab (a store opened)              | venue detail, treatment and add-on steps (store id of their requests), summary |
 * | venueId                                 | treatments tab; bookings view (reschedule)   | advisor step (calendar), date step (reservation), summary |
 * | venueProducts                           | venue detail                                 | venue detail (BOOK HERE), treatment step (its list) |
 * | selectedProduct, productId              | treatment step (the id also on reschedule)   | add-on, advisor and date steps (requests), summary |
 * | productAddOns                           | treatment step ([] when none)                | add-on step (its list), summary         |
 * | addOnIds                                | add-on step; treatment step ([] when none)   | advisor step (calendar), date step (reservation), summary |
 * | advisors                                | treatment or add-on step; reschedule start   | advisor step (its list)                 |
 * | selectedStaff, staffId                  | advisor step                                 | date step (reservation: the id), summary (the record) |
 * | slotsCalendar, dayLabels, availableDayLabels, firstDate, lastDate, firstAvailableIndex | advisor step | date step |
 * | availableDays                           | advisor step                                 | the date picker                         |
 * | startDateTime, endDateTime              | date step                                    | summary                                 |
 * | reservationId                           | date step                                    | date step (reschedule), details step, summary |
 * | isReschedule                            | bookings view (true); treatments tab and venue detail (false) | advisor, date and summary steps, treatments tab |
 * | rescheduleBookingId, venueName, productName, staffName | bookings view; the treatment step empties rescheduleBookingId | date step (the id), summary (the names) |
 * | bookingsChanged                         | confirmation (HOME)                          | treatments tab, bookings view           |
 */
export const BookingRoutes = {
  shell: '/screen0',
  servicesDetail: '/servicesDetail',
  treatment: '/screen1',
  addOns: '/screen2',
  advisor: '/screen3',
  dateAndTime: '/screen4',
  customerDetails: '/screen5',
  summary: '/screen6',
  confirmation: '/screen7',
} as const;

/** How many segments of each of the three step bars are filled. */
export type StepValues = readonly [choice: number, booking: number, finish: number];

/** The segment counts of the three step bars. */
export const STEP_BAR_SEGMENTS: StepValues = [2, 3, 2];
