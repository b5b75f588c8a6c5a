import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { renderScreen } from '../../../test/render';
import { DatePickerThemeContext, pinkDatePickerTheme } from './date_picker_theme';
import {
  DatePickerDialog,
  type VelvoraDatePickerOptions,
  showVelvoraDatePicker,
} from './velvora_date_picker';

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
  act(() => {
    result = showVelvoraDatePicker({ ...RANGE, ...options });
  });
  return result;
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

const pickDay = (date: number) =>
  act(() => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${date}, `) })));

describe('showVelvoraDatePicker', () => {
  it('returns the initial day, at midnight, when OK is pressed at once', async () => {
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
      pickDay(17);
      await press(id);
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByTestId('date-picker-dialog')).not.toBeOnTheScreen();
    },
  );

  it('returns only a bookable day: OK waits until one is chosen', async () => {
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
  afterEach(() => act(() => Dimensions.set({ window: original })));

  it.each([
    ['portrait at text scale 1.0', 390, 800, 1, 330, 398.5],
    ['portrait at text scale 2.0, as at the cap', 500, 800, 2, 429, 518],
    ['landscape at text scale 1.0', 800, 390, 1, 496, 266.2],
  ])('is sized for %s', (_, width, height, fontScale, dialogWidth, dialogHeight) => {
    act(() => Dimensions.set({ window: { width, height, fontScale, scale: 2 } }));
    render(<DatePickerDialog {...RANGE} onClose={jest.fn()} />);
    const style = StyleSheet.flatten(screen.getByTestId('date-picker-dialog').props.style);
    expect(style.width).toBeCloseTo(dialogWidth, 1);
    expect(style.height).toBeCloseTo(dialogHeight, 0);
  });

  it('stays inside the screen margins', () => {
    act(() => Dimensions.set({ window: { width: 320, height: 400, fontScale: 1, scale: 2 } }));
    render(<DatePickerDialog {...RANGE} onClose={jest.fn()} />);
    expect(screen.getByTestId('date-picker-dialog')).toHaveStyle({ width: 288, height: 352 });
  });
});
