import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { Direction } from './calendar_dates';

export interface DayGridKeyAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onMove: (direction: Direction) => void;
  onActivate: () => void;
  onFocusChange: (focused: boolean) => void;
}

/**
 * The area around the month pages. Phones are driven by touch and screen readers, which
 * reach every day by its own label, so here it takes no keys and no focus of its own.
 */
export function DayGridKeyArea({ children, style }: DayGridKeyAreaProps) {
  return (
    <View style={style} testID="calendar-day-grid">
      {children}
    </View>
  );
}
