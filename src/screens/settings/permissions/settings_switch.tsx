import { StyleSheet, Switch } from 'react-native';

import { deepPink, lightGrey, lightPink, white } from '../../../design/colors';

export interface SettingsSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel: string;
  testID: string;
}

/** The settings' toggle: deep pink when on, light pink when off, grey and faded when disabled. */
export function SettingsSwitch({ value, disabled = false, ...rest }: SettingsSwitchProps) {
  const offColor = disabled ? lightGrey : lightPink;
  return (
    <Switch
      value={value}
      disabled={disabled}
      trackColor={{ false: offColor, true: deepPink }}
      thumbColor={white}
      ios_backgroundColor={offColor}
      style={[styles.switch, disabled && styles.disabled]}
      aria-checked={value}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  switch: { width: 48, height: 28 },
  disabled: { opacity: 0.5 },
});
