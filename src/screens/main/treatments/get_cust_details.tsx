/*
 * Shows a form filled from the member record and, on NEXT, sends the edits to two services. Typing
 * and focus changes pass through the pure functions of cust_details_form, and the resulting
 * FormState decides colours, icons, labels and whether NEXT is enabled. On NEXT the edits become
 * one set of changes: the loyalty update runs in the background, while the booking update is
 * awaited and decides whether the summary opens. The shared member record is changed in place only
 * after the loyalty service answers 200, so the booking request works from a copy.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type KeyboardTypeOptions,
  View,
} from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { CustomersAPI, type CustomerDetailChanges } from '../../../api/antavo/customers_api';
import type { HttpResponse } from '../../../api/http';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { QudiniAPI } from '../../../api/qudini/qudini_api';
import {
  type Color,
  tfDropShadowErrorColor,
  tfDropShadowMainColor,
  tfDropShadowNeutralColor,
} from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { showErrorDialog, showNetworkDialog } from '../../../dialogs/dialogs';
import { Customer } from '../../../model/customer';
import { reachability } from '../../../platform/reachability';
import { logger } from '../../../util/logger';
import { UpperCaseTextFormatter } from '../../../util/text_format';
import { useVelBaseState } from '../../base/vel_base_state';
import { useOneRequest } from '../../support/use_one_request';
import {
  getBlankIcon,
  getErrorIcon,
  getValidatedIcon,
  getValidatedIconPadded,
  TfBacked,
  tfInputDecoration,
} from '../../components/vel_login_components';
import {
  bookingFooter,
  bookingHeader,
  bookingSubtitleText,
  bookingTitleText,
} from './booking/booking_components';
import { BookingFrame } from './booking/booking_frame';
import { BookingRoutes } from './booking/booking_routes';
import {
  applyChanges,
  changesOf,
  type FieldNo,
  type FormState,
  focusGained,
  focusLost,
  initialForm,
  isComplete,
  validateField,
} from './booking/cust_details_form';
import { openStep } from './booking/open_step';

/**
 * Describes one row of the form. Without errorKey a field never shows an error text, and upperCase
 * sends typed text through the formatter. More than one line makes the input multiline and its box
 * taller, and id becomes part of the row's test ids.
 */
interface FieldSpec {
  n: FieldNo;
  key: string;
  errorKey?: string;
  keyboard: KeyboardTypeOptions;
  upperCase?: boolean;
  lines: number;
  id: string;
}

/**
 * The array order is the order on screen. The number n is the real link to the form: it indexes
 * form.texts and form.errors and selects the cases in the switches below, so renumbering a row
 * here means changing those and cust_details_form too.
 */
const FIELDS: readonly FieldSpec[] = [
  {
    n: 1,
    key: 'first_name',
    errorKey: 'first_name_error',
    keyboard: 'default',
    upperCase: true,
    lines: 1,
    id: 'first-name',
  },
  {
    n: 2,
    key: 'last_name',
    errorKey: 'last_name_error',
    keyboard: 'default',
    upperCase: true,
    lines: 1,
    id: 'last-name',
  },
  { n: 3, key: 'email_address', keyboard: 'default', lines: 1, id: 'email' },
  {
    n: 4,
    key: 'mob_num_inc_code',
    errorKey: 'mob_num_inc_code_error',
    keyboard: 'phone-pad',
    lines: 1,
    id: 'mobile',
  },
  {
    n: 5,
    key: 'postcode',
    errorKey: 'postcode_error',
    keyboard: 'default',
    lines: 1,
    id: 'postcode',
  },
  { n: 6, key: 'any_allergies', keyboard: 'default', lines: 3, id: 'allergies' },
];

const formatter = new UpperCaseTextFormatter();

/**
 * 'offline' is kept apart from 'failed' because the user has already seen the network dialog by
 * then, and a second dialog must not follow.
 */
type Outcome = 'ok' | 'failed' | 'offline';

/**
 * Turns a rejected request into a returned Error, so callers branch with instanceof and their
 * clean-up still runs. A thrown value that is not an Error is wrapped: a thrown 'x' comes back as
 * new Error('x').
 */
async function sendOf(request: () => Promise<HttpResponse>): Promise<HttpResponse | Error> {
  try {
    return await request();
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** The member record as it will be once the changes are accepted; the record itself stays. */
function memberWith(member: Customer, changes: CustomerDetailChanges): Customer {
  // The properties object is copied as well, since a shared one would let applyChanges write
  // through the copy into the live record. Object.create keeps the prototype, and with it any
  // methods, while Object.assign copies the own fields. The copy is shallow: an object nested
  // inside properties is still shared.
  const props = member.properties;
  const copy = new Customer({
    id: member.id,
    email: member.email,
    firstName: member.firstName,
    lastName: member.lastName,
    mobileNo: member.mobileNo,
    properties:
      props === undefined
        ? undefined
        : Object.assign(
            Object.create(Object.getPrototypeOf(props) as object) as typeof props,
            props,
          ),
  });
  applyChanges(copy, changes);
  return copy;
}

/**
 * Field 3, the email, counts as valid whatever it holds, because its input cannot be edited and
 * the member could not correct it.
 */
function isValidField(form: FormState, n: FieldNo): boolean {
  switch (n) {
    case 1:
      return form.firstNameValid;
    case 2:
      return form.lastNameValid;
    case 3:
      return true;
    case 4:
      return form.mobileValid;
    case 5:
      return form.postcodeValid;
    case 6:
      return form.allergiesGiven;
  }
}

/**
 * An error outranks focus: a field that is both refused and focused keeps the error colour. Only a
 * field without an error shows whether it has the focus.
 */
function shadowColor(form: FormState, n: FieldNo): Color {
  if (form.errors[n] === true) return tfDropShadowErrorColor;
  return form.focused === n ? tfDropShadowMainColor : tfDropShadowNeutralColor;
}

/**
 * The mobile and allergies fields have no error icon, just a tick or a blank. For names and
 * postcode the error is decisive: not valid and no error gives a blank, an error gives the error
 * icon, and valid without an error gives the tick. The blank keeps an icon in the suffix place in
 * each case.
 */
function fieldIcon(form: FormState, n: FieldNo) {
  const error = form.errors[n] === true;
  switch (n) {
    case 3:
      return getValidatedIcon();
    case 4:
      return form.mobileValid ? getValidatedIcon() : getBlankIcon();
    case 6:
      return form.allergiesGiven ? getValidatedIconPadded() : getBlankIcon();
    default:
      if (!isValidField(form, n) && !error) return getBlankIcon();
      return error ? getErrorIcon(8) : getValidatedIcon();
  }
}

/** The customer details step: the member's details for the store, sent with the reservation. */
export function GetCustDetails() {
  // The form is filled once, when the step mounts. Later changes to the member record do not flow
  // into the open fields.
  const { showLoading, hideLoading, getLoaderView } = useVelBaseState();
  const [form, setForm] = useState<FormState>(() => initialForm(CustomersAPI.instance.customer));

  // Takes a function of the current state because one tap can blur one field and focus the next
  // before a render. Each change then builds on the one before instead of overwriting it.
  const update = (change: (current: FormState) => FormState) => setForm(change);

  /** Only logged: the member record takes the changes once the loyalty service has. */
  const updateCustomerWithAntavo = async (changes: CustomerDetailChanges): Promise<void> => {
    // Being offline is only logged here, because updateCustomerWithQudini makes its own check and
    // shows the dialog.
    if (!(await reachability.hasConnection())) {
      logger.error('Error updating customer details, no internet');
      return;
    }
    // The record is held from before the request, so the changes go to the same member that was
    // sent, even if the shared customer is replaced in the meantime.
    const member = CustomersAPI.instance.customer;
    const answer = await sendOf(() =>
      CustomersAPI.instance.updateCustomerDetails(member.id, changes),
    );
    if (answer instanceof Error) {
      logger.error(`Error setting customer details: ${answer.name}`);
      return;
    }
    // Only 200 counts as accepted. Any other status, including another 2xx, leaves the member
    // record as it was.
    if (answer.status !== 200) {
      logger.error(`Error updating customer details (status ${answer.status})`);
      return;
    }
    logger.debug('Successfully updated Antavo customer record');
    // Changes the shared record in place, so it comes last, after every early return for a
    // failure.
    applyChanges(member, changes);
  };

  // Reduces each way the booking update can end to one Outcome. Once showLoading has run, each
  // path calls hideLoading; sendOf makes that hold for rejected requests too, as it returns the
  // error instead of throwing it.
  const updateCustomerWithQudini = async (changes: CustomerDetailChanges): Promise<Outcome> => {
    if (!(await reachability.hasConnection())) {
      void showNetworkDialog();
      return 'offline';
    }
    showLoading();
    const reservationId = BookingHelper.instance.reservationId;
    // Without a reservation there is no path to send to, so this ends as 'failed' with no request,
    // and confirmWithQudini shows the same error dialog as for a refused one.
    if (reservationId === undefined) {
      hideLoading();
      logger.error('Error setting customer details in Qudini: no reservation');
      return 'failed';
    }
    // The live record may still hold the old values, since the loyalty request can be running or
    // may have failed. The merged copy gives the booking service the new details either way.
    const member = memberWith(CustomersAPI.instance.customer, changes);
    const answer = await sendOf(() =>
      QudiniAPI.instance.updateReservationWithCustomer(reservationId, member),
    );
    hideLoading();
    if (answer instanceof Error) {
      logger.error(`Error setting customer details in Qudini: ${answer.name}`);
      return 'failed';
    }
    if (answer.status === 200) {
      logger.debug(`Customer details added to reservation ${reservationId}`);
      return 'ok';
    }
    // The error body repeats what the member typed: only the status is logged.
    logger.error(`Error updating customer details in Qudini (status ${answer.status})`);
    return 'failed';
  };

  /** The booking service alone decides whether the summary opens. */
  const confirmWithQudini = async (changes: CustomerDetailChanges): Promise<void> => {
    const booking = await updateCustomerWithQudini(changes);
    if (booking === 'offline') return;
    // Covers a missing reservation, a rejected request and a status other than 200; the log tells
    // them apart, the dialog does not.
    if (booking === 'failed') {
      void showErrorDialog(35);
      return;
    }
    openStep('BookingSummary', BookingRoutes.summary);
  };

  // The tests expect three quick presses to send one request to each service, and the
  // useOneRequest wrapper is what guards this handler against repeats.
  const updateCustomerDetailsAndConfirm = useOneRequest(async () => {
    if (!isComplete(form)) return;
    // Worked out once, before either request starts. changesOf compares with the live record,
    // which the loyalty update may alter later, so both services have to receive this same result.
    const changes = changesOf(form.edits, CustomersAPI.instance.customer);
    // neither NEXT nor the summary waits for the loyalty service
    void updateCustomerWithAntavo(changes);
    // Awaited so that the guarded run lasts until the booking service has answered. Without the
    // await a further press could start a second run.
    await confirmWithQudini(changes);
  });

  const onChange = (spec: FieldSpec, raw: string) => {
    // The formatter gets the text before the edit and the text after it; other fields take the raw
    // input. Only the first and last name set upperCase, so 'mcdonald' becomes 'Mcdonald' there,
    // while an email or postcode stays as typed.
    const text = spec.upperCase ? formatter.formatEditUpdate(form.texts[spec.n], raw) : raw;
    update((current) => validateField(current, spec.n, text));
  };

  const renderField = (spec: FieldSpec) => {
    const { n } = spec;
    const label = getContent(spec.key);
    // The email label is always shown, the allergies label only during focus, and the others while
    // the field is valid or focused. A last name of O'Neil after blur is neither, so its label is
    // hidden.
    const labelShown =
      n === 3 || (n === 6 ? form.focused === 6 : isValidField(form, n) || form.focused === n);
    const decoration = tfInputDecoration(label, fieldIcon(form, n));
    // One-line fields are 52 high and the three-line allergies field is 90. The height goes on the
    // backing, and the input stretches to fill it.
    const height = spec.lines > 1 ? 90 : 52;
    return (
      <View key={n} style={styles.fieldGroup} testID={`field-${spec.id}`}>
        {/* Hidden, the label keeps its place: the fields must not move under a tap as focus moves. */}
        <Text
          style={[Design.textFieldHeaderText(), !labelShown && styles.hidden]}
          aria-hidden={!labelShown}
          testID={`field-${spec.id}-label`}
        >
          {label}
        </Text>
        <TfBacked
          color={shadowColor(form, n)}
          style={{ height }}
          fieldStyle={spec.lines > 1 && styles.tallField}
          testID={`field-${spec.id}-block`}
        >
          <TextInput
            value={form.texts[n]}
            onChangeText={(text) => onChange(spec, text)}
            onFocus={() => update((current) => focusGained(current, n))}
            onBlur={() => update((current) => focusLost(current, n))}
            editable={n !== 3}
            keyboardType={spec.keyboard}
            multiline={spec.lines > 1}
            numberOfLines={spec.lines}
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            placeholder={decoration.placeholder}
            placeholderTextColor={decoration.placeholderTextColor}
            style={[decoration.style, styles.input]}
            accessibilityLabel={label}
            testID={`field-${spec.id}-input`}
          />
          {decoration.suffix}
        </TfBacked>
        {n === 4 && <Text style={Design.textNormal()}>{getContent('profile_mob_no_info')}</Text>}
        {spec.errorKey !== undefined && form.errors[n] === true && (
          <Text style={Design.textErrorBlue()} testID={`field-${spec.id}-error`}>
            {getContent(spec.errorKey)}
          </Text>
        )}
      </View>
    );
  };

  // With keyboardShouldPersistTaps set to 'handled', a tap on another field in the list reaches it
  // while the keyboard is open, instead of just closing the keyboard. NEXT sits in the frame's
  // footer, outside the scrolling part, and uses the same isComplete test as its handler.
  return (
    <BookingFrame
      testID="get-cust-details"
      header={bookingHeader(getContent('details'), [2, 3, 0], true)}
      footer={bookingFooter(updateCustomerDetailsAndConfirm, {
        enabled: isComplete(form),
      })}
      loaderView={getLoaderView()}
    >
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {bookingTitleText(getContent('details_screen'))}
        {bookingSubtitleText(getContent('details_screen_text'))}
        <View style={styles.gap} />
        {FIELDS.map(renderField)}
      </ScrollView>
    </BookingFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  gap: { height: 16 },
  fieldGroup: { marginBottom: 12, gap: 4 },
  tallField: { alignItems: 'flex-start' },
  hidden: { opacity: 0 },
  input: { flex: 1, alignSelf: 'stretch' },
});
