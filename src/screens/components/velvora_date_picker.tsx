import { type ReactElement, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { lightPink, pink, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { showDialog } from '../../dialogs/dialog_stack';
import { easeIn } from '../animation/transitions';
import { calendarDay, enabledDayRule } from './calendar_dates';
import { useDatePickerTheme } from './date_picker_theme';
import { VelvoraCalendarDatePicker } from './velvora_calendar_date_picker';

/** Text scale beyond which the dialog stops growing. */
const TEXT_SCALE_CAP = 1.3;
/** The app draws its text at this scale whatever the phone's text-size setting (`fixTextScale`). */
const APP_TEXT_SCALE = 1.0;
const RESIZE = { duration: 200, easing: easeIn, useNativeDriver: false };
const PORTRAIT_SIZE = { width: 330, height: 518 };
const LANDSCAPE_SIZE = { width: 496, height: 346 };
const SCREEN_MARGIN = { horizontal: 16, vertical: 24 };

export interface VelvoraDatePickerOptions {
  /** Wraps the dialog before it is shown, e.g. in a `DatePickerThemeContext` provider. */
  builder?: (dialog: ReactElement) => ReactElement;
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** When given, only these days of the range can be chosen (the booking flow's free days). */
  bookableDays?: readonly Date[];
}

/**
 * Opens the calendar date picker as a modal dialog. Resolves with the chosen day (a local
 * midnight) on "OK", and with nothing when the dialog is closed any other way.
 */
export function showVelvoraDatePicker({
  builder = (dialog) => dialog,
  firstDate,
  initialDate,
  lastDate,
  bookableDays,
}: VelvoraDatePickerOptions): Promise<Date | undefined> {
  return showDialog<Date>((close) =>
    builder(
      <DatePickerDialog
        initialDate={calendarDay(initialDate)}
        firstDate={calendarDay(firstDate)}
        lastDate={calendarDay(lastDate)}
        bookableDays={bookableDays}
        onClose={close}
      />,
    ),
  );
}

interface DatePickerDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Today, unless a test fixes it. */
  currentDate?: Date;
  bookableDays?: readonly Date[];
  /** Called with the chosen day on "OK", with nothing on "Cancel". */
  onClose: (day?: Date) => void;
}

/** The picker's dialog: the calendar above "Cancel" and "OK". */
export function DatePickerDialog(props: DatePickerDialogProps) {
  const { firstDate, lastDate, bookableDays, onClose } = props;
  const theme = useDatePickerTheme();
  const [currentDate] = useState(() => calendarDay(props.currentDate ?? new Date()));
  const [selectedDate, setSelectedDate] = useState(() => calendarDay(props.initialDate));
  const isEnabled = useMemo(
    () => enabledDayRule(calendarDay(firstDate), calendarDay(lastDate), bookableDays),
    [firstDate, lastDate, bookableDays],
  );
  // The initial day may be one that cannot be chosen; "OK" waits for one that can.
  const canConfirm = isEnabled(selectedDate);

  return (
    <Animated.View
      style={[
        styles.dialog,
        useAnimatedSize(useDialogSize()),
        { backgroundColor: theme.dialogBackground, borderRadius: theme.dialogRadius },
      ]}
      accessibilityViewIsModal
      testID="date-picker-dialog"
    >
      <VelvoraCalendarDatePicker
        initialDate={selectedDate}
        firstDate={firstDate}
        lastDate={lastDate}
        currentDate={currentDate}
        bookableDays={bookableDays}
        onDateChanged={setSelectedDate}
      />
      <View style={styles.buttonRow}>
        <DialogButton
          label="Cancel"
          style={styles.cancelButton}
          labelColor={pink}
          onPress={() => onClose()}
        />
        <DialogButton
          label="OK"
          style={[styles.okButton, !canConfirm && styles.okButtonDisabled]}
          labelColor={white}
          onPress={canConfirm ? () => onClose(selectedDate) : undefined}
        />
      </View>
    </Animated.View>
  );
}

interface Size {
  width: number;
  height: number;
}

/** Sized for the app's text scale up to its cap, inside the screen's margins. */
function useDialogSize(): Size {
  const window = useWindowDimensions();
  const scale = Math.min(APP_TEXT_SCALE, TEXT_SCALE_CAP);
  const base = window.width > window.height ? LANDSCAPE_SIZE : PORTRAIT_SIZE;
  return {
    width: Math.min(base.width * scale, window.width - 2 * SCREEN_MARGIN.horizontal),
    height: Math.min(
      (base.height * scale) / TEXT_SCALE_CAP,
      window.height - 2 * SCREEN_MARGIN.vertical,
    ),
  };
}

/** Follows `size`, moving to each new one over 200 ms. */
function useAnimatedSize(size: Size): { width: Animated.Value; height: Animated.Value } {
  const [animated] = useState(() => ({
    width: new Animated.Value(size.width),
    height: new Animated.Value(size.height),
  }));
  useEffect(() => {
    const resize = Animated.parallel([
      Animated.timing(animated.width, { toValue: size.width, ...RESIZE }),
      Animated.timing(animated.height, { toValue: size.height, ...RESIZE }),
    ]);
    resize.start();
    return () => resize.stop();
  }, [animated, size.width, size.height]);
  return animated;
}

function DialogButton({
  label,
  style,
  labelColor,
  onPress,
}: {
  label: string;
  style: StyleProp<ViewStyle>;
  labelColor: string;
  onPress: (() => void) | undefined;
}) {
  return (
    <Pressable
      testID={`date-picker-${label.toLowerCase()}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={style}
    >
      <Text style={Design.buttonText(labelColor)} maxFontSizeMultiplier={TEXT_SCALE_CAP}>
        {label}
      </Text>
    </Pressable>
  );
}

const button = {
  minHeight: 40,
  borderRadius: 5,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  dialog: { overflow: 'hidden' },
  buttonRow: {
    minHeight: 52,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingRight: 12,
    paddingBottom: 12,
  },
  cancelButton: { ...button, minWidth: 70, backgroundColor: white },
  okButton: { ...button, minWidth: 60, backgroundColor: pink },
  okButtonDisabled: { backgroundColor: lightPink },
});
