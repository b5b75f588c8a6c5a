/*
 * Holds the selected day and the month on screen, and leaves paging and day drawing to the month
 * pager. Dates from the props are reduced to calendar days and compared as timestamps, so a new
 * `Date` for the same day changes nothing. The pager reports chosen days and month changes back;
 * the first go on to the caller, the second update the title. A changed initial day resets both
 * states during render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Design } from '../../design/design_styles';
import { announce } from './calendar_announce';
import {
  calendarDay,
  enabledDayRule,
  formatFullDate,
  formatVelvoraMonthYear,
  isSameMonth,
  monthStart,
} from './calendar_dates';
import { MAX_DAY_ROW_HEIGHT } from './calendar_day_grid';
import { CalendarMonthPager, NAVIGATION_ROW_HEIGHT } from './calendar_month_pager';
import { vibrate } from './calendar_vibrate';

/** The calendar's full height: the navigation row and seven rows of the grid. */
export const CALENDAR_HEIGHT = NAVIGATION_ROW_HEIGHT + 7 * MAX_DAY_ROW_HEIGHT;

interface VelvoraCalendarDatePickerProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Today; drawn with a ring. */
  currentDate: Date;
  /** When given, only these days of the range can be chosen. */
  bookableDays?: readonly Date[];
  onDateChanged: (day: Date) => void;
}

/** The month-by-month calendar of the date picker, titled with the month on screen. */
export function VelvoraCalendarDatePicker(props: VelvoraCalendarDatePickerProps) {
  // Numbers compare by value in the memo's dependencies below, where fresh `Date` objects would
  // differ on each render.
  const initialDay = calendarDay(props.initialDate).getTime();
  const first = calendarDay(props.firstDate).getTime();
  const last = calendarDay(props.lastDate).getTime();
  const current = calendarDay(props.currentDate).getTime();
  const [selectedDate, setSelectedDate] = useState(() => new Date(initialDay));
  const [displayedMonth, setDisplayedMonth] = useState(() => monthStart(selectedDate));
  const { bookableDays } = props;
  const dates = useMemo(
    () => ({ first: new Date(first), last: new Date(last), current: new Date(current) }),
    [first, last, current],
  );
  // `bookableDays` is compared by identity, so a caller that builds a new array on each render
  // also gets a new rule each time. Undefined leaves the range open; an empty list disables every
  // day.
  const isEnabled = useMemo(
    () => enabledDayRule(dates.first, dates.last, bookableDays),
    [dates, bookableDays],
  );

  // A new initial day from the dialog selects it and shows its month.
  const [shownInitialDay, setShownInitialDay] = useState(initialDay);
  // Setting state while rendering makes React render again at once, before the old month is
  // painted. Recording the new day makes this condition false on that pass; without it the loop
  // would not end. `onDateChanged` is not called for such a reset.
  if (initialDay !== shownInitialDay) {
    setShownInitialDay(initialDay);
    setSelectedDate(new Date(initialDay));
    setDisplayedMonth(monthStart(new Date(initialDay)));
  }

  const announcedDay = useRef(initialDay);
  // The empty dependency list announces the first initial day once, on mount; later initial days
  // are not announced here.
  useEffect(() => announce(formatFullDate(new Date(announcedDay.current))), []);

  // Leaves `displayedMonth` alone; the title follows the pager's own month reports.
  const handleDayChanged = (day: Date) => {
    vibrate();
    setSelectedDate(day);
    props.onDateChanged(day);
  };

  const handleMonthChanged = (month: Date) => {
    // A report of the month already shown is dropped, as a new `Date` object would otherwise cause
    // another render.
    if (!isSameMonth(month, displayedMonth)) setDisplayedMonth(monthStart(month));
  };

  return (
    <View style={styles.calendar}>
      <View style={styles.pagerBox}>
        <CalendarMonthPager
          initialMonth={displayedMonth}
          currentDate={dates.current}
          firstDate={dates.first}
          lastDate={dates.last}
          selectedDate={selectedDate}
          isEnabled={isEnabled}
          onChanged={handleDayChanged}
          onDisplayedMonthChanged={handleMonthChanged}
        />
      </View>
      <View style={styles.titleBand} pointerEvents="none">
        <Text
          style={Design.bigPageTitle()}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
          maxFontSizeMultiplier={1.3}
          testID="calendar-title"
        >
          {formatVelvoraMonthYear(displayedMonth)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title band lies over the pager's navigation row and has the same height. It takes no pointer
 * events, so taps pass through to the month buttons beneath.
 */
const styles = StyleSheet.create({
  calendar: { flex: 1 },
  pagerBox: { flex: 1, maxHeight: CALENDAR_HEIGHT },
  titleBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: NAVIGATION_ROW_HEIGHT,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
