import { type Color, deepPink, lightGrey, lightPink } from '../../../design/colors';

export interface SettingsSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel: string;
  testID: string;
}

export const SWITCH_SIZE = { width: 48, height: 28, knob: 25 } as const;
/** How long the knob takes to cross. */
export const SWITCH_MOVE_MS = 200;

/** The track's colours: deep pink when on, light pink when off, grey when off and disabled. */
export function switchTrackColors(disabled: boolean): { on: Color; off: Color } {
  return { on: deepPink, off: disabled ? lightGrey : lightPink };
}
