/*
 * Lets the user pick a day and a slot from the calendar held by the shared BookingHelper, then
 * reserves it. Day tabs, the date row and the date picker all lead to one shown day, and changing
 * the day drops the chosen slot. NEXT sends the slot either as a new reservation, which opens the
 * customer details step, or as a reschedule, which is confirmed at once and ends on the
 * confirmation route. Request failures come back as values, so the spinner is hidden before each
 * outcome is handled.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import type { HttpResponse } from '../../../api/http';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { QudiniAPI } from '../../../api/qudini/qudini_api';
import { darkGrey, deepPink, lightGrey, palePink, white } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { imageFor } from '../../../design/images';
import { showCustomDialog, showErrorDialog } from '../../../dialogs/dialogs';
import { PLACEHOLDER_VENUE_ID } from '../../../model/bookings/placeholders';
import { Reservation } from '../../../model/bookings/reservation';
import type { Slot } from '../../../model/bookings/slot';
import type { SlotsCalendar } from '../../../model/bookings/slots_calendar';
import { getSubmitTimeString } from '../../../util/formatting';
import { logger } from '../../../util/logger';
import { pageRoute, pop, push } from '../../../util/navigation';
import { screen } from '../../../util/screen_registry';
import { useVelBaseState } from '../../base/vel_base_state';
import { DatePickerThemeContext, pinkDatePickerTheme } from '../../components/date_picker_theme';
import { showVelvoraDatePicker } from '../../components/velvora_date_picker';
import { BookingCard } from './booking/booking_card';
import { bookingFooter, bookingHeader, bookingTitleText } from './booking/booking_components';
import { BookingFrame } from './booking/booking_frame';
import { BookingRoutes } from './booking/booking_routes';
import { sentinelRow } from './booking/booking_step_page';
import { showConfirmBookingDialog } from './booking/confirm_booking_dialog';
import { openStep } from './booking/open_step';
import { updateBooking } from './booking/update_booking';
import { useFooterCollapse } from './booking/use_footer_collapse';
import { useOneRequest } from '../../support/use_one_request';
import { wait } from '../../../util/wait';

/**
 * Indexed by getMonth, which counts from 0, so the order matters: 2 gives 'Mar'.
 */
const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
/**
 * Length of the picker's range when the helper has no last date.
 */
const PICKER_DAYS = 14;
const CONFIRM_PAUSE_MS = 300;

/** "Mar 05 2024". */
export function dateRowText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${SHORT_MONTHS[date.getMonth()] ?? ''} ${day} ${date.getFullYear()}`;
}

/**
 * Used only for the log line. getTimezoneOffset is negative east of UTC, so the sign is flipped
 * first: a zone 5.5 hours ahead reports -330, which becomes 330 and then '5:30:00'. A zone 3 hours
 * behind gives '-3:00:00'.
 */
function zoneText(date: Date): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '';
  const minutes = Math.abs(offset);
  return `${zone} ${sign}${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}:00`;
}

/**
 * Two Date objects are never === unless they are the same object, so the millisecond values are
 * compared instead.
 */
const sameInstant = (a: Date, b: Date) => a.getTime() === b.getTime();

/**
 * Returns a thrown error instead of passing it on, so callers can hide the spinner in one place
 * and then branch on the result. Anything thrown that is not an Error is wrapped in one, which
 * keeps the instanceof checks reliable.
 */
async function send(request: () => Promise<HttpResponse>): Promise<HttpResponse | Error> {
  try {
    return await request();
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** The date and time step: one tab per calendar day, the chosen day's slots, NEXT reserves. */
export function ChooseAppointment() {
  const helper = BookingHelper.instance;
  const { showLoading, hideLoading, getLoaderView, checkNetwork } = useVelBaseState();
  const { width } = useWindowDimensions();
  // Days, labels and flags are taken once at mount and matched by position: index i in each of
  // them must mean the same calendar day, since tabs are drawn from the labels and slots are read
  // from the days.
  const [days] = useState<SlotsCalendar[]>(() => helper.slotsCalendar ?? []);
  const [dates] = useState<string[]>(() => helper.dayLabels ?? []);
  // A tab is available when its label is in the available list. Labels Mon 02 Mar and Tue 03 Mar
  // with only Tuesday available give false and true.
  const [dayFlags] = useState<boolean[]>(() =>
    dates.map((label) => (helper.availableDayLabels ?? []).includes(label)),
  );
  // Keeps the starting tab inside the list: index 5 with three days gives 2, and an empty calendar
  // gives 0.
  const [tabIndex, setTabIndex] = useState(() =>
    Math.min(helper.firstAvailableIndex, Math.max(days.length - 1, 0)),
  );
  const [selectedDate, setSelectedDate] = useState<Date>(
    () => days[helper.firstAvailableIndex]?.date ?? new Date(),
  );
  // Drives the highlighted card and whether NEXT is enabled; undefined means no slot is chosen.
  const [selectedStart, setSelectedStart] = useState<Date | undefined>(undefined);
  // Holds the end time as well, which the state does not. Tapping a chosen slot again clears only
  // the state, so this ref alone does not prove that a slot is selected.
  const chosen = useRef<{ start: Date; end: Date } | undefined>(undefined);
  const tabBar = useRef<ScrollView>(null);
  const tabStarts = useRef<number[]>([]);
  const collapse = useFooterCollapse();

  useEffect(() => {
    // Without day labels from the earlier step there is nothing to choose from, so the screen
    // closes itself. An empty list does not count as missing.
    if (helper.availableDayLabels === undefined) pop();
  }, [helper]);

  // The chosen day's tab is brought into view, as a tab bar follows its controller.
  const revealTab = (index: number) => {
    // Positions are known only once a tab has been laid out; until then nothing scrolls. The
    // offset keeps 24 points visible before the tab, so x 200 scrolls to 176, while x 10 is held
    // at 0.
    const x = tabStarts.current[index];
    if (x !== undefined) tabBar.current?.scrollTo({ x: Math.max(0, x - 24), animated: true });
  };
  useEffect(() => revealTab(tabIndex), [tabIndex]);

  const shownSlots = days[tabIndex]?.slots ?? [];
  const noSlots = shownSlots.length === 0;

  // Clears both the highlighted slot and the ref before switching, because a slot kept from
  // another day could otherwise be reserved while this one is on screen. An index outside the
  // calendar changes nothing.
  const showDay = (index: number) => {
    const day = days[index];
    if (day === undefined) return;
    setSelectedStart(undefined);
    chosen.current = undefined;
    setSelectedDate(day.date);
    setTabIndex(index);
  };

  // With tab 1 shown, a tap on unavailable tab 0 calls showDay(1): the view stays where it is, but
  // any chosen slot is still cleared.
  const onTabTap = (index: number) => {
    // A day without slots springs back to the day shown before.
    showDay(dayFlags[index] === false ? tabIndex : index);
  };

  const displayDatePicker = async () => {
    const first = helper.firstDate ?? new Date();
    // The fallback is counted from the first date, so it is 14 times 86,400,000 milliseconds
    // later.
    const last = helper.lastDate ?? new Date(first.getTime() + PICKER_DAYS * 86_400_000);
    const day = await showVelvoraDatePicker({
      builder: (dialog) => (
        <DatePickerThemeContext.Provider value={pinkDatePickerTheme}>
          {dialog}
        </DatePickerThemeContext.Provider>
      ),
      firstDate: first,
      lastDate: last,
      initialDate: selectedDate,
      bookableDays: helper.availableDays,
    });
    // Closing the picker without a date leaves the day and the chosen slot untouched.
    if (day === undefined) return;
    setSelectedDate(day);
    // The match is on the exact instant, so the picked date must carry the same time of day as the
    // calendar entry. When none matches, the index is -1 and the tab and its slots stay as they
    // are.
    const index = days.findIndex((entry) => sameInstant(entry.date, day));
    if (index >= 0) showDay(index);
  };

  // Tapping a slot selects it, and tapping the selected one again deselects it. The footer is
  // brought back either way, so NEXT is in view after scrolling has hidden it.
  const updateSelectedState = (slot: Slot) => {
    chosen.current = { start: slot.startDate, end: slot.endDate };
    setSelectedStart((current) =>
      current !== undefined && sameInstant(current, slot.startDate) ? undefined : slot.startDate,
    );
    collapse.setFooterShown(true);
  };

  const returnToBookingSummary = async () => {
    // Awaited, so the confirmation route is pushed only once the dialog's promise has settled.
    await showConfirmBookingDialog();
    void push(pageRoute(screen('BookingConfirm'), { name: BookingRoutes.confirmation }));
  };

  // Second half of a reschedule, run by reserve after a 201. It reads the reservation id from the
  // helper, so reserve must have stored the new id first. Every outcome other than 201 ends in
  // dialog 33; the separate branches differ in what they log.
  const confirmBooking = async () => {
    if (await checkNetwork()) return;
    showLoading();
    const answer = await send(() =>
      QudiniAPI.instance.confirmReservation(helper.reservationId ?? ''),
    );
    hideLoading();
    if (answer instanceof Error) {
      logger.error(`Error confirming booking in Qudini: ${answer.message}`);
      void showErrorDialog(33);
      return;
    }
    if (answer.status === 201) {
      logger.debug(`Booking ${helper.rescheduleBookingId ?? ''} moved`);
      showLoading();
      await wait(CONFIRM_PAUSE_MS);
      hideLoading();
      await returnToBookingSummary();
      return;
    }
    if (answer.status === 404) {
      // The error body may carry member details: only the status is logged.
      logger.error('Error confirming booking in Qudini: status 404');
      void showErrorDialog(33);
      return;
    }
    logger.error(`Unknown error confirming booking in Qudini (status ${answer.status})`);
    void showErrorDialog(33);
  };

  const reserve = async () => {
    const slot = chosen.current;
    // Both are needed: the state says whether a slot is still selected, and the ref supplies its
    // start and end.
    if (selectedStart === undefined || slot === undefined) return;
    // Stored before the network check, so the chosen times remain in the booking even when the
    // request is not sent or is refused.
    updateBooking({ startDateTime: slot.start, endDateTime: slot.end });
    logger.debug(`Selected start datetime: ${slot.start.toISOString()} ${zoneText(slot.start)}`);
    // Read once before the first wait, so the kind of request sent and the step that follows it
    // cannot disagree.
    const rescheduling = helper.isReschedule;
    if (await checkNetwork()) return;
    showLoading();
    const start = getSubmitTimeString(slot.start);
    const addOnIds = helper.addOnIds ?? [];
    const api = QudiniAPI.instance;
    // Both calls take the same venue, product, start, advisor and add-ons; a reschedule also names
    // the booking to move.
    const answer = await send(() =>
      rescheduling
        ? api.rescheduleBooking(
            helper.rescheduleBookingId ?? '',
            helper.venueId ?? '',
            helper.productId ?? '',
            start,
            helper.staffId ?? '',
            addOnIds,
          )
        : api.makeReservation(
            helper.venueId ?? '',
            helper.productId ?? '',
            start,
            helper.staffId ?? '',
            addOnIds,
          ),
    );
    hideLoading();
    if (answer instanceof Error) {
      logger.error(`Reservation failed: ${answer.name}`);
      void showErrorDialog(34);
      return;
    }
    if (answer.status === 201) {
      let reservation: Reservation;
      // Covers invalid JSON as well as an answer that Reservation cannot read. Either way dialog
      // 34 appears and no reservation id is stored.
      try {
        reservation = Reservation.fromJson(JSON.parse(answer.body));
      } catch {
        logger.error('Reservation answer unreadable');
        void showErrorDialog(34);
        return;
      }
      // Must come before the branch below, since confirming a reschedule depends on this id.
      updateBooking({ reservationId: reservation.reservationId });
      if (rescheduling) await confirmBooking();
      else openStep('GetCustDetails', BookingRoutes.customerDetails);
      return;
    }
    // A 410 gets a message that no slots are available, without an error code; the remaining
    // refusals fall through to dialog 34.
    if (answer.status === 410) {
      void showCustomDialog(getContent('no_slots_available_sorry'), undefined, 0);
      return;
    }
    logger.error(`Reservation refused with status ${answer.status}`);
    void showErrorDialog(34);
  };

  // Since reserve awaits confirmBooking, a reschedule's two requests both run within this one
  // wrapped call.
  const reserveBooking = useOneRequest(reserve);

  const renderSlot = ({ item }: { item: Slot }) => {
    // A placeholder slot is drawn as the sentinel row, so it can never be tapped and reserved.
    if (item.venueId === PLACEHOLDER_VENUE_ID) return sentinelRow();
    const isChosen = selectedStart !== undefined && sameInstant(selectedStart, item.startDate);
    return (
      <BookingCard
        chosen={isChosen}
        onPress={() => updateSelectedState(item)}
        texts={
          <View style={{ width: width * 0.6 }}>
            <Text style={Design.itemTextHeading()}>{item.displayTime.slice(0, 6)}</Text>
          </View>
        }
        picture={
          <Image
            source={imageFor(item.dayPartImage)}
            style={styles.dayPart}
            resizeMode="contain"
            testID="slot-day-part"
          />
        }
        testID={`slot-${item.displayTime.slice(0, 5)}`}
      />
    );
  };

  // NEXT is enabled by the same state that reserve checks first, so deselecting a slot both
  // disables the button and stops the handler.
  return (
    <BookingFrame
      testID="choose-appointment"
      header={bookingHeader(getContent('date_and_time'), [2, 2, 0], !helper.isReschedule)}
      footer={bookingFooter(reserveBooking, { enabled: selectedStart !== undefined })}
      footerHeight={collapse.footerHeight}
      loaderView={getLoaderView()}
    >
      <View style={styles.titleBlock}>
        {bookingTitleText(getContent('choose_app_time'))}
        <Pressable
          style={styles.dateRow}
          onPress={() => void displayDatePicker()}
          accessibilityRole="button"
          testID="date-row"
        >
          <Text style={[Design.textNormal(), styles.dateText]} testID="date-row-text">
            {dateRowText(selectedDate)}
          </Text>
          <Image
            source={imageFor('assets/images/calendar_icon.png')}
            style={styles.calendarIcon}
            resizeMode="contain"
          />
        </Pressable>
        <ScrollView
          ref={tabBar}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabs}
          testID="day-tabs"
        >
          {dates.map((label, index) => (
            <Pressable
              key={`${label}-${index}`}
              onPress={() => onTabTap(index)}
              onLayout={(event) => {
                tabStarts.current[index] = event.nativeEvent.layout.x;
                // The effect on tabIndex can run before the tabs have been measured, so the chosen
                // tab scrolls itself into view once its position arrives.
                if (index === tabIndex) revealTab(index);
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === tabIndex, disabled: !dayFlags[index] }}
              style={[styles.tab, index === tabIndex && styles.tabChosen]}
              testID={`day-tab-${index}`}
            >
              <Text style={[styles.tabText, { color: dayFlags[index] ? darkGrey : lightGrey }]}>
                {label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.list}>
        <FlatList
          data={shownSlots}
          renderItem={renderSlot}
          keyExtractor={(slot, index) => `${slot.startDate.getTime()}-${index}`}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="slot-list"
          {...collapse.scrollProps}
        />
        {noSlots && (
          <Text style={[Design.textNormal(), styles.noSlots]} testID="no-slots">
            No slots available on this date
          </Text>
        )}
      </View>
    </BookingFrame>
  );
}

/**
 * Unchosen tabs carry a transparent border of the same width, so choosing one changes only the
 * colour and moves nothing. The no-slots text is positioned absolutely, so it lies over the empty
 * list without taking space from it.
 */
const styles = StyleSheet.create({
  titleBlock: { minHeight: 220, paddingHorizontal: 24, backgroundColor: palePink },
  dateRow: {
    height: 50,
    marginTop: 12,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: white,
    backgroundColor: white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  dateText: { flex: 1 },
  calendarIcon: { width: 24, height: 24 },
  tabs: { height: 35, maxHeight: 35, marginTop: 12, backgroundColor: palePink },
  tab: {
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  tabChosen: { borderColor: deepPink },
  tabText: { fontFamily: 'GothamMedium', fontSize: 16.5, fontWeight: 'normal' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 18, paddingTop: 12, gap: 16 },
  noSlots: { position: 'absolute', top: 24, left: 0, right: 0, textAlign: 'center' },
  dayPart: { width: 40, height: 40 },
});
