/*
 * Drives the whole calendar through its rendered tree: taps, month buttons and keys go in, and the
 * title, the day buttons and the `onDateChanged` mock are read back. Most cases share one default
 * range around September 2024 and override just the dates they are about. The web key area
 * replaces the native one for the whole file, so the keyboard cases can send browser-style events.
 * Those cases focus the grid first, except the one that starts from a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { deepPink } from '../../design/colors';
import { VelvoraCalendarDatePicker } from './velvora_calendar_date_picker';

// The browser's key handling, so that arrow keys and Enter can be pressed here.
jest.mock('./day_grid_key_area', () => jest.requireActual('./day_grid_key_area.web'));

/**
 * Takes the month as people write it, 1 to 12, while `Date` counts from 0: `day(2024, 9, 10)` is
 * 10 September. Direct `new Date` calls below still use the 0-based month.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

/**
 * The defaults span three months, 20 August to 5 October, so there is a cut-off month on each side
 * of a full September. Overrides are spread last and win. The returned mock receives the chosen
 * days.
 */
function renderCalendar(overrides: Partial<Parameters<typeof VelvoraCalendarDatePicker>[0]> = {}) {
  const onDateChanged = jest.fn();
  render(
    <VelvoraCalendarDatePicker
      initialDate={day(2024, 9, 10)}
      firstDate={day(2024, 8, 20)}
      lastDate={day(2024, 10, 5)}
      currentDate={day(2024, 9, 4)}
      onDateChanged={onDateChanged}
      {...overrides}
    />,
  );
  return onDateChanged;
}

/** The day numbers a member can tap on the page on screen. */
function enabledDays(): number[] {
  // An enabled day's accessible name starts with its number, as in "21, Saturday, September 21,
  // 2024", and `parseInt` stops at the comma. `queryAll` gives an empty list where `getAll` would
  // throw, which the cases with no bookable days need.
  return screen
    .queryAllByRole('button', { name: /^\d+, / })
    .map((button) => Number.parseInt(String(button.props.accessibilityLabel), 10));
}

/**
 * Both ends are included: `range(20, 31)` has 31 - 20 + 1 = 12 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const title = () => screen.getByTestId('calendar-title');
const next = () => fireEvent.press(screen.getByTestId('calendar-next-month'));
const previous = () => fireEvent.press(screen.getByTestId('calendar-previous-month'));

describe('VelvoraCalendarDatePicker', () => {
  describe('enabled days', () => {
    it('offers every day from the first to the last date when no bookable days are given', () => {
      renderCalendar();
      expect(enabledDays()).toEqual(range(1, 30));
      previous();
      expect(enabledDays()).toEqual(range(20, 31));
      next();
      next();
      expect(enabledDays()).toEqual(range(1, 5));
    });

    // The second date is 12 September at 15:30: a time of day must not keep a bookable day from
    // matching. October lies partly in the range but has no bookable day, so it offers none.
    it('offers only the bookable days of the range when they are given', () => {
      renderCalendar({
        bookableDays: [day(2024, 9, 3), new Date(2024, 8, 12, 15, 30), day(2024, 9, 28)],
      });
      expect(enabledDays()).toEqual([3, 12, 28]);
      next();
      expect(enabledDays()).toEqual([]);
    });

    it('offers nothing when the bookable days are an empty list', () => {
      renderCalendar({ bookableDays: [] });
      expect(enabledDays()).toEqual([]);
    });

    it('draws the initial day selected but lets no one choose it when it is disabled', () => {
      const onDateChanged = renderCalendar({ bookableDays: [day(2024, 9, 12)] });
      // A disabled day is hidden from accessibility queries, so the lookup has to ask for hidden
      // elements too.
      const initial = screen.getByTestId('calendar-day-2024-09-10', {
        includeHiddenElements: true,
      });
      expect(initial).toHaveProp('aria-disabled', true);
      expect(initial).toHaveStyle({ backgroundColor: deepPink });
      fireEvent.press(initial);
      expect(onDateChanged).not.toHaveBeenCalled();
    });

    it('reports a tapped day and draws it selected', () => {
      const onDateChanged = renderCalendar();
      fireEvent.press(screen.getByRole('button', { name: '21, Saturday, September 21, 2024' }));
      expect(onDateChanged).toHaveBeenCalledWith(day(2024, 9, 21));
      expect(screen.getByRole('button', { name: /^21, /, selected: true })).toBeTruthy();
      // The old day must lose its selection, not just the new one gain it.
      expect(screen.getByRole('button', { name: /^10, /, selected: false })).toBeTruthy();
    });
  });

  describe('month layout', () => {
    // The third column is the weekday of the 1st counted from Sunday as 0, which is the number of
    // blank cells before it. 2100 divides by 100 but not by 400, so its February has 28 days.
    it.each([
      ['September 2024, starting on a Sunday', day(2024, 9, 1), 0, 30],
      ['June 2024, starting on a Saturday', day(2024, 6, 1), 6, 30],
      ['February 2024, a leap year', day(2024, 2, 1), 4, 29],
      ['February 2100, not a leap year', day(2100, 2, 1), 1, 28],
    ])('lays out %s', (_, month, blanks, length) => {
      // Day 0 of the following month is the last day of this one: for June, `new Date(2024, 6, 0)`
      // is 30 June.
      const lastDate = new Date(month.getFullYear(), month.getMonth() + 1, 0);
      renderCalendar({ initialDate: month, firstDate: month, lastDate });
      // The range is exactly one month, so a single page matches; `getBy` would throw on several.
      const page = screen.getByTestId(/^calendar-page-/);
      const cells = page.children.length;
      // Seven cells come on top of the blanks and days: June 2024 gives 7 + 6 + 30 = 43.
      expect(cells).toBe(7 + blanks + length);
      expect(enabledDays()).toEqual(range(1, length));
    });
  });

  describe('month paging', () => {
    it('titles the month on screen with the short month names', () => {
      renderCalendar({ firstDate: day(2024, 3, 1), initialDate: day(2024, 3, 1) });
      expect(title()).toHaveTextContent('March 2024');
      // Six presses lead from March to September, whose title is shortened while March is written
      // out.
      for (let i = 0; i < 6; i++) next();
      expect(title()).toHaveTextContent('Sept 2024');
    });

    it('pages between the first and the last month and no further', () => {
      renderCalendar();
      expect(title()).toHaveTextContent('Sept 2024');
      next();
      expect(title()).toHaveTextContent('Oct 2024');
      expect(screen.getByTestId('calendar-next-month')).toBeDisabled();
      // Presses the disabled button as well, to show that the title stays put rather than only
      // that the button looks disabled.
      next();
      expect(title()).toHaveTextContent('Oct 2024');
      previous();
      previous();
      expect(title()).toHaveTextContent('Aug 2024');
      expect(screen.getByTestId('calendar-previous-month')).toBeDisabled();
      previous();
      expect(title()).toHaveTextContent('Aug 2024');
      expect(screen.getByTestId('calendar-next-month')).toBeEnabled();
    });

    it('disables both buttons when the range lies in one month', () => {
      renderCalendar({ firstDate: day(2024, 9, 2), lastDate: day(2024, 9, 20) });
      expect(screen.getByTestId('calendar-previous-month')).toBeDisabled();
      expect(screen.getByTestId('calendar-next-month')).toBeDisabled();
    });

    it('announces the initial day once and each month it pages to', () => {
      // Clears calls the spy may hold from earlier renders, since the whole call list is compared,
      // order and count included. Announcements use the full month name, unlike the title's
      // "Sept".
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
      renderCalendar();
      next();
      previous();
      expect(announce.mock.calls).toEqual([
        ['Tuesday, September 10, 2024'],
        ['October 2024'],
        ['September 2024'],
      ]);
    });
  });

  describe('today', () => {
    // Day ids have two digits, so 4 becomes "04". Hidden elements are included because today is
    // disabled in one of the cases.
    const ring = (date: number) =>
      screen.getByTestId(`calendar-day-2024-09-${String(date).padStart(2, '0')}`, {
        includeHiddenElements: true,
      });

    it('rings today when it is neither selected nor disabled', () => {
      renderCalendar();
      expect(ring(4)).toHaveStyle({ borderWidth: 1 });
      expect(ring(5)).not.toHaveStyle({ borderWidth: 1 });
    });

    it('draws a disabled today grey without a ring', () => {
      renderCalendar({ bookableDays: [day(2024, 9, 10)] });
      expect(ring(4)).not.toHaveStyle({ borderWidth: 1 });
    });
  });

  describe('keyboard', () => {
    // The handlers sit on the grid, not on single days, so both focus and keys are sent to it.
    const grid = () => screen.getByTestId('calendar-day-grid');
    /** Tab brings focus to the grid itself. */
    const focusGrid = () => fireEvent(grid(), 'focus', { target: grid(), currentTarget: grid() });
    // The two stubs stand in for the browser event's methods, which the key handler may call.
    const press = (key: string) =>
      fireEvent(grid(), 'keyDownCapture', {
        key,
        preventDefault: jest.fn(),
        stopPropagation: jest.fn(),
      });

    // From the 10th: right to 11, down a week to 18, Enter. Then up to 11, left twice to 9, Enter.
    // Choosing a day leaves the focus there, so the second run carries on from the 18th.
    it('starts on the selected day and chooses the focused day with Enter', () => {
      const onDateChanged = renderCalendar();
      focusGrid();
      press('ArrowRight');
      press('ArrowDown');
      press('Enter');
      expect(onDateChanged).toHaveBeenLastCalledWith(day(2024, 9, 18));
      press('ArrowUp');
      press('ArrowLeft');
      press('ArrowLeft');
      press('Enter');
      expect(onDateChanged).toHaveBeenLastCalledWith(day(2024, 9, 9));
    });

    // The selected 2 October is off screen after paging back. One page back shows September with
    // today, the 4th; two pages back shows August without it. `firstDate` moves to 1 August so
    // that the 1st is in range and Enter can choose it.
    it.each([
      ['today when it is on screen', 1, day(2024, 9, 4)],
      ['the 1st otherwise', 2, day(2024, 8, 1)],
    ])('starts on %s, when the selected day is not', (_, pagesBack, expected) => {
      const onDateChanged = renderCalendar({
        firstDate: day(2024, 8, 1),
        initialDate: day(2024, 10, 2),
      });
      for (let i = 0; i < pagesBack; i++) previous();
      focusGrid();
      press('Enter');
      expect(onDateChanged).toHaveBeenLastCalledWith(expected);
    });

    // A week after 28 September is 5 October, still inside the range as its last day.
    it('pages to the month a move lands in', () => {
      const onDateChanged = renderCalendar({ initialDate: day(2024, 9, 28) });
      focusGrid();
      press('ArrowDown');
      expect(title()).toHaveTextContent('Oct 2024');
      press('Enter');
      expect(onDateChanged).toHaveBeenLastCalledWith(day(2024, 10, 5));
    });

    // Down from 3 October would reach the 10th and up from 22 August the 15th, both out of range.
    // The three further moves must then end on the boundary day and not pass it.
    it.each([
      [
        'last',
        day(2024, 10, 3),
        ['ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowRight'],
        day(2024, 10, 5),
      ],
      [
        'first',
        day(2024, 8, 22),
        ['ArrowUp', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft'],
        day(2024, 8, 20),
      ],
    ])('stops at the %s date', (_, initialDate, keys, expected) => {
      const onDateChanged = renderCalendar({ initialDate });
      focusGrid();
      // `forEach` also passes an index and the array, but `press` takes just the key.
      keys.forEach(press);
      press('Enter');
      expect(onDateChanged).toHaveBeenLastCalledWith(expected);
    });

    // 30 September becomes 30 October, so `lastDate` is widened to keep that day in range. 31
    // August has no match in September, and the focus goes to the 1st rather than to the 30th.
    it.each([
      ['keeps its day number', day(2024, 9, 30), day(2024, 10, 30)],
      ['goes to the 1st when the month is shorter', day(2024, 8, 31), day(2024, 9, 1)],
    ])('follows a page turn into the new month: %s', (_, initialDate, expected) => {
      const onDateChanged = renderCalendar({ initialDate, lastDate: day(2024, 10, 31) });
      focusGrid();
      next();
      press('Enter');
      expect(onDateChanged).toHaveBeenLastCalledWith(expected);
    });

    // The 11th is not bookable: focus rests on it and Enter does nothing. The next step reaches
    // the 12th, so disabled days are not skipped.
    it('moves onto a disabled day but does not choose it', () => {
      const onDateChanged = renderCalendar({
        bookableDays: [day(2024, 9, 10), day(2024, 9, 12)],
      });
      focusGrid();
      press('ArrowRight');
      press('Enter');
      expect(onDateChanged).not.toHaveBeenCalled();
      press('ArrowRight');
      press('Enter');
      expect(onDateChanged).toHaveBeenCalledWith(day(2024, 9, 12));
    });

    // No `focusGrid` here. The first arrow after a tap just reveals the focus on the 12th, so
    // Enter reports the 12th again; the second arrow moves to the 13th.
    it('shows the tapped day at the first key after a tap and moves from there', () => {
      const onDateChanged = renderCalendar();
      fireEvent.press(screen.getByRole('button', { name: /^12, / }));
      press('ArrowRight');
      press('Enter');
      expect(onDateChanged).toHaveBeenLastCalledWith(day(2024, 9, 12));
      press('ArrowRight');
      press('Enter');
      expect(onDateChanged).toHaveBeenLastCalledWith(day(2024, 9, 13));
    });

    it('leaves other keys to the page', () => {
      renderCalendar();
      focusGrid();
      const event = { key: 'Tab', preventDefault: jest.fn(), stopPropagation: jest.fn() };
      fireEvent(grid(), 'keyDownCapture', event);
      // Had the default been prevented, Tab could not move the browser's focus out of the grid.
      expect(event.preventDefault).not.toHaveBeenCalled();
    });
  });
});
