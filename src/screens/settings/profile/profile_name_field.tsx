import { useState } from 'react';

import { FocusNode } from '../../../util/focus_node';
import { UpperCaseTextFormatter, validNameCharacters } from '../../../util/text_format';
import type { TextEditingController } from '../../../util/text_controller';
import { getBlankIcon, getValidatedIcon } from '../../components/vel_login_components';
import { focusShadowColor, ProfileTextField, suffixRow } from './profile_text_field';
import { useFocusListener } from './use_focus_listener';

const formatter = new UpperCaseTextFormatter();

/** Two or more characters once trimmed, of letters, spaces and hyphens only. */
export function isValidProfileName(text: string): boolean {
  const trimmed = text.trim();
  return text !== '' && trimmed.length >= 2 && validNameCharacters.test(trimmed);
}

export interface NameFieldProps {
  controller: TextEditingController;
  /** The member's name the field starts from. */
  initialText: string;
  label: string;
  hint: string;
  helpText?: string;
  maxLength?: number;
  /** Records an accepted name, or withdraws the pending one with undefined. */
  record: (name: string | undefined) => void;
  onProfileChanged: () => void;
  testID: string;
}

/** A name field of the profile editor: capitalised as typed, ticked when it is a name. */
export function NameField(props: NameFieldProps) {
  const { controller, record, onProfileChanged, maxLength } = props;
  const [focusNode] = useState(() => new FocusNode());
  const [hasFocus, setHasFocus] = useState(false);
  const [valid, setValid] = useState(() => {
    controller.setText(props.initialText);
    return isValidProfileName(controller.text);
  });
  useFocusListener(focusNode, () => setHasFocus(focusNode.hasFocus));

  const onChangeText = (typed: string) => {
    const formatted = formatter.formatEditUpdate(controller.text, typed);
    const text = maxLength === undefined ? formatted : formatted.slice(0, maxLength);
    controller.setText(text);
    const accepted = isValidProfileName(text);
    setValid(accepted);
    // a name that stops being one withdraws what was pending, so UPDATE sends what is shown
    record(accepted ? text : undefined);
    onProfileChanged();
  };

  return (
    <ProfileTextField
      controller={controller}
      focusNode={focusNode}
      label={props.label}
      labelShown={hasFocus || valid}
      hint={props.hint}
      helpText={props.helpText}
      shadowColor={focusShadowColor(hasFocus)}
      suffix={suffixRow(valid ? getValidatedIcon() : getBlankIcon())}
      onChangeText={onChangeText}
      maxLength={maxLength}
      testID={props.testID}
    />
  );
}
