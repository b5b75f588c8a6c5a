import { MaterialIcons } from '../../../design/material_icons';
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CustomersAPI } from '../../../api/antavo/customers_api';
import { deepPink } from '../../../design/colors';
import { validNameCharacters } from '../../../util/text_format';
import { focusNodePronouns, profileFlags, textControllerPronouns } from './profile_controllers';
import { ProfileTextField, suffixRow } from './profile_text_field';
import { ProfileUpdater } from './profile_updater';
import { PRONOUNS_TYPE, showPronounsDialog } from './pronouns_dialog';
import { useFocusListener } from './use_focus_listener';

const MIN_LABELLED_LENGTH = 2;

/** Withdraws the pending pronouns, so UPDATE sends what is shown; answers whether any were. */
function withdrawPending(): boolean {
  const updater = ProfileUpdater.instance;
  const wasPending = updater.pronounsChanged;
  updater.pronouns = '';
  updater.pronounsChanged = false;
  return wasPending;
}

/** Makes the shown pronouns pending unless the member has them; answers whether that changed. */
function pendAsShown(shown: string): boolean {
  const updater = ProfileUpdater.instance;
  const had = CustomersAPI.instance.customer.properties?.pronouns ?? '';
  if (shown === had) return withdrawPending();
  const changed = !updater.pronounsChanged || updater.pronouns !== shown;
  updater.pronouns = shown;
  updater.pronounsChanged = true;
  return changed;
}

/** Records typed pronouns when they read as words; answers whether the editor should hear. */
function recordTyped(text: string): boolean {
  const updater = ProfileUpdater.instance;
  const valid = text !== '' && validNameCharacters.test(text.trim());
  if (!valid) return withdrawPending();
  updater.pronouns = text;
  updater.pronounsChanged = true;
  return true;
}

/** The member's pronouns: picked in the pronouns dialog, or typed after "Let me type...". */
export function ProfilePronouns({ onProfileChanged }: { onProfileChanged: () => void }) {
  const [current, setCurrent] = useState(() => {
    const pronouns = CustomersAPI.instance.customer.properties?.pronouns ?? '';
    textControllerPronouns.setText(pronouns);
    return pronouns;
  });
  const [hasValue, setHasValue] = useState(() => current !== '');
  // the editor rebuilds when the field leaves typing; this field rebuilds when it enters it
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const freeText = profileFlags.pronounsFreeText;

  useFocusListener(focusNodePronouns, () => {
    if (!focusNodePronouns.hasFocus)
      setHasValue(textControllerPronouns.text.length >= MIN_LABELLED_LENGTH);
  });

  const updatePronouns = async () => {
    const result = await showPronounsDialog();
    if (result === undefined) return;
    if (result === PRONOUNS_TYPE) {
      profileFlags.setPronounsFreeText(true);
      textControllerPronouns.clear();
      rebuild();
      // the input turns editable in this render; focus it once it has
      setTimeout(() => focusNodePronouns.requestFocus(), 0);
      return;
    }
    setHasValue(result !== '');
    textControllerPronouns.setText(result);
    if (result === current) {
      // typing since may have left another value pending than the one shown again
      if (pendAsShown(result)) onProfileChanged();
      return;
    }
    setCurrent(result);
    const updater = ProfileUpdater.instance;
    updater.pronouns = result;
    updater.pronounsChanged = true;
    onProfileChanged();
  };

  const onChangeText = (text: string) => {
    textControllerPronouns.setText(text);
    if (recordTyped(text)) onProfileChanged();
  };

  const open = () => {
    // the dialog takes the focus from the field, which ends typing
    focusNodePronouns.unfocus();
    void updatePronouns();
  };

  const suffix = suffixRow(
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="Choose pronouns"
      style={styles.arrow}
      testID="profile-pronouns-arrow"
    >
      <MaterialIcons name="keyboard-arrow-down" size={28} color={deepPink} />
    </Pressable>,
  );

  return (
    <ProfileTextField
      controller={textControllerPronouns}
      focusNode={focusNodePronouns}
      label={freeText ? 'Tell us more...' : 'Your pronouns'}
      labelShown={freeText || hasValue}
      hint="Your pronouns"
      helpText="So we can understand the best way to address you"
      suffix={suffix}
      onChangeText={onChangeText}
      readOnly={!freeText}
      onTap={open}
      testID="profile-pronouns"
    />
  );
}

const styles = StyleSheet.create({
  arrow: { padding: 10 },
});
