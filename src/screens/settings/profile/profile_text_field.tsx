import { type ReactElement, type ReactNode, useCallback, useEffect } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { type Color, darkGrey, transparent } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import type { FocusNode } from '../../../util/focus_node';
import type { TextEditingController } from '../../../util/text_controller';
import { useNotifier } from '../../../util/use_notifier';
import { updatePressHold } from './profile_controllers';
import { TfBacked, tfInputDecoration } from '../../components/vel_login_components';

export interface ProfileTextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hint: string;
  /** Shown above the box while `labelShown`. */
  label?: string;
  labelShown?: boolean;
  /** Under the box, after any error line. */
  helpText?: string;
  errorText?: string;
  /** The backing strip's colour; none draws no strip. */
  shadowColor?: Color;
  suffix: ReactElement;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** A box of this many lines, 100 high. */
  lines?: number;
  readOnly?: boolean;
  /** A tap on the text, read-only or not. */
  onTap?: () => void;
  secure?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  children?: ReactNode;
  testID: string;
}

/** The fields' focus look: dark grey while focused, otherwise none. */
export function focusShadowColor(hasFocus: boolean): Color {
  return hasFocus ? darkGrey : transparent;
}

/** The end of a field: its icons in a row at the end, as small as they are. */
export function suffixRow(icons: ReactNode, { alignTop = false } = {}): ReactElement {
  return <View style={[styles.suffix, alignTop && styles.suffixTop]}>{icons}</View>;
}

/**
 * One field of the profile editor: an optional label, the 52-high box with its backing strip
 * under the text input and its end icon, then an optional error line and help text.
 */
export function ProfileTextField(props: ProfileTextFieldProps) {
  const { controller, focusNode, lines, readOnly = false, testID } = props;
  const text = useNotifier(controller, (current) => current.text);
  const decoration = tfInputDecoration(props.hint, props.suffix);
  const multiline = lines !== undefined;
  // a stable ref: a new one on every render would detach and attach the input each time
  const attach = useCallback((input: TextInput | null) => focusNode?.attach(input), [focusNode]);
  useEffect(() => () => focusNode?.detach(), [focusNode]);
  return (
    <View testID={testID}>
      <View style={styles.gap} />
      {props.label !== undefined && props.labelShown && (
        <Text style={[Design.textFieldHeaderText(), styles.sideText]} testID={`${testID}-label`}>
          {props.label}
        </Text>
      )}
      <TfBacked
        color={props.shadowColor ?? transparent}
        style={[styles.box, multiline && styles.largeBox]}
        fieldStyle={multiline && styles.largeField}
      >
        <TextInput
          ref={attach}
          value={text}
          onChangeText={props.onChangeText}
          onFocus={() => focusNode?.focusChanged(true)}
          onBlur={() => updatePressHold.run(() => focusNode?.focusChanged(false))}
          placeholder={decoration.placeholder}
          placeholderTextColor={decoration.placeholderTextColor}
          style={[decoration.style, multiline && styles.largeInput]}
          keyboardType={props.keyboardType}
          maxLength={props.maxLength}
          multiline={multiline}
          numberOfLines={lines}
          editable={!readOnly}
          secureTextEntry={props.secure}
          contextMenuHidden={props.secure}
          selectTextOnFocus={false}
          autoCorrect={false}
          spellCheck={false}
          autoComplete={props.autoComplete ?? 'off'}
          accessibilityLabel={props.label ?? props.hint}
          onPressIn={props.onTap}
          testID={`${testID}-input`}
        />
        {readOnly && props.onTap !== undefined && (
          // a read-only input hears no press on every platform: the text's area takes it
          <Pressable
            onPress={props.onTap}
            accessibilityRole="button"
            accessibilityLabel={props.label ?? props.hint}
            style={styles.tapArea}
            testID={`${testID}-tap`}
          />
        )}
        {decoration.suffix}
      </TfBacked>
      {props.errorText !== undefined && (
        <Text style={[Design.textErrorBlue(), styles.sideText]} testID={`${testID}-error`}>
          {props.errorText}
        </Text>
      )}
      {props.helpText !== undefined && (
        <Text style={[Design.textNormal(), styles.sideText]}>{props.helpText}</Text>
      )}
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  sideText: { marginLeft: 36, marginRight: 24, marginTop: 4 },
  box: { height: 52, marginHorizontal: 24, marginTop: 4 },
  largeBox: { height: 100 },
  largeField: { alignItems: 'flex-start' },
  suffix: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  suffixTop: { alignItems: 'flex-start' },
  tapArea: { position: 'absolute', left: 0, top: 0, bottom: 0, right: 48 },
  largeInput: { height: '100%', paddingTop: 12, textAlignVertical: 'top' },
});
