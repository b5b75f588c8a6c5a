/*
 * Renders the allergies field of the profile and stages its edits. The field starts from the
 * customer's stored note; each edit then writes the text to the module-level controller, puts the
 * value and a changed flag on ProfileUpdater, and last tells the parent.
 */
import { useState } from 'react';

import { CustomersAPI } from '../../../api/antavo/customers_api';
import { FocusNode } from '../../../util/focus_node';
import { getBlankIcon, getValidatedIcon } from '../../components/vel_login_components';
import { textControllerAllergies } from './profile_controllers';
import { focusShadowColor, ProfileTextField, suffixRow } from './profile_text_field';
import { ProfileUpdater } from './profile_updater';
import { useFocusListener } from './use_focus_listener';

const LINES = 5;

/** The allergies note: five lines, ticked when it holds any text. */
export function AllergySection({ onProfileChanged }: { onProfileChanged: () => void }) {
  const [focusNode] = useState(() => new FocusNode());
  const [hasFocus, setHasFocus] = useState(false);
  // A lazy initializer runs at mount and not on later renders, so the shared controller is reset
  // to the stored note on opening while typed text survives re-rendering.
  const [initialValue] = useState(() => {
    textControllerAllergies.setText(CustomersAPI.instance.customer.properties?.allergies ?? '');
    return textControllerAllergies.text;
  });
  const [valid, setValid] = useState(() => initialValue.trim() !== '');
  useFocusListener(focusNode, () => setHasFocus(focusNode.hasFocus));

  const onChangeText = (text: string) => {
    textControllerAllergies.setText(text);
    const updater = ProfileUpdater.instance;
    const accepted = text.trim() !== '';
    setValid(accepted);
    // Only the test is trimmed: ' nuts ' is staged with its spaces, while '   ' is staged as an
    // empty note.
    updater.allergies = accepted ? text : '';
    // clearing the note counts as a change only for a member who had one
    updater.allergiesChanged = accepted || initialValue !== '';
    // Called last, so a parent that reads the updater here finds the new values.
    onProfileChanged();
  };

  return (
    <ProfileTextField
      controller={textControllerAllergies}
      focusNode={focusNode}
      hint="Please specify any allergies"
      shadowColor={focusShadowColor(hasFocus)}
      suffix={suffixRow(valid ? getValidatedIcon({ largeField: true }) : getBlankIcon(), {
        alignTop: true,
      })}
      onChangeText={onChangeText}
      lines={LINES}
      testID="profile-allergies"
    />
  );
}
