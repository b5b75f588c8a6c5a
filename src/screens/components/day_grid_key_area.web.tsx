import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import { arrowKeyDirection } from './calendar_dates';
import type { DayGridKeyAreaProps } from './day_grid_key_area';

interface KeyEvent {
  key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

interface DomFocusEvent {
  target: unknown;
  currentTarget: { contains(node: unknown): boolean };
  relatedTarget: unknown;
}

// react-native-web hands DOM key and focus events to views.
const KeyView = View as unknown as ComponentType<
  Omit<ViewProps, 'onFocus' | 'onBlur'> & {
    onKeyDownCapture: (event: KeyEvent) => void;
    onFocus: (event: DomFocusEvent) => void;
    onBlur: (event: DomFocusEvent) => void;
  }
>;

const ACTIVATE_KEYS = new Set(['Enter', ' ']);

/**
 * The focusable area around the month pages: arrow keys move the focused day and Enter
 * chooses it. Keys are taken while they travel down, before the focused day's own button
 * sees them, so one key press acts once. Tab leaves the area as usual.
 *
 * It reports focus as gained only when Tab brings it to the area itself, not when a click
 * lands on a day, and as lost only when it leaves the area and its days.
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
      onFocus={(event) => {
        if (event.target === event.currentTarget) onFocusChange(true);
      }}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) onFocusChange(false);
      }}
    >
      {children}
    </KeyView>
  );
}
