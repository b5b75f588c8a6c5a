/*
 * Shows one month at a time and turns between months by button, swipe or arrow key. The page
 * index, counted from the first date's month, decides which month is on screen, and an animated
 * offset slides the pages around it. Buttons, swipes and keys end in showPage, which checks the
 * range, moves the keyboard day along and reports the new month. A month set from outside bypasses
 * it and is not reported back. Drags reach the current render's handlers through a PageSwipe that
 * lives as long as the pager.
 */
import { MaterialIcons } from '../../design/material_icons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { deepPink, lightPink, white } from '../../design/colors';
import { announce } from './calendar_announce';
import {
  type Direction,
  addMonths,
  focusableDayForMonth,
  formatMonthYear,
  isSameMonth,
  monthDelta,
  monthStart,
  nextDateInDirection,
} from './calendar_dates';
import { CalendarDayGrid, MAX_DAY_ROW_HEIGHT } from './calendar_day_grid';
import { DayGridKeyArea } from './day_grid_key_area';

/** Height of the row with the previous and next buttons. */
export const NAVIGATION_ROW_HEIGHT = 52;

const PAGE_ANIMATION = { duration: 200, easing: Easing.bezier(0.25, 0.1, 0.25, 1) };
/** How far a page must be dragged, as a share of its width, to turn it. */
const SWIPE_SHARE = 0.25;
/**
 * Sideways speed in pixels per millisecond above which a release turns the page, however short the
 * drag.
 */
const SWIPE_VELOCITY = 0.5;

interface CalendarMonthPagerProps {
  /** The month to show; the pager jumps to it when it changes from outside. */
  initialMonth: Date;
  currentDate: Date;
  /**
   * Keyboard moves compare local midnights with this date, so a time of day here would put its own
   * day out of their reach.
   */
  firstDate: Date;
  lastDate: Date;
  selectedDate: Date;
  isEnabled: (day: Date) => boolean;
  onChanged: (day: Date) => void;
  onDisplayedMonthChanged: (month: Date) => void;
}

/**
 * The months from the first to the last date as pages that turn with the previous and next
 * buttons, a swipe or the arrow keys. Only the page on screen and its neighbours are built.
 */
export function CalendarMonthPager(props: CalendarMonthPagerProps) {
  const { initialMonth, currentDate, firstDate, lastDate, selectedDate, isEnabled } = props;
  const firstMonth = monthStart(firstDate);
  // Both end months count: 10 March to 2 May is a delta of 2 and gives 3 pages.
  const pageCount = monthDelta(firstDate, lastDate) + 1;
  // The index is not clamped, so the initial month must lie between the first and last date's
  // months.
  const [page, setPage] = useState(() => monthDelta(firstDate, initialMonth));
  // Kept when the grid loses focus, so the keyboard resumes on the same day; gridFocused decides
  // whether it is drawn.
  const [focusedDay, setFocusedDay] = useState<Date | null>(null);
  const [gridFocused, setGridFocused] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [translate] = useState(() => new Animated.Value(0));
  const currentMonth = addMonths(firstMonth, page);

  // The updater form matters: after an arrow key has queued a day in the new month, it sees that
  // day and leaves it alone. Otherwise the day number is carried over, or the 1st is used: 31
  // January becomes 1 February.
  const moveFocusInto = (month: Date) =>
    setFocusedDay((day) =>
      day && !isSameMonth(day, month) ? focusableDayForMonth(month, day.getDate()) : day,
    );

  /** Shows the page; with a distance, slides in from there. */
  const showPage = (target: number, slideFrom = 0) => {
    if (target === page || target < 0 || target >= pageCount) return;
    const month = addMonths(firstMonth, target);
    setPage(target);
    moveFocusInto(month);
    props.onDisplayedMonthChanged(month);
    // Page positions are relative to the new page, so the offset must jump to keep the picture
    // still. On a 300 wide page dragged by -100, the next page starts at 300 - 100 = 200 and the
    // old one at -300 + 200 = -100, where the finger left it.
    translate.setValue(slideFrom);
    if (slideFrom !== 0) {
      Animated.timing(translate, { toValue: 0, useNativeDriver: false, ...PAGE_ANIMATION }).start();
    }
  };

  /** Turns one page, sliding the old page out from where it stands. */
  const turnPage = (step: 1 | -1, offset = 0) => showPage(page + step, step * size.width + offset);

  const showMonth = (month: Date, jump: boolean) => {
    const target = monthDelta(firstDate, month);
    // Only a neighbouring month can slide, since pages further away are not built.
    if (!jump && Math.abs(target - page) === 1) turnPage(target > page ? 1 : -1);
    else showPage(target);
  };

  const isFirstMonth = page === 0;
  const isLastMonth = page === pageCount - 1;

  const handleMonthButton = (step: 1 | -1) => {
    if (step === -1 ? isFirstMonth : isLastMonth) return;
    // The page has not changed yet in this render, so the step is added to the month still on
    // screen.
    announce(formatMonthYear(addMonths(currentMonth, step)));
    turnPage(step);
  };

  // A month given from outside that is not on screen is jumped to.
  const initialMonthTime = monthStart(initialMonth).getTime();
  // Remembers the last month given from outside, so that a render for another reason does not undo
  // the user's own page turns.
  const [shownInitialMonth, setShownInitialMonth] = useState(initialMonthTime);
  if (initialMonthTime !== shownInitialMonth) {
    // This state is set during rendering, so it must be recorded for the condition to be false on
    // the next pass; otherwise React would render in a loop.
    setShownInitialMonth(initialMonthTime);
    if (!isSameMonth(initialMonth, currentMonth)) {
      setPage(monthDelta(firstDate, initialMonth));
      moveFocusInto(initialMonth);
    }
  }

  const handleDateSelected = (day: Date) => {
    // Remembering the tapped day lets later keyboard use start from it.
    setFocusedDay(day);
    props.onChanged(day);
  };

  const handleGridFocusChange = (focused: boolean) => {
    setGridFocused(focused);
    if (focused && focusedDay === null) setFocusedDay(initialFocusDay());
  };

  // Prefers the selected day, then today, then the 1st, taking the first that lies in the month on
  // screen.
  const initialFocusDay = (): Date => {
    if (isSameMonth(selectedDate, currentMonth)) return selectedDate;
    if (isSameMonth(currentDate, currentMonth))
      return focusableDayForMonth(currentMonth, currentDate.getDate());
    return currentMonth;
  };

  /** A key pressed after a tap, which focuses no day, first shows where the keyboard is. */
  const keyboardFocusShown = (): boolean => {
    if (gridFocused && focusedDay !== null) return true;
    // The first key only brings up the focus ring; returning false keeps it from also moving or
    // choosing a day.
    handleGridFocusChange(true);
    return false;
  };

  const handleMove = (direction: Direction) => {
    if (!keyboardFocusShown() || focusedDay === null) return;
    const next = nextDateInDirection(focusedDay, direction, firstDate, lastDate);
    if (!next) return;
    // Focus may land on a disabled day, since only the date range limits moves. It is set before
    // the page turns: Down from 30 January gives 6 February, which moveFocusInto then keeps.
    setFocusedDay(next);
    if (!isSameMonth(next, currentMonth)) showMonth(next, false);
  };

  const handleActivate = () => {
    if (!keyboardFocusShown() || focusedDay === null) return;
    if (isEnabled(focusedDay)) handleDateSelected(focusedDay);
  };

  // Ends a drag by turning the page or sliding it back. With a width of 300, more than 75 pixels
  // is far enough; dragging left goes to the next month. At either end of the range the page
  // slides back.
  const settle = (dx: number, vx: number) => {
    const far = Math.abs(dx) > size.width * SWIPE_SHARE || Math.abs(vx) > SWIPE_VELOCITY;
    const step = dx < 0 ? 1 : -1;
    if (far && !(step === 1 ? isLastMonth : isFirstMonth)) turnPage(step, dx);
    else
      Animated.timing(translate, { toValue: 0, useNativeDriver: false, ...PAGE_ANIMATION }).start();
  };

  const drag = (dx: number) => translate.setValue(clampDrag(dx, isFirstMonth, isLastMonth));
  const [swipe] = useState(() => new PageSwipe());
  // Runs after every render because drag and settle close over the current page and width; older
  // ones would turn from the wrong month.
  useEffect(() => swipe.follow({ drag, settle }));

  const onPagesLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  // Seven rows always fit: the weekday letters and up to six weeks. A height of 280 gives rows of
  // 40, while 350 would give 50 and is held at 42.
  const rowHeight =
    size.height > 0 ? Math.min(MAX_DAY_ROW_HEIGHT, size.height / 7) : MAX_DAY_ROW_HEIGHT;
  // Until the layout gives a width, neighbours would all sit at left 0 on top of the current page,
  // so only that page is built.
  const visiblePages = size.width > 0 ? [page - 1, page, page + 1] : [page];

  return (
    <View style={styles.column}>
      <View style={styles.navigationRow}>
        <MonthButton
          direction="previous"
          disabled={isFirstMonth}
          onPress={() => handleMonthButton(-1)}
        />
        <MonthButton direction="next" disabled={isLastMonth} onPress={() => handleMonthButton(1)} />
      </View>
      <DayGridKeyArea
        style={styles.pages}
        onMove={handleMove}
        onActivate={handleActivate}
        onFocusChange={handleGridFocusChange}
      >
        <View style={styles.pages} onLayout={onPagesLayout} {...swipe.responder.panHandlers}>
          {visiblePages
            .filter((index) => index >= 0 && index < pageCount)
            .map((index) => (
              <Animated.View
                key={addMonths(firstMonth, index).getTime()}
                style={[
                  styles.page,
                  { left: (index - page) * size.width, transform: [{ translateX: translate }] },
                ]}
              >
                <CalendarDayGrid
                  month={addMonths(firstMonth, index)}
                  selectedDate={selectedDate}
                  currentDate={currentDate}
                  isEnabled={isEnabled}
                  focusedDate={gridFocused ? focusedDay : null}
                  onDateSelected={handleDateSelected}
                  rowHeight={rowHeight}
                />
              </Animated.View>
            ))}
        </View>
      </DayGridKeyArea>
    </View>
  );
}

interface SwipeHandlers {
  drag: (dx: number) => void;
  settle: (dx: number, vx: number) => void;
}

/**
 * One responder for the pager's life, so a drag keeps its state across renders; after each
 * render it follows the pager's latest handlers.
 */
class PageSwipe {
  /**
   * These do nothing until the pager's first effect passes in the real handlers.
   */
  private handlers: SwipeHandlers = { drag: () => undefined, settle: () => undefined };

  readonly responder = PanResponder.create({
    // Claims only a clearly sideways move of more than 10 pixels, leaving smaller ones to the day
    // cells as taps.
    onMoveShouldSetPanResponder: (_, { dx, dy }) =>
      Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
    onPanResponderMove: (_, { dx }) => this.handlers.drag(dx),
    onPanResponderRelease: (_, { dx, vx }) => this.handlers.settle(dx, vx),
    // When something else takes over the touch, zero distance and speed make the page slide back
    // instead of turning.
    onPanResponderTerminate: () => this.handlers.settle(0, 0),
  });

  follow(handlers: SwipeHandlers): void {
    this.handlers = handlers;
  }
}

/** A drag past the first or the last month does not move the page. */
function clampDrag(dx: number, isFirstMonth: boolean, isLastMonth: boolean): number {
  // A positive distance pulls the previous month into view, and there is none before the first.
  if (dx > 0 && isFirstMonth) return 0;
  if (dx < 0 && isLastMonth) return 0;
  return dx;
}

function MonthButton({
  direction,
  disabled,
  onPress,
}: {
  direction: 'previous' | 'next';
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`calendar-${direction}-month`}
      accessibilityRole="button"
      accessibilityLabel={direction === 'previous' ? 'Previous month' : 'Next month'}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.monthButton, { backgroundColor: disabled ? lightPink : deepPink }]}
    >
      <MaterialIcons
        name={direction === 'previous' ? 'arrow-back' : 'arrow-forward'}
        size={24}
        color={white}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  navigationRow: {
    height: NAVIGATION_ROW_HEIGHT,
    paddingTop: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  monthButton: {
    minWidth: 30,
    minHeight: 30,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pages: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, width: '100%' },
});
