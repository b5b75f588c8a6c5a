/*
 * Checks the texts and the calendar event made from the booking in progress, and the calendar file
 * written from such an event. The `booking` builder refills the shared helper for each call,
 * starting from a complete new booking that a case overrides in part. Fixed UTC times and a
 * passed-in `now` make the results independent of the clock.
 */
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { summaryMap } from '../../../api/qudini/booking_details_populator';
import { Staff } from '../../../model/bookings/staff';
import { Venue } from '../../../model/bookings/venue';
import { VenueProduct } from '../../../model/bookings/venue_product';
import { icsFile } from '../../../platform/calendar_ics';
import { logger } from '../../../util/logger';
import { calendarEventOf, formatBookingText } from './booking_confirm';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March: 5 March 2024, 14:30 to 15:30.
 */
const start = new Date(Date.UTC(2024, 2, 5, 14, 30));
const end = new Date(Date.UTC(2024, 2, 5, 15, 30));
const now = new Date(Date.UTC(2024, 2, 1, 9, 0));

function booking(fields: Partial<BookingHelper>): BookingHelper {
  const helper = BookingHelper.instance;
  helper.clear();
  // `fields` is spread last so a case can replace a default, even with `undefined`, as the test
  // without a time does.
  Object.assign(helper, {
    selectedVenue: Venue.fromJson({
      id: '101',
      name: 'Velvora Soho',
      address: {},
      availability: {},
      geoLocation: {},
    }),
    selectedProduct: new VenueProduct('p1', 'Glow Facial', '45'),
    selectedStaff: new Staff('s2', 'Ruby'),
    startDateTime: start,
    endDateTime: end,
    venueName: undefined,
    productName: undefined,
    staffName: undefined,
    ...fields,
  });
  return helper;
}

beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // The map is shared by the module, so a postcode left by one test would turn up as another's
  // location.
  summaryMap.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('the confirmation', () => {
  it.each([
    ['a new booking', {}, 'Velvora Soho - Glow Facial with Ruby', ''],
    [
      'a moved booking, naming the advisor of its new time',
      {
        isReschedule: true,
        venueId: '102',
        venueName: 'Velvora Carnaby',
        productName: 'Brow Sculpt',
        staffName: 'Olive',
      },
      'Velvora Carnaby - Brow Sculpt with Ruby',
      'W1F 7DP',
    ],
  ])('describes %s', (_, fields: Partial<BookingHelper>, description, location) => {
    // Set for both cases: the new booking still expects an empty location, which shows that only a
    // moved booking reads the postcode.
    summaryMap.set('venue102postcode', 'W1F 7DP');
    const event = calendarEventOf(booking(fields), now);
    expect(event).toEqual({ title: 'Velvora Appointment', description, location, start, end });
    // The moved case has Soho as `selectedVenue` and Carnaby as `venueName`, so the text must take
    // the latter.
    expect(formatBookingText(booking(fields))).toContain(`${fields.venueName ?? 'Velvora Soho'}\n`);
  });

  it('falls back to now and half an hour on, and leaves the time mark, when no time was chosen', () => {
    const helper = booking({ startDateTime: undefined, endDateTime: undefined });
    const event = calendarEventOf(helper, now);
    expect(event.start).toEqual(now);
    // With `now` at 09:00 the event runs until 09:30.
    expect(event.end).toEqual(new Date(now.getTime() + 30 * 60_000));
    expect(formatBookingText(helper)).toContain('Velvora Soho\n#TIME#');
  });

  it('writes the event as a calendar file in UTC, its texts escaped', () => {
    const file = icsFile(
      { title: 'Velvora Appointment', description: 'Soho, W1; 2\nnd', location: '', start, end },
      now,
    );
    // Lines end in CRLF. The comma, the semicolon and the line break of the description must each
    // come out escaped; `arrayContaining` ignores the order and any further lines.
    expect(file.split('\r\n')).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'DTSTART:20240305T143000Z',
        'DTEND:20240305T153000Z',
        'SUMMARY:Velvora Appointment',
        'DESCRIPTION:Soho\\, W1\\; 2\\nnd',
        'END:VCALENDAR',
      ]),
    );
    // An empty location drops the whole line instead of writing an empty one.
    expect(file).not.toContain('LOCATION:');
  });
});
