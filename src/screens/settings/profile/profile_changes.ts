import { type Customer, CustomerProperties } from '../../../model/customer';
import { fieldToBirthDate } from './profile_dates';
import type { ProfileUpdater } from './profile_updater';

/** What one UPDATE sends, and how the member record takes it once the service has. */
export interface ProfileChanges {
  /** Loyalty keys to values, in the order the service receives them. */
  changes: Map<string, string>;
  applyTo: (customer: Customer) => void;
  /** Withdraws the sent edits that have not been edited again since. */
  settle: (updater: ProfileUpdater) => void;
}

type Flag =
  | 'firstNameChanged'
  | 'lastNameChanged'
  | 'pronounsChanged'
  | 'dateOfBirthChanged'
  | 'mobileNumberChanged'
  | 'addressChanged'
  | 'allergiesChanged';
type Value =
  | 'firstName'
  | 'lastName'
  | 'pronouns'
  | 'dateOfBirth'
  | 'mobileNumber'
  | 'allergies'
  | 'addressLine1'
  | 'addressLine2'
  | 'addressLine3'
  | 'postcode';

const GROUPS: readonly (readonly [Flag, readonly Value[]])[] = [
  ['firstNameChanged', ['firstName']],
  ['lastNameChanged', ['lastName']],
  ['pronounsChanged', ['pronouns']],
  ['dateOfBirthChanged', ['dateOfBirth']],
  ['mobileNumberChanged', ['mobileNumber']],
  ['addressChanged', ['addressLine1', 'addressLine2', 'addressLine3', 'postcode']],
  ['allergiesChanged', ['allergies']],
];

/** Clears each group pending at the snapshot whose values still stand as they were then. */
function settlerOf(sent: ProfileUpdater): (updater: ProfileUpdater) => void {
  const groups = GROUPS.filter(([flag]) => sent[flag]).map(
    ([flag, values]) => [flag, values.map((value) => [value, sent[value]] as const)] as const,
  );
  return (updater) => {
    for (const [flag, values] of groups)
      if (values.every(([value, text]) => updater[value] === text)) updater[flag] = false;
  };
}

type Write = (customer: Customer) => void;

function properties(customer: Customer): CustomerProperties {
  return (customer.properties ??= CustomerProperties.empty());
}

/**
 * The changed groups of the pending edits; undefined when a pending date of birth does not read,
 * so that nothing is sent until the field holds a date.
 */
export function profileChangesOf(updater: ProfileUpdater): ProfileChanges | undefined {
  const changes = new Map<string, string>();
  const writes: Write[] = [];
  const take = (key: string, value: string, write: Write) => {
    changes.set(key, value);
    writes.push(write);
  };

  // the values as they stand at the press: typing during the request changes nothing sent
  const { firstName, lastName, pronouns, mobileNumber, allergies } = updater;
  if (updater.firstNameChanged)
    take('first_name', firstName, (c) => void (c.firstName = firstName));
  if (updater.lastNameChanged) take('last_name', lastName, (c) => void (c.lastName = lastName));
  if (updater.pronounsChanged)
    take('pronouns', pronouns, (c) => void (properties(c).pronouns = pronouns));
  if (updater.dateOfBirthChanged) {
    const birthDate = fieldToBirthDate(updater.dateOfBirth);
    if (birthDate === undefined) return undefined;
    take('birth_date', birthDate, (c) => void (c.birthDate = birthDate));
  }
  if (updater.mobileNumberChanged)
    take('mobile_phone', mobileNumber, (c) => void (c.mobileNo = mobileNumber));
  if (updater.addressChanged) {
    const { addressLine1, addressLine2, addressLine3, postcode } = updater;
    changes.set('address_line_1', addressLine1);
    changes.set('address_line_2', addressLine2);
    changes.set('address_line_3', addressLine3);
    take('postcode', postcode, (c) => {
      Object.assign(properties(c), { addressLine1, addressLine2, addressLine3, postcode });
    });
  }
  if (updater.allergiesChanged)
    take('allergies', allergies, (c) => void (properties(c).allergies = allergies));

  return {
    changes,
    applyTo: (customer) => writes.forEach((write) => write(customer)),
    settle: settlerOf(updater),
  };
}
