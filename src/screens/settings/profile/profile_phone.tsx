/*
 * Edits the mobile number and checks it on every keystroke. Each edit goes through validate, which
 * updates ProfileUpdater, before onProfileChanged lets the screen read the result. The error is
 * kept apart from validity: it appears when the focus leaves a number that does not match and goes
 * when the focus returns. If UPDATE took the focus, the field briefly takes it back to scroll into
 * view.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { errorBlue } from '../../../design/colors';
import {
  getBlankIcon,
  getErrorIcon,
  getValidatedIcon,
} from '../../components/vel_login_components';
import {
  focusNodePhone,
  mobileNumberPattern,
  profileFlags,
  textControllerPhone,
} from './profile_controllers';
import { focusShadowColor, ProfileTextField, suffixRow } from './profile_text_field';
import { ProfileUpdater } from './profile_updater';
import { useFocusListener } from './use_focus_listener';
import { useScrollIntoView } from '../../components/scroll_into_view_host';

const REFOCUS_MS = 100;

const matches = (text: string) => mobileNumberPattern.test(text);

/** The mobile number: checked as typed; a number that does not match shows its error on leaving. */
export function ProfilePhone({ onProfileChanged }: { onProfileChanged: () => void }) {
  // Kept for the whole visit, as validate compares a cleared field with it.
  const [initialValue] = useState(() => {
    textControllerPhone.setText(CustomersAPI.instance.customer.mobileNo);
    return textControllerPhone.text;
  });
  // Not from typing, so a stored number gets its tick without counting as a change.
  const [valid, setValid] = useState(() => validate(initialValue, false));
  const [hasFocus, setHasFocus] = useState(false);
  const [error, setError] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const field = useRef<View>(null);
  const revealField = useScrollIntoView();
  // Reads the list at unmount, so timers added later are cleared too.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Returns whether the tick shows. An empty field is not valid, yet clearing a stored number is
  // still a change to send.
  function validate(text: string, fromTyping: boolean): boolean {
    const updater = ProfileUpdater.instance;
    if (text.trim() !== '' && matches(text)) {
      if (fromTyping) {
        updater.mobileNumber = text;
        updater.mobileNumberChanged = true;
      }
      return true;
    }
    if (text.trim() === '') {
      if (fromTyping) {
        // clearing counts as a change only for a member who had a number
        updater.mobileNumber = '';
        updater.mobileNumberChanged = initialValue !== '';
      }
      return false;
    }
    // Withdraws a number accepted earlier: '+447700900999' followed by '447700900999' leaves
    // nothing pending.
    updater.mobileNumber = '';
    updater.mobileNumberChanged = false;
    return false;
  }

  useFocusListener(focusNodePhone, () => {
    if (focusNodePhone.hasFocus) {
      setError(false);
      revealField(field.current);
    } else {
      const text = textControllerPhone.text;
      // An empty field is no error.
      if (text !== '' && !matches(text)) {
        setError(true);
        // after UPDATE, bring the field back into view so its error is seen
        if (profileFlags.updatePressed) {
          timers.current.push(
            setTimeout(() => {
              // Regaining the focus clears the error and scrolls the field into view; losing it
              // again after 100 ms brings the error back.
              focusNodePhone.requestFocus();
              timers.current.push(setTimeout(() => focusNodePhone.unfocus(), REFOCUS_MS));
            }, 0),
          );
        }
      }
      // Reset once read, so the blur made by the timer does not start another round.
      profileFlags.setUpdatePressed(false);
    }
    setHasFocus(focusNodePhone.hasFocus);
  });

  const onChangeText = (text: string) => {
    textControllerPhone.setText(text);
    setValid(validate(text, true));
    onProfileChanged();
  };

  // An error takes precedence over the tick.
  const icon = valid || error ? (error ? getErrorIcon(8) : getValidatedIcon()) : getBlankIcon();
  return (
    <View ref={field}>
      <ProfileTextField
        controller={textControllerPhone}
        focusNode={focusNodePhone}
        label={getContent('profile_mob_no_info')}
        labelShown={hasFocus || valid || error}
        hint={getContent('mob_num_inc_code')}
        helpText="So we can send you cool offers and updates from across the business via SMS, only if you’ve opted in of course"
        errorText={error ? getContent('profile_mob_num_error') : undefined}
        shadowColor={error ? errorBlue : focusShadowColor(hasFocus)}
        suffix={suffixRow(icon)}
        onChangeText={onChangeText}
        keyboardType="phone-pad"
        testID="profile-phone"
      />
    </View>
  );
}
