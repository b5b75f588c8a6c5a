import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import { arrowKeyDirection } from './calendar_dates';
import type { DayGridKeyAreaProps } from './day_grid_key_area';

interface KeyEvent {
  key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

// react-native-web hands DOM key events to views.
const KeyView = View as unknown as ComponentType<
  ViewProps & { onKeyDownCapture: (event: KeyEvent) => void }
>;

const ACTIVATE_KEYS = new Set(['Enter', ' ']);

/**
 * The focusable area around the month pages: arrow keys move the focused day and Enter
 * chooses it. Keys are taken while they travel down, before the focused day's own button
 * sees them, so one key press acts once. Tab leaves the area as usual.
 */
export function DayGridKeyArea({
  children,
  style,
  onMove,
  onActivate,
  onFocusChange,
}: DayGridKeyAreaProps) {
  const onKeyDownCapture = (event: KeyEvent) => {
    const direction = arrowKeyDirection(event.key);
    if (!direction && !ACTIVATE_KEYS.has(event.key)) return;
    event.preventDefault();
    event.stopPropagation();
    if (direction) onMove(direction);
    else onActivate();
  };
  return (
    <KeyView
      style={style}
      testID="calendar-day-grid"
      accessibilityLabel="Day Grid"
      tabIndex={0}
      onKeyDownCapture={onKeyDownCapture}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
    >
      {children}
    </KeyView>
  );
}
