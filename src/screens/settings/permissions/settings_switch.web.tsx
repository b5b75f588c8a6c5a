/*
 * Draws the switch as a coloured track and a sliding knob, with a real checkbox stretched over
 * both to take clicks and keys. The checkbox reports a change to the parent, and the new `value`
 * that comes back recolours the track at once and starts the knob's slide. Without that new value
 * nothing moves.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { darkGrey, white } from '../../../design/colors';
import {
  SWITCH_MOVE_MS,
  SWITCH_SIZE,
  type SettingsSwitchProps,
  switchTrackColors,
} from './settings_switch_look';

export type { SettingsSwitchProps } from './settings_switch_look';

/**
 * The gap round the knob: (28 - 25) / 2 = 1.5. The travel is then 48 - 25 - 3 = 20.
 */
const INSET = (SWITCH_SIZE.height - SWITCH_SIZE.knob) / 2;
const TRAVEL = SWITCH_SIZE.width - SWITCH_SIZE.knob - 2 * INSET;

// The browser's own checkbox, drawn by the views under it, keeps the keyboard, focus ring and
// screen reader of a switch; react-native-web's switch is never narrower than twice its height.
const CHECKBOX: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  appearance: 'none',
  borderRadius: SWITCH_SIZE.height / 2,
  cursor: 'inherit',
};

/** The settings' toggle, drawn in the settings' size and colours, faded when disabled. */
export function SettingsSwitch({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
  testID,
}: SettingsSwitchProps) {
  // Created once and already at the right end, so a switch that opens on does not slide into
  // place.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  // Stopping the running slide on a quick second change lets the next one start from where the
  // knob is. The native driver is off because `left` is a layout property, which it cannot
  // animate.
  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SWITCH_MOVE_MS,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [position, value]);
  const track = switchTrackColors(disabled);
  // Runs from 1.5 to 21.5; at the far end the knob reaches 46.5 and leaves the same 1.5 gap.
  const left = position.interpolate({ inputRange: [0, 1], outputRange: [INSET, INSET + TRAVEL] });
  // The checkbox comes last so that it lies above the drawn parts and receives the clicks.
  return (
    <View style={[styles.root, disabled && styles.disabled]} testID={testID}>
      <View
        style={[styles.track, { backgroundColor: value ? track.on : track.off }]}
        testID={`${testID}-track`}
      />
      <Animated.View style={[styles.knob, { left }]} testID={`${testID}-knob`} />
      <input
        type="checkbox"
        role="switch"
        checked={value}
        disabled={disabled}
        aria-label={accessibilityLabel}
        onChange={(event) => onValueChange(event.currentTarget.checked)}
        style={CHECKBOX}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: SWITCH_SIZE.width, height: SWITCH_SIZE.height, cursor: 'pointer' },
  disabled: { opacity: 0.5, cursor: 'auto' },
  track: { ...StyleSheet.absoluteFill, borderRadius: SWITCH_SIZE.height / 2 },
  knob: {
    position: 'absolute',
    top: INSET,
    width: SWITCH_SIZE.knob,
    height: SWITCH_SIZE.knob,
    borderRadius: SWITCH_SIZE.knob / 2,
    backgroundColor: white,
    shadowColor: darkGrey,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
