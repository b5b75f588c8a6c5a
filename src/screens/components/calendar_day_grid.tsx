import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Color, darkGrey, palePink, pink, transparent } from '../../design/colors';
import {
  WEEKDAY_LETTERS,
  daysInMonth,
  firstWeekdayOffset,
  formatFullDate,
  isSameDay,
} from './calendar_dates';
import { type DatePickerTheme, useDatePickerTheme } from './date_picker_theme';

/** Tallest row of the grid; rows shrink when the dialog is short (landscape). */
export const MAX_DAY_ROW_HEIGHT = 42;
/** Border plus gap of the keyboard focus ring, drawn around a day's circle. */
const FOCUS_RING = 3;

interface CalendarDayGridProps {
  /** Any day of the month the page shows. */
  month: Date;
  selectedDate: Date;
  currentDate: Date;
  isEnabled: (day: Date) => boolean;
  /** The day keyboard focus is on, while the grid has focus. */
  focusedDate: Date | null;
  onDateSelected: (day: Date) => void;
  rowHeight: number;
}

/** One month page: the weekday letters, then the month's days under their weekdays. */
export function CalendarDayGrid(props: CalendarDayGridProps) {
  const { month, rowHeight } = props;
  const cellHeight = { height: rowHeight };
  const blanks = Array.from({ length: firstWeekdayOffset(month) }, (_, i) => (
    <View key={`blank-${i}`} style={[styles.cell, cellHeight]} />
  ));
  const days = Array.from({ length: daysInMonth(month) }, (_, i) => {
    const day = new Date(month.getFullYear(), month.getMonth(), i + 1);
    return <DayCell key={i} day={day} {...props} />;
  });
  return (
    <View style={styles.grid} testID={`calendar-page-${monthKey(month)}`}>
      {WEEKDAY_LETTERS.map((letter, i) => (
        <View key={`header-${i}`} style={[styles.cell, cellHeight]} aria-hidden>
          <Text style={styles.weekday} maxFontSizeMultiplier={1.3}>
            {letter}
          </Text>
        </View>
      ))}
      {blanks}
      {days}
    </View>
  );
}

function DayCell({
  day,
  selectedDate,
  currentDate,
  isEnabled,
  focusedDate,
  onDateSelected,
  rowHeight,
}: CalendarDayGridProps & { day: Date }) {
  const theme = useDatePickerTheme();
  const enabled = isEnabled(day);
  const selected = isSameDay(day, selectedDate);
  const look = dayLook(theme, { selected, enabled, today: isSameDay(day, currentDate) });
  const focused = focusedDate !== null && isSameDay(day, focusedDate);
  const pressable = useRef<View>(null);
  useEffect(() => {
    if (focused) focusWithoutScrolling(pressable.current);
  }, [focused]);
  const diameter = Math.min(rowHeight, MAX_DAY_ROW_HEIGHT - 2 * FOCUS_RING);
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const number = (
    <Text style={[styles.dayNumber, { color: look.color }]} maxFontSizeMultiplier={1.3}>
      {day.getDate()}
    </Text>
  );
  const testID = `calendar-day-${monthKey(day)}-${pad(day.getDate())}`;
  const circleStyle = [styles.circle, circle, look.decoration];

  return (
    <View style={[styles.cell, { height: rowHeight }]}>
      <View style={circle}>
        {/* Drawn on disabled days too, so the keyboard's place is always seen. */}
        {focused && <View style={styles.focusRing} pointerEvents="none" />}
        {enabled ? (
          <Pressable
            ref={pressable}
            testID={testID}
            onPress={() => onDateSelected(day)}
            tabIndex={-1}
            accessibilityRole="button"
            accessibilityLabel={`${day.getDate()}, ${formatFullDate(day)}`}
            accessibilityState={{ selected }}
            android_ripple={{
              color: withOpacity(theme.primary, 0.38),
              radius: 25,
              borderless: true,
            }}
            style={({ pressed }) => [
              circleStyle,
              pressed && !selected && { backgroundColor: withOpacity(theme.primary, 0.38) },
            ]}
          >
            {number}
          </Pressable>
        ) : (
          <View style={circleStyle} testID={testID} aria-hidden aria-disabled>
            {number}
          </View>
        )}
      </View>
    </View>
  );
}

interface DayLook {
  decoration: { backgroundColor?: Color; borderWidth?: number; borderColor?: Color };
  color: Color;
}

/** The first rule that applies: selected, disabled, today, any other day. */
function dayLook(
  theme: DatePickerTheme,
  { selected, enabled, today }: { selected: boolean; enabled: boolean; today: boolean },
): DayLook {
  if (selected) return { decoration: { backgroundColor: theme.primary }, color: theme.onPrimary };
  if (!enabled) return { decoration: {}, color: withOpacity(darkGrey, 0.5) };
  if (today)
    return { decoration: { borderWidth: 1, borderColor: theme.primary }, color: theme.primary };
  return { decoration: {}, color: withOpacity(theme.onSurface, 0.87) };
}

/**
 * Browsers would otherwise scroll the clipped page strip to a day that is still sliding in, and
 * leave the strip a page off. Phones ignore the option.
 */
function focusWithoutScrolling(view: View | null): void {
  (view as { focus(options?: { preventScroll: boolean }): void } | null)?.focus({
    preventScroll: true,
  });
}

/** The colour with its alpha replaced; colours are "#RRGGBBAA". */
function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return color.slice(0, 7) + alpha;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function monthKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: `${100 / 7}%`, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontFamily: 'GothamBold', fontSize: 16, fontWeight: '700', color: '#000000' },
  circle: { alignItems: 'center', justifyContent: 'center', outlineColor: transparent },
  focusRing: {
    position: 'absolute',
    top: -FOCUS_RING,
    left: -FOCUS_RING,
    right: -FOCUS_RING,
    bottom: -FOCUS_RING,
    borderRadius: 999,
    borderWidth: FOCUS_RING - 1,
    borderColor: pink,
    backgroundColor: palePink,
  },
  dayNumber: { fontFamily: 'GothamBold', fontSize: 15, fontWeight: '900' },
});
