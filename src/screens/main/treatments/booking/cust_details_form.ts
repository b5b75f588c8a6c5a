import type { CustomerDetailChanges } from '../../../../api/antavo/customers_api';
import type { Customer } from '../../../../model/customer';
import { validNameCharacters, validatePostcode } from '../../../../util/text_format';

export type FieldNo = 1 | 2 | 3 | 4 | 5 | 6;
export type EditKey = keyof CustomerDetailChanges;

export const mobilePattern = /(^(\+)[1-9][0-9 \-().]{7,32}$)/;

/** The form's judgement: validity, error lines, the focused field and the member's typed edits. */
export interface FormState {
  texts: Record<FieldNo, string>;
  firstNameValid: boolean;
  lastNameValid: boolean;
  mobileValid: boolean;
  mobileEmpty: boolean;
  postcodeValid: boolean;
  allergiesGiven: boolean;
  errors: Partial<Record<FieldNo, boolean>>;
  /** The field that gained focus last; it stays after the field loses focus. */
  focused: FieldNo | undefined;
  edits: Partial<Record<EditKey, string>>;
}

/** The form pre-filled from the member; stored values count as valid as they stand. */
export function initialForm(member: Customer): FormState {
  const props = member.properties;
  return {
    texts: {
      1: member.firstName,
      2: member.lastName,
      3: member.email,
      4: member.mobileNo,
      5: props?.postcode ?? '',
      6: props?.allergies ?? '',
    },
    firstNameValid: member.firstName !== '',
    lastNameValid: member.lastName !== '',
    mobileValid: member.mobileNo !== '',
    mobileEmpty: member.mobileNo === '',
    postcodeValid: props !== undefined && props.postcode !== '',
    allergiesGiven: props !== undefined && props.allergies !== '',
    errors: {},
    focused: undefined,
    edits: {},
  };
}

/** The form after the text of field `n` changed to `text`. */
export function validateField(form: FormState, n: FieldNo, text: string): FormState {
  const next: FormState = {
    ...form,
    texts: { ...form.texts, [n]: text },
    edits: { ...form.edits },
  };
  const trimmed = text.trim();
  switch (n) {
    case 1:
    case 2: {
      const valid = text !== '' && trimmed.length >= 2 && validNameCharacters.test(trimmed);
      if (text !== '' && trimmed.length >= 2)
        next.edits[n === 1 ? 'firstName' : 'lastName'] = trimmed;
      if (n === 1) next.firstNameValid = valid;
      else next.lastNameValid = valid;
      break;
    }
    case 4:
      if (trimmed === '') {
        next.mobileValid = false;
        next.mobileEmpty = true;
        next.edits.mobile = '';
      } else {
        next.mobileEmpty = false;
        next.mobileValid = mobilePattern.test(text);
        if (next.mobileValid) next.edits.mobile = trimmed;
      }
      break;
    case 5:
      next.postcodeValid = validatePostcode(text);
      if (next.postcodeValid) next.edits.postcode = trimmed;
      break;
    case 6:
      next.edits.allergies = trimmed;
      next.allergiesGiven = trimmed !== '';
      break;
    case 3:
      break;
  }
  return next;
}

/** Field `n` gained focus: it alone is marked, and its error line goes. */
export function focusGained(form: FormState, n: FieldNo): FormState {
  return { ...form, focused: n, errors: { ...form.errors, [n]: false } };
}

/** Field `n` lost focus: its error line shows when its text is refused. */
export function focusLost(form: FormState, n: FieldNo): FormState {
  const trimmed = form.texts[n].trim();
  let error: boolean | undefined;
  if (n === 1 || n === 2) error = !validNameCharacters.test(trimmed);
  else if (n === 4) error = trimmed !== '' && !mobilePattern.test(trimmed);
  else if (n === 5) error = !validatePostcode(form.texts[n]);
  return error === undefined ? form : { ...form, errors: { ...form.errors, [n]: error } };
}

export function isComplete(form: FormState): boolean {
  return (
    form.firstNameValid &&
    form.lastNameValid &&
    (form.mobileValid || form.mobileEmpty) &&
    form.postcodeValid &&
    !([1, 2, 4, 5] as const).some((n) => form.errors[n] === true)
  );
}

/** What NEXT sends: the typed edits that differ from the member record (allergies always). */
export function changesOf(edits: FormState['edits'], member: Customer): CustomerDetailChanges {
  const changes: CustomerDetailChanges = {};
  const props = member.properties;
  if (edits.firstName && edits.firstName !== member.firstName) changes.firstName = edits.firstName;
  if (edits.lastName && edits.lastName !== member.lastName) changes.lastName = edits.lastName;
  if (edits.mobile !== undefined && edits.mobile !== member.mobileNo) changes.mobile = edits.mobile;
  if (edits.postcode && edits.postcode !== (props?.postcode ?? ''))
    changes.postcode = edits.postcode;
  if (edits.allergies !== undefined) changes.allergies = edits.allergies;
  return changes;
}

/** Writes accepted changes into the member record, in place. */
export function applyChanges(member: Customer, changes: CustomerDetailChanges): void {
  if (changes.firstName !== undefined) member.firstName = changes.firstName;
  if (changes.lastName !== undefined) member.lastName = changes.lastName;
  if (changes.mobile !== undefined) member.mobileNo = changes.mobile;
  const props = member.properties;
  if (props === undefined) return;
  if (changes.postcode !== undefined) props.postcode = changes.postcode;
  if (changes.allergies !== undefined) props.allergies = changes.allergies;
}
