/*
 * Builds the app's buttons on one pressable, whose look comes from a style record and whose
 * enabled state follows from having a callback. The label helpers go through a shared builder that
 * adds the capitalised text, while the next and back helpers put an icon in the button directly.
 * On each render the button passes its focus, press and disabled states to the record's ground
 * function to get the colour. The helpers are plain functions that return elements, so the one
 * that needs the window width returns a small component that can call the hook.
 */
import { MaterialIcons } from '../../design/material_icons';
import { type ReactElement, type ReactNode, useState } from 'react';
import {
  Pressable,
  type PressableProps,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';

import {
  type Color,
  darkGrey,
  deepPink,
  lightGrey,
  lightPink,
  midGrey,
  palePink,
  pink,
  transparent,
  white,
} from '../../design/colors';
import { Design } from '../../design/design_styles';

/** The interaction states a button's ground colour depends on. */
export interface ButtonStates {
  focused: boolean;
  pressed: boolean;
  disabled: boolean;
}

/**
 * A function rather than a fixed colour, because the ground is worked out again whenever a state
 * changes.
 */
type Ground = (states: ButtonStates) => Color;

/** Focus is tested first, then press, then disabled. */
function groundBy(active: Color, disabled: Color, otherwise: Color): Ground {
  return ({ focused, pressed, disabled: isDisabled }) => {
    // Disabled does not override focus: the primary ground with `focused` and `disabled` both true
    // is `deepPink`, not `lightPink`.
    if (focused || pressed) return active;
    return isDisabled ? disabled : otherwise;
  };
}

/**
 * The arguments are active, disabled, otherwise: a resting primary button is `pink`, a pressed one
 * `deepPink`, and one without a callback `lightPink`.
 */
export const getPrimaryBackgroundColor: Ground = groundBy(deepPink, lightPink, pink);
/**
 * Disabled and resting are both transparent, so only focus or a press changes this ground.
 */
export const getSecondaryBackgroundColor: Ground = groundBy(lightPink, transparent, transparent);
export const getTertiaryBackgroundColor: Ground = groundBy(palePink, transparent, transparent);
export const getMidGreyBackgroundColor: Ground = groundBy(darkGrey, lightGrey, midGrey);
/**
 * Ignores the states, so a button with this ground does not change colour when pressed or focused.
 */
export const getTransparentColor: Ground = () => transparent;
export const getGenericForegroundColor = (): Color => white;

/** What a button's style fixes: its ground by state, its minimum width and an optional border. */
export interface VelButtonStyle {
  ground: Ground;
  /**
   * A lower bound only: longer content can make the button wider.
   */
  minWidth: number;
  /**
   * Absent means no border at all, since `VelButton` sets the one-point border width only together
   * with a colour.
   */
  borderColor?: Color;
}

export const getPrimaryButtonStyle = (width: number): VelButtonStyle => ({
  ground: getPrimaryBackgroundColor,
  minWidth: width,
});
export const getSecondaryButtonStyle = (width: number): VelButtonStyle => ({
  ground: getSecondaryBackgroundColor,
  minWidth: width,
});
export const getTertiaryButtonStyle = (width: number): VelButtonStyle => ({
  ground: getTertiaryBackgroundColor,
  minWidth: width,
  borderColor: pink,
});
export const getMidGreyButtonStyle = (width: number): VelButtonStyle => ({
  ground: getMidGreyBackgroundColor,
  minWidth: width,
});
/**
 * A constant where the others are functions, because this button has a single width.
 */
const specialArticleButtonStyle: VelButtonStyle = {
  ground: getTransparentColor,
  minWidth: 260,
  borderColor: white,
};

export interface VelButtonProps {
  buttonStyle: VelButtonStyle;
  /** Absent: the button is disabled. */
  onPress?: () => void;
  /** When a press starts, before it is let go. */
  onPressIn?: () => void;
  /** When a press ends, let go or given up. */
  onPressOut?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** Icon buttons sit flush in their 40-point square. */
  flush?: boolean;
  children: ReactNode;
}

// A press start told at once: react-native-web would otherwise wait 50 ms after the pointer.
const PRESS_IN_AT_ONCE = { delayPressIn: 0, unstable_pressDelay: 0 } as Partial<PressableProps>;

/** The flat, rounded button every helper below builds on; its parent decides its alignment. */
export function VelButton({
  buttonStyle,
  onPress,
  onPressIn,
  onPressOut,
  testID,
  accessibilityLabel,
  flush = false,
  children,
}: VelButtonProps) {
  // Focus is tracked here through `onFocus` and `onBlur`, while the pressed flag arrives from
  // `Pressable` in the style callback; the ground function needs both.
  const [focused, setFocused] = useState(false);
  // Everything that depends on being disabled reads this one value: the press handling, the
  // accessibility state and the ground colour. The press-phase callbacks are dropped with it, so a
  // button without `onPress` does not report press starts or ends either.
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={disabled ? undefined : onPressIn}
      onPressOut={disabled ? undefined : onPressOut}
      {...(onPressIn === undefined ? {} : PRESS_IN_AT_ONCE)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [
        styles.button,
        flush && styles.flush,
        {
          minWidth: buttonStyle.minWidth,
          backgroundColor: buttonStyle.ground({ focused, pressed, disabled }),
        },
        buttonStyle.borderColor !== undefined && {
          borderWidth: 1,
          borderColor: buttonStyle.borderColor,
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Capitals are for display only, and text beyond two lines is cut off.
 */
function Label({ text, color }: { text: string; color: Color }) {
  return (
    <Text style={[Design.buttonText(color), styles.label]} numberOfLines={2}>
      {text.toUpperCase()}
    </Text>
  );
}

export interface ButtonOptions {
  testID?: string;
}

/** For a page that must know when a press starts and ends, not only that it happened. */
interface PressPhases {
  /**
   * Among the exported helpers only `velPrimaryWideButton` accepts these. Passing `onPressIn` also
   * removes the press delay in `VelButton`.
   */
  onPressIn?: () => void;
  onPressOut?: () => void;
}

/**
 * The label is used twice: as given for the accessibility label, so a screen reader gets the
 * caller's spelling, and in capitals for the visible text.
 */
function labelButton(
  buttonStyle: VelButtonStyle,
  labelColor: Color,
  label: string,
  onPress: (() => void) | undefined,
  { testID, onPressIn, onPressOut }: ButtonOptions & PressPhases,
): ReactElement {
  return (
    <VelButton
      buttonStyle={buttonStyle}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      testID={testID}
      accessibilityLabel={label}
    >
      <Label text={label} color={labelColor} />
    </VelButton>
  );
}

const WIDE = 260;

/** The main call to action; `enabled` false drops the callback, which disables it. */
export function velPrimaryWideButton(
  label: string,
  onPress?: () => void,
  {
    enabled = true,
    width = WIDE,
    testID,
    onPressIn,
    onPressOut,
  }: ButtonOptions & PressPhases & { enabled?: boolean; width?: number } = {},
): ReactElement {
  // With `enabled` false the callback becomes undefined, and `VelButton` then treats the button as
  // disabled, even if press phases were passed.
  return labelButton(getPrimaryButtonStyle(width), white, label, enabled ? onPress : undefined, {
    testID,
    onPressIn,
    onPressOut,
  });
}

export function velSecondaryWideButton(
  label: string,
  onPress?: () => void,
  options: ButtonOptions = {},
): ReactElement {
  return labelButton(getSecondaryButtonStyle(WIDE), pink, label, onPress, options);
}

export function velTertiaryWideButton(
  label: string,
  onPress?: () => void,
  options: ButtonOptions = {},
): ReactElement {
  return labelButton(getTertiaryButtonStyle(WIDE), pink, label, onPress, options);
}

/** Looks exactly like the primary button. */
export function velRedButton(
  label: string,
  onPress?: () => void,
  options: ButtonOptions = {},
): ReactElement {
  return labelButton(getPrimaryButtonStyle(WIDE), white, label, onPress, options);
}

export function specialArticleButton(
  label: string,
  onPress?: () => void,
  options: ButtonOptions = {},
): ReactElement {
  return labelButton(specialArticleButtonStyle, white, label, onPress, options);
}

const SCREEN_MARGIN = 18;

/**
 * A component of its own because `useWindowDimensions` is a hook: the exported helper stays a
 * plain function that a page may call inside a condition. The hook also redraws the button when
 * the window size changes.
 */
function MidGreyFullWidthButton({
  label,
  onPress,
  testID,
}: ButtonOptions & { label: string; onPress?: () => void }) {
  const { width } = useWindowDimensions();
  // The margin is taken off twice, once for each side: a 390-point window gives 390 - 36 = 354.
  return labelButton(getMidGreyButtonStyle(width - 2 * SCREEN_MARGIN), white, label, onPress, {
    testID,
  });
}

/** As wide as the screen less 18 points on each side. */
export function velMidGreyFullWidthButton(
  label: string,
  onPress?: () => void,
  { testID }: ButtonOptions = {},
): ReactElement {
  return <MidGreyFullWidthButton label={label} onPress={onPress} testID={testID} />;
}

/**
 * The icon has no text to read out, so the accessibility label is fixed here.
 */
export function velNextButton(onPress?: () => void, { testID }: ButtonOptions = {}): ReactElement {
  return (
    <VelButton
      buttonStyle={getPrimaryButtonStyle(190)}
      onPress={onPress}
      testID={testID}
      accessibilityLabel="Next"
    >
      <MaterialIcons name="arrow-forward" size={24} color={white} />
    </VelButton>
  );
}

/**
 * `flush` is what lets the button stay 40 wide: the 28-point icon with the usual 16 points of
 * padding on each side would need 60.
 */
export function backButton(onPress?: () => void, { testID }: ButtonOptions = {}): ReactElement {
  return (
    <VelButton
      buttonStyle={getSecondaryButtonStyle(40)}
      onPress={onPress}
      testID={testID}
      accessibilityLabel="Back"
      flush
    >
      <MaterialIcons name="arrow-back-ios-new" size={28} color={deepPink} />
    </VelButton>
  );
}

/**
 * `flush` must come after `button` in the style array, or its zero paddings would lose to the
 * normal ones.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flush: { paddingHorizontal: 0, paddingVertical: 0 },
  label: { textAlign: 'center', letterSpacing: 0.8 },
});
