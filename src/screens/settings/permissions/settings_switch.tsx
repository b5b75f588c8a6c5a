/*
 * Wraps React Native's own switch and holds no state: it shows `value`, and a move takes effect
 * only when the parent passes the new value back. Metro picks the `.web.tsx` file of the same name
 * for browsers.
 */
import { StyleSheet, Switch } from 'react-native';

import { white } from '../../../design/colors';
import { SWITCH_SIZE, type SettingsSwitchProps, switchTrackColors } from './settings_switch_look';

export type { SettingsSwitchProps } from './settings_switch_look';

/** The settings' toggle: the platform's switch in the settings' colours, faded when disabled. */
export function SettingsSwitch({ value, disabled = false, ...rest }: SettingsSwitchProps) {
  const track = switchTrackColors(disabled);
  // The handler, label and test id arrive through `rest`. The off colour is given twice because
  // iOS paints the track's background separately.
  return (
    <Switch
      value={value}
      disabled={disabled}
      trackColor={{ false: track.off, true: track.on }}
      thumbColor={white}
      ios_backgroundColor={track.off}
      style={[styles.switch, disabled && styles.disabled]}
      aria-checked={value}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  switch: { width: SWITCH_SIZE.width, height: SWITCH_SIZE.height },
  disabled: { opacity: 0.5 },
});
