/*
 * Shows the booked appointment and offers it to the member's calendar. Text and event are both
 * derived from the shared `BookingHelper`, once, when the screen mounts. A new booking is read
 * from the selected venue, product and advisor objects, a moved one mainly from the plain name
 * fields filled when the move began. Leaving through HOME marks the bookings as changed and
 * unwinds the stack to the shell.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getContent } from '../../../api/antavo/content_map';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { summaryMap } from '../../../api/qudini/booking_details_populator';
import { palePink } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { IMAGES } from '../../../design/images';
import { addCalendarEvent } from '../../../platform/calendar_event';
import type { CalendarEvent } from '../../../platform/calendar_event_types';
import { removeSplash } from '../../../platform/splash';
import { formatDate } from '../../../util/formatting';
import { logger } from '../../../util/logger';
import { popUntil, useBackRefused } from '../../../util/navigation';
import { velPrimaryWideButton, velSecondaryWideButton } from '../../components/vel_button';
import { bookingHeader, bookingTitleText } from './booking/booking_components';
import { BookingRoutes } from './booking/booking_routes';

const EVENT_TITLE = 'Velvora Appointment';
const DEFAULT_MINUTES = 30;

/**
 * 9 becomes "09"; two digits stay as they are.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** "14:30 PM": 24-hour hours with the AM or PM marker. */
export function timeWithMarker(date: Date): string {
  // The hours are not converted to a 12-hour clock: five past midnight gives "00:05 AM" and noon
  // "12:00 PM".
  return `${pad(date.getHours())}:${pad(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The confirmation text with the store and the time put in; a missing value leaves its mark. */
export function formatBookingText(helper: BookingHelper): string {
  let text = getContent('confirm_booking_text');
  // A moved booking has its store as a plain name, a new one as the selected venue object.
  const venue = helper.isReschedule ? helper.venueName : helper.selectedVenue?.name;
  // Returning here leaves the time mark in place as well, even if a time is known.
  if (venue === undefined) {
    logger.debug('Confirmation text without a store');
    return text;
  }
  text = text.replaceAll('#VENUE#', venue);
  const start = helper.startDateTime;
  // The store is already filled in at this point, so only `#TIME#` stays visible.
  if (start === undefined) {
    logger.debug('Confirmation text without a time');
    return text;
  }
  return text.replaceAll('#TIME#', `${formatDate(start)} ${timeWithMarker(start)}`);
}

/** The event the member may add to a calendar; times fall back to now and half an hour on. */
export function calendarEventOf(helper: BookingHelper, now: Date): CalendarEvent {
  // `now` is a parameter so that the result can be fixed: with no times chosen and `now` at 09:00,
  // the event runs from 09:00 to 09:30.
  const start = helper.startDateTime ?? now;
  const end = helper.endDateTime ?? new Date(now.getTime() + DEFAULT_MINUTES * 60_000);
  if (helper.startDateTime === undefined || helper.endDateTime === undefined)
    logger.error('Error setting calendar times: no time chosen');
  // A moved booking names the advisor chosen for its new time.
  const advisor = helper.selectedStaff?.name ?? helper.staffName ?? '';
  const description = helper.isReschedule
    ? `${helper.venueName ?? ''} - ${helper.productName ?? ''} with ${advisor}`
    : `${helper.selectedVenue?.name ?? ''} - ${helper.selectedProduct?.name ?? ''} with ${advisor}`;
  // For venue 102 the key is `venue102postcode`. A postcode missing from the map gives an empty
  // location, as a new booking does.
  const location = helper.isReschedule
    ? (summaryMap.get(`venue${helper.venueId ?? ''}postcode`) ?? '')
    : '';
  return { title: EVENT_TITLE, description, location, start, end };
}

/** The booked appointment: where and when, ADD TO MY CALENDAR and HOME; Back is refused. */
export function BookingConfirm() {
  // A page of the stack grows with its content on the web; the window bounds it.
  const { height: windowHeight } = useWindowDimensions();
  const helper = BookingHelper.instance;
  // The initializer runs on the first render only, so later changes to the shared helper do not
  // alter the text on screen.
  const [text] = useState(() => formatBookingText(helper));
  // Also fixed at mount, which keeps a fallback start from moving on with each render.
  const [event] = useState(() => calendarEventOf(helper, new Date()));
  useBackRefused();
  removeSplash();

  const goHome = () => {
    // Set before the pop, so the flag is in place by the time the shell is in front again.
    helper.bookingsChanged = true;
    popUntil(BookingRoutes.shell);
  };

  return (
    <SafeAreaView style={[styles.page, { maxHeight: windowHeight }]} testID="booking-confirm">
      {bookingHeader(getContent('confirmation'), [2, 3, 2], false)}
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={IMAGES['assets/images/general/appointment_confirmed.png'].source}
          style={styles.picture}
          resizeMode="contain"
        />
        {bookingTitleText(getContent('confirm_booking'))}
        <Text style={[Design.textNormal(), styles.text]} testID="confirm-text">
          {text}
        </Text>
        <View style={styles.fill} />
        <View style={styles.buttons}>
          {velPrimaryWideButton(getContent('add_to_calendar'), () => void addCalendarEvent(event), {
            testID: 'add-to-calendar',
          })}
          {velSecondaryWideButton(getContent('home_button'), goHome, { testID: 'confirm-home' })}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on the content and `flex` on `fill` push the buttons to the bottom of a tall window;
 * on a short one the content scrolls and `fill` keeps its 24 points.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palePink },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  picture: { height: 160, width: '100%', marginVertical: 16 },
  text: { marginTop: 12 },
  fill: { flex: 1, minHeight: 24 },
  buttons: { alignItems: 'center', gap: 12 },
});
