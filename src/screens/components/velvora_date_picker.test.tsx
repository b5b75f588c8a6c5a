/*
 * Drives the date picker at two levels: through showVelvoraDatePicker, whose promise carries the
 * outcome, and through DatePickerDialog alone, where only the size counts. The first group opens
 * the dialog over a mounted screen, presses days and buttons, then awaits the promise or inspects
 * the dialog. The second sets the global window dimensions before rendering, reads the resulting
 * style back and restores the dimensions after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { renderScreen } from '../../../test/render';
import { DatePickerThemeContext, pinkDatePickerTheme } from './date_picker_theme';
import {
  DatePickerDialog,
  type VelvoraDatePickerOptions,
  showVelvoraDatePicker,
} from './velvora_date_picker';

/**
 * Takes the month counted from 1, whereas the Date constructor counts from 0: day(2024, 9, 10) is
 * 10 September.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

const RANGE = {
  firstDate: day(2024, 9, 2),
  initialDate: day(2024, 9, 10),
  lastDate: day(2024, 9, 20),
};

/** Opens the picker over a screen; the promise settles when it closes. */
function openPicker(options: Partial<VelvoraDatePickerOptions> = {}) {
  renderScreen(<Text>Screen</Text>);
  let result: Promise<Date | undefined> = Promise.resolve(undefined);
  // The callback runs synchronously, so `result` holds the picker's own promise by the return.
  // That promise is still pending, and awaiting it before a button is pressed would hang.
  act(() => {
    result = showVelvoraDatePicker({ ...RANGE, ...options });
  });
  return result;
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * The anchor and the comma make the match exact: for day 1, `^1, ` matches neither 11 nor 17.
 */
const pickDay = (date: number) =>
  act(() => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${date}, `) })));

describe('showVelvoraDatePicker', () => {
  it('returns the initial day, at midnight, when OK is pressed at once', async () => {
    // Month 8 is September in the raw constructor; calendarDay drops the 15:45.
    const result = openPicker({ initialDate: new Date(2024, 8, 10, 15, 45) });
    await press('date-picker-ok');
    await expect(result).resolves.toEqual(day(2024, 9, 10));
    expect(screen.queryByTestId('date-picker-dialog')).not.toBeOnTheScreen();
  });

  it('returns the day chosen in the calendar', async () => {
    const result = openPicker();
    pickDay(17);
    await press('date-picker-ok');
    await expect(result).resolves.toEqual(day(2024, 9, 17));
  });

  it.each(['date-picker-cancel', 'dialog-barrier'])(
    'returns nothing when %s closes it',
    async (id) => {
      const result = openPicker();
      // A day is chosen first to show that closing discards the selection.
      pickDay(17);
      await press(id);
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByTestId('date-picker-dialog')).not.toBeOnTheScreen();
    },
  );

  it('returns only a bookable day: OK waits until one is chosen', async () => {
    // The initial 10th is inside the range but not bookable, so OK starts disabled.
    const result = openPicker({ bookableDays: [day(2024, 9, 12), day(2024, 9, 19)] });
    expect(screen.getByTestId('date-picker-ok')).toBeDisabled();
    await press('date-picker-ok');
    expect(screen.getByTestId('date-picker-dialog')).toBeOnTheScreen();

    pickDay(19);
    expect(screen.getByTestId('date-picker-ok')).toBeEnabled();
    await press('date-picker-ok');
    await expect(result).resolves.toEqual(day(2024, 9, 19));
  });

  it('draws the dialog in the theme its builder provides', () => {
    void openPicker({
      builder: (dialog) => (
        <DatePickerThemeContext.Provider value={{ ...pinkDatePickerTheme, dialogRadius: 16 }}>
          {dialog}
        </DatePickerThemeContext.Provider>
      ),
    });
    expect(screen.getByTestId('date-picker-dialog')).toHaveStyle({ borderRadius: 16 });
  });
});

describe('DatePickerDialog size', () => {
  const original = Dimensions.get('window');
  // The window size is global and would carry over into the next test.
  afterEach(() => act(() => Dimensions.set({ window: original })));

  const dialogSize = () => {
    const style = StyleSheet.flatten(screen.getByTestId('date-picker-dialog').props.style);
    return { width: style.width as number, height: style.height as number };
  };

  // Heights are the base divided by the 1.3 cap: 518 / 1.3 ≈ 398.5 and 346 / 1.3 ≈ 266.2. The
  // 500-wide window leaves 468 inside the margins, so a dialog that followed the phone's text
  // scale would show as 330 × 1.3 = 429.
  it.each([
    ['portrait', 390, 800, 1, 330, 398.5],
    // the app's text stays at 1.0 whatever the phone's setting, and so does the dialog
    ['portrait on a phone set to text scale 2.0', 500, 800, 2, 330, 398.5],
    ['landscape', 800, 390, 1, 496, 266.2],
  ])('is sized for %s', (_, width, height, fontScale, dialogWidth, dialogHeight) => {
    act(() => Dimensions.set({ window: { width, height, fontScale, scale: 2 } }));
    render(<DatePickerDialog {...RANGE} onClose={jest.fn()} />);
    expect(dialogSize().width).toBeCloseTo(dialogWidth, 1);
    expect(dialogSize().height).toBeCloseTo(dialogHeight, 0);
  });

  it('moves to a new size over 200 ms when the phone turns', () => {
    jest.useFakeTimers();
    try {
      act(() => Dimensions.set({ window: { width: 390, height: 800, fontScale: 1, scale: 2 } }));
      render(<DatePickerDialog {...RANGE} onClose={jest.fn()} />);
      act(() => Dimensions.set({ window: { width: 800, height: 390, fontScale: 1, scale: 2 } }));
      act(() => jest.advanceTimersByTime(100));
      const halfway = dialogSize();
      expect(halfway.width).toBeGreaterThan(330);
      // easing in: less than half of the way at half of the time
      expect(halfway.width).toBeLessThan((330 + 496) / 2);
      // 100 + 150 ms is past the 200 ms duration, so the size has settled.
      act(() => jest.advanceTimersByTime(150));
      expect(dialogSize().width).toBeCloseTo(496, 1);
      expect(dialogSize().height).toBeCloseTo(266.2, 0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stays inside the screen margins', () => {
    // Both margins limit the size: 320 - 2 × 16 = 288 is below 330, and 400 - 2 × 24 = 352 is
    // below 398.5.
    act(() => Dimensions.set({ window: { width: 320, height: 400, fontScale: 1, scale: 2 } }));
    render(<DatePickerDialog {...RANGE} onClose={jest.fn()} />);
    expect(screen.getByTestId('date-picker-dialog')).toHaveStyle({ width: 288, height: 352 });
  });
});
