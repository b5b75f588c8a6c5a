import { MaterialIcons } from '../../design/material_icons';
import { type ReactElement, type ReactNode, type Ref, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import {
  argbToColor,
  type Color,
  darkGrey,
  deepPink,
  lightGrey,
  lightPink,
  midGrey,
  tfDropShadowErrorColor,
  tfDropShadowMainColor,
  tfDropShadowNeutralColor,
  white,
} from '../../design/colors';
import { type ButtonStyle, Design } from '../../design/design_styles';
import { IMAGES } from '../../design/images';
import { ShakeWidget, type ShakeWidgetHandle } from '../animation/shake';

// The platform's translucent grey press highlight.
const TAP_HIGHLIGHT = argbToColor(0x66999999);

/**
 * The backing box under a field; its colour shows the field's state: dark grey (focused) gives a
 * mid grey box on a dark grey strip, any other colour fills both. It fills the field block.
 */
export function tfBackgroundContainer(color: Color): ReactElement {
  const box = color === darkGrey ? midGrey : color;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="tf-background">
      <View
        style={[styles.backingBox, { backgroundColor: box, borderColor: box }]}
        testID="tf-background-box"
      />
      <View
        style={[styles.backingStrip, { backgroundColor: color, borderColor: color }]}
        testID="tf-background-strip"
      />
    </View>
  );
}

export interface TfBackedProps {
  /** The state colour given to the backing box. */
  color: Color;
  /** The field's own ground. */
  fill?: Color;
  /** The block's size and place: a field's height, its margins. */
  style?: StyleProp<ViewStyle>;
  /** How the field lays out what it holds, a row centred across by default. */
  fieldStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A field or card on its backing box, inset half a point at the top and sides and 3 points at the
 * bottom: the backing shows only as a hairline edge and the strip under it, the field stays white.
 */
export function TfBacked({
  color,
  fill = white,
  style,
  fieldStyle,
  testID,
  children,
}: TfBackedProps) {
  return (
    <View style={style} testID={testID}>
      {tfBackgroundContainer(color)}
      <View style={[styles.backedField, { backgroundColor: fill }, fieldStyle]} testID="tf-field">
        {children}
      </View>
    </View>
  );
}

/** What a field's text input takes: the hint, the white filled look, and its end view. */
export interface InputDecoration {
  placeholder: string;
  placeholderTextColor: Color;
  style: TextStyle;
  suffix: ReactElement;
}

export function tfInputDecoration(hint: string, suffix?: ReactElement): InputDecoration {
  const hintStyle = Design.textFieldInnerText();
  return {
    placeholder: hint,
    placeholderTextColor: hintStyle.color as Color,
    style: { ...hintStyle, ...styles.input },
    suffix: suffix ?? <View style={styles.noSuffix} />,
  };
}

/** No state icon. */
export function getBlankIcon(): ReactElement {
  return <Text />;
}

/** The error mark; the sign-in pages give it 8 points on its right, other pages 0. */
export function getErrorIcon(rightInset: number): ReactElement {
  return (
    <Image
      source={IMAGES['assets/images/email_alert_icon.png']}
      style={[styles.errorIcon, { marginRight: rightInset }]}
      testID="error-icon"
    />
  );
}

function validatedIcon(color: Color, style: object | undefined, testID: string): ReactElement {
  return (
    // only a mark: no Tab stop, and the field's own state tells a screen reader
    <View style={[styles.iconButton, style]} aria-hidden testID={testID}>
      <MaterialIcons name="check-circle" size={24} color={color} />
    </View>
  );
}

/** The tick of a valid entry; `largeField` lifts it for fields taller than one line. */
export function getValidatedIcon({ largeField = false }: { largeField?: boolean } = {}) {
  return validatedIcon(deepPink, largeField ? styles.liftedIcon : undefined, 'validated-icon');
}

export function getValidatedIconPadded(): ReactElement {
  return validatedIcon(lightPink, styles.paddedIcon, 'validated-icon');
}

/** The look of the Show/Hide link. */
export function tfPwButton(): ButtonStyle {
  return { container: styles.pwButton, label: { color: lightGrey } };
}

/** A tappable pink, underlined link. */
export function textLink(
  text: string,
  onPress: () => void,
  { testID }: { testID?: string } = {},
): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      android_ripple={{ color: TAP_HIGHLIGHT, borderless: false }}
      style={({ pressed }) => [styles.textLink, pressed && styles.highlight]}
      testID={testID}
    >
      <Text style={Design.pinkLinkText()}>{text}</Text>
    </Pressable>
  );
}

/** The page title, left-aligned in a box of the given width. */
export function mainTitle(text: string, width: number): ReactElement {
  return (
    <View style={[styles.mainTitle, { width }]}>
      <Text style={[Design.textHeadline({ color: darkGrey }), styles.mainTitleText]}>{text}</Text>
    </View>
  );
}

/** The small heading at the top of a page. */
export function topTitle(text: string): ReactElement {
  return <Text style={[Design.screenHeaderText(), styles.topTitle]}>{text}</Text>;
}

/** The registration step bar: the first `current` of `total` segments done. */
export function regProgressIndicator(total: number, current: number): ReactElement {
  const segments = Array.from({ length: total }, (_, index) => index < current);
  return (
    <View style={styles.progress} testID="reg-progress">
      {segments.map((done, index) => (
        <View
          key={index}
          style={[styles.segment, { backgroundColor: done ? lightGrey : white }]}
          testID={done ? 'reg-step-done' : 'reg-step-open'}
        />
      ))}
    </View>
  );
}

export type FieldState = 'error' | 'valid' | 'neutral';

export interface VelTextFieldProps extends Omit<
  TextInputProps,
  'placeholder' | 'style' | 'secureTextEntry' | 'value' | 'onChangeText'
> {
  /** The field's name: its label above once in use, and its hint while empty unless `hint` is given. */
  label: string;
  /** The hint inside the empty field, where it is not the label's text. */
  hint?: string;
  /** When the hint shows; by default while the field is empty, without focus and not valid. */
  showHint?: (focused: boolean) => boolean;
  /** The label's text style; `Design.textFieldHeaderText` by default. */
  labelStyle?: TextStyle;
  value: string;
  onChangeText: (text: string) => void;
  /** The page's judgement of the entry. */
  state: FieldState;
  /** Shown under the field in the error state. */
  errorText?: string;
  /** A password: the text is hidden behind a Show/Hide link. */
  secure?: boolean;
  errorIconInset?: number;
  /** When the label shows; by default while the field has focus or holds text. */
  showLabel?: (focused: boolean) => boolean;
  /** Given on the sign-in pages: the field block shakes through it when the entry is rejected. */
  shakeRef?: Ref<ShakeWidgetHandle>;
  testID?: string;
}

/** The app's text field: label, field block on its state backing, state icon, error line. */
export function VelTextField({
  label,
  hint: hintText = label,
  showHint,
  labelStyle,
  value,
  onChangeText,
  state,
  errorText,
  secure = false,
  errorIconInset = 0,
  showLabel,
  shakeRef,
  testID = 'text-field',
  onFocus,
  onBlur,
  ...inputProps
}: VelTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);

  const color =
    state === 'error'
      ? tfDropShadowErrorColor
      : focused
        ? tfDropShadowMainColor
        : tfDropShadowNeutralColor;
  const hintShown = showHint ? showHint(focused) : !focused && value === '' && state !== 'valid';
  const hint = hintShown ? hintText : '';
  const icon =
    state === 'valid'
      ? getValidatedIcon()
      : state === 'error'
        ? getErrorIcon(errorIconInset)
        : getBlankIcon();
  const pwStyle = tfPwButton();
  const suffix = (
    <View style={styles.suffix}>
      {icon}
      {secure && (
        <Pressable
          onPress={() => setHidden(!hidden)}
          style={pwStyle.container}
          testID={`${testID}-show-hide`}
        >
          <Text style={[pwStyle.label, Design.pinkLinkText()]}>{hidden ? 'Show' : 'Hide'}</Text>
        </Pressable>
      )}
    </View>
  );
  const decoration = tfInputDecoration(hint, suffix);
  const labelShown = showLabel ? showLabel(focused) : focused || value !== '';

  const block = (
    <TfBacked color={color} style={styles.fieldBlock}>
      <TextInput
        {...inputProps}
        value={value}
        onChangeText={onChangeText}
        placeholder={decoration.placeholder}
        placeholderTextColor={decoration.placeholderTextColor}
        secureTextEntry={secure && hidden}
        style={decoration.style}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        accessibilityLabel={label}
        testID={`${testID}-input`}
      />
      {decoration.suffix}
    </TfBacked>
  );

  return (
    <View testID={testID}>
      {/* Hidden, the label keeps its place: the field must not move under a tap as focus leaves. */}
      <Text
        style={[
          labelStyle ?? Design.textFieldHeaderText(),
          styles.sideLine,
          !labelShown && styles.hidden,
        ]}
        aria-hidden={!labelShown}
        testID={`${testID}-label`}
      >
        {label}
      </Text>
      {shakeRef === undefined ? (
        block
      ) : (
        <ShakeWidget ref={shakeRef} shakeOffset={6} shakeCount={4} shakeDuration={500}>
          {block}
        </ShakeWidget>
      )}
      {state === 'error' && errorText !== undefined && (
        <Text style={[Design.textErrorBlue(), styles.sideLine]} testID={`${testID}-error`}>
          {errorText}
        </Text>
      )}
    </View>
  );
}

// A browser draws its focus ring with an `auto` outline, which ignores a width of 0: only the
// web's own "none" style turns it off.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

const styles = StyleSheet.create({
  backingBox: {
    flex: 1,
    borderWidth: 1,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  backingStrip: {
    height: 3,
    borderWidth: 1,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  backedField: {
    flexGrow: 1,
    marginLeft: 0.5,
    marginTop: 0.5,
    marginRight: 0.5,
    marginBottom: 3,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    overflow: 'hidden',
  },
  // the field's state strip shows focus, so the browser's own outline stays off
  input: {
    flex: 1,
    paddingHorizontal: 12,
    borderWidth: 0,
    backgroundColor: white,
    minWidth: 0,
    outlineWidth: 0,
    ...noFocusRing,
  },
  noSuffix: { width: 0 },
  errorIcon: { width: 26, height: 26 },
  iconButton: { padding: 12 },
  liftedIcon: { marginBottom: 50 },
  paddedIcon: { marginBottom: 30 },
  pwButton: { paddingHorizontal: 8, paddingVertical: 8, minWidth: 0, minHeight: 0 },
  textLink: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 25 },
  highlight: { backgroundColor: TAP_HIGHLIGHT },
  mainTitle: { alignItems: 'flex-start', justifyContent: 'center' },
  mainTitleText: { textAlign: 'left', paddingHorizontal: 24, paddingVertical: 16 },
  topTitle: { textAlign: 'center', paddingVertical: 24 },
  progress: {
    height: 10,
    marginHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
  },
  segment: { flex: 1, height: 5 },
  fieldBlock: { height: 52, marginHorizontal: 24 },
  suffix: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  sideLine: { marginLeft: 36, marginTop: 16, marginBottom: 8 },
  hidden: { opacity: 0 },
});
