import { createContext, useContext } from 'react';

import { type Color, deepPink, white } from '../../design/colors';

/** The colour roles and dialog shape the date picker draws with. */
export interface DatePickerTheme {
  primary: Color;
  onPrimary: Color;
  onSurface: Color;
  dialogBackground: Color;
  dialogRadius: number;
}

/** The pink light theme both callers open the picker with; they differ only in the radius. */
export const pinkDatePickerTheme: DatePickerTheme = {
  primary: deepPink,
  onPrimary: white,
  onSurface: deepPink,
  dialogBackground: white,
  dialogRadius: 12,
};

/** A caller's builder wraps the dialog in this provider to give it its theme. */
export const DatePickerThemeContext = createContext<DatePickerTheme>(pinkDatePickerTheme);

export function useDatePickerTheme(): DatePickerTheme {
  return useContext(DatePickerThemeContext);
}
