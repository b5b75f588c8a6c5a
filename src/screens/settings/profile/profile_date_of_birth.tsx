/*
 * Lets the member type or pick a date of birth, shown as dd/mm/yyyy though the record holds
 * yyyy-MM-dd. The text lives in a controller shared across visits, while the tick and the error
 * are the component's own state. Typed and picked dates both end in validateField, which records
 * the date in ProfileUpdater and then tells the parent.
 */
import { MaterialIcons } from '../../../design/material_icons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CustomersAPI } from '../../../api/antavo/customers_api';
import { darkGrey, errorBlue } from '../../../design/colors';
import { FocusNode } from '../../../util/focus_node';
import { logger } from '../../../util/logger';
import {
  getBlankIcon,
  getErrorIcon,
  getValidatedIcon,
} from '../../components/vel_login_components';
import { showVelvoraDatePicker } from '../../components/velvora_date_picker';
import { textControllerDob } from './profile_controllers';
import { birthDateToField, dayToField, fieldToBirthDate, fieldToDay } from './profile_dates';
import { focusShadowColor, ProfileTextField, suffixRow } from './profile_text_field';
import { ProfileUpdater } from './profile_updater';
import { useFocusListener } from './use_focus_listener';

const DATE_LENGTH = 10;
const DATE_ERROR = '** Please enter your date of birth as dd/mm/yyyy **';
/**
 * Months count from zero here, so this is 1 January 1900.
 */
const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);
const PICKER_START_YEARS_AGO = 25;

/** A whole date as dd/MM/yyyy, the one form the update can send. */
export function isValidDateOfBirth(text: string): boolean {
  // Spaces around the date are tolerated, but the day must exist: 31/02/1990 has ten characters
  // and is still refused.
  const trimmed = text.trim();
  return trimmed.length === DATE_LENGTH && fieldToBirthDate(trimmed) !== undefined;
}

/** The field's first text and whether it shows an error: a stored date that does not read. */
function fillFromRecord(): boolean {
  // A stored 1990-11-05 shows as 05/11/1990 and an empty one clears the field. Any other text is
  // shown as stored, and the returned true starts the field with its error.
  const birthDate = CustomersAPI.instance.customer.birthDate;
  const shown = birthDateToField(birthDate);
  if (shown !== undefined || birthDate === '') {
    // never leave an earlier visit's text standing for a date the record does not hold
    textControllerDob.setText(shown ?? '');
    return false;
  }
  logger.debug('The stored birth date is not a yyyy-MM-dd date');
  textControllerDob.setText(birthDate);
  return true;
}

/**
 * Opens the calendar on the typed date if it reads, otherwise 25 years before today. From 29
 * February the start rolls over to 1 March, as that earlier year is no leap year.
 */
function pickerStart(text: string): Date {
  const typed = fieldToDay(text.trim());
  if (typed !== undefined) return typed;
  const start = new Date();
  start.setFullYear(start.getFullYear() - PICKER_START_YEARS_AGO);
  return start;
}

/** The date of birth: typed with the slashes put in, or picked on the calendar. */
export function ProfileDateOfBirth({ onProfileChanged }: { onProfileChanged: () => void }) {
  const [focusNode] = useState(() => new FocusNode());
  const [hasFocus, setHasFocus] = useState(false);
  // Must come before the valid state: it fills the controller whose text the next initializer
  // judges. The other way round, the tick would reflect an earlier visit's text.
  const [error, setError] = useState(fillFromRecord);
  const [valid, setValid] = useState(() => isValidDateOfBirth(textControllerDob.text));
  const previousLength = useRef(0);

  // Gaining focus clears the error, and it returns on leaving only for a text that is neither
  // blank nor a date.
  useFocusListener(focusNode, () => {
    const text = textControllerDob.text;
    if (focusNode.hasFocus) setError(false);
    else if (text.trim() !== '' && !isValidDateOfBirth(text)) setError(true);
    setHasFocus(focusNode.hasFocus);
  });

  const validateField = (text: string) => {
    const accepted = isValidDateOfBirth(text);
    logger.debug(accepted ? 'Valid date' : 'Not valid date');
    setValid(accepted);
    const updater = ProfileUpdater.instance;
    // a date that stops being one withdraws the pending one
    updater.dateOfBirth = accepted ? text.trim() : '';
    updater.dateOfBirthChanged = accepted;
    // Called last, so the updater already holds the new state when the parent hears of the change.
    onProfileChanged();
  };

  // the slash goes in after the day and the month, only while typing forward
  const checkForAutoInput = (text: string) => {
    // Typing 05 gives 05/, and going on to 05/11 gives 05/11/. The length kept excludes the added
    // slash, so deleting that slash compares 2 with 2 and does not put it back.
    const length = text.length;
    const trimmedLength = text.trim().length;
    textControllerDob.text =
      length > previousLength.current &&
      length !== 0 &&
      (trimmedLength === 2 || trimmedLength === 5)
        ? `${text}/`
        : text;
    previousLength.current = length;
  };

  const onChangeText = (text: string) => {
    checkForAutoInput(text);
    // Judges the text without the added slash, which makes no difference: a slash is added at two
    // or five characters, never to a whole date.
    validateField(text);
  };

  const pickDate = async () => {
    const day = await showVelvoraDatePicker({
      firstDate: EARLIEST_BIRTH_DATE,
      initialDate: pickerStart(textControllerDob.text),
      lastDate: new Date(),
    });
    // No day was picked, so the text and any pending date stay.
    if (day === undefined) return;
    const text = dayToField(day);
    textControllerDob.setText(text);
    // A picked date bypasses checkForAutoInput, so its length is noted here; the next deletion
    // then counts as one.
    previousLength.current = text.length;
    setError(false);
    validateField(text);
  };

  // An error takes precedence over the tick.
  const icon = error ? getErrorIcon(0) : valid ? getValidatedIcon() : getBlankIcon();
  return (
    <ProfileTextField
      controller={textControllerDob}
      focusNode={focusNode}
      label="Date of birth"
      labelShown={hasFocus || valid || error}
      hint="Date of birth dd/mm/yyyy"
      helpText="So we can give you a birthday present"
      errorText={error ? DATE_ERROR : undefined}
      shadowColor={error ? errorBlue : focusShadowColor(hasFocus)}
      suffix={suffixRow(
        <>
          {icon}
          <Pressable
            onPress={() => void pickDate()}
            accessibilityRole="button"
            accessibilityLabel="Pick your date of birth"
            style={styles.pick}
            testID="profile-dob-pick"
          >
            <MaterialIcons name="calendar-today" size={22} color={darkGrey} />
          </Pressable>
        </>,
      )}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      testID="profile-dob"
    />
  );
}

const styles = StyleSheet.create({
  pick: { padding: 10 },
});
