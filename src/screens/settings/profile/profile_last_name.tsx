/*
 * Ties the shared name field to the customer's last name and records its edits in ProfileUpdater.
 */
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { textControllerLastName } from './profile_controllers';
import { NameField } from './profile_name_field';
import { ProfileUpdater } from './profile_updater';

function record(name: string | undefined): void {
  const updater = ProfileUpdater.instance;
  updater.lastName = name ?? '';
  // Undefined withdraws the edit: after 'Quill', typing 'Quill1' leaves an empty name and a false
  // flag, so no last name is sent.
  updater.lastNameChanged = name !== undefined;
}

export function ProfileLastName({ onProfileChanged }: { onProfileChanged: () => void }) {
  return (
    <NameField
      controller={textControllerLastName}
      initialText={CustomersAPI.instance.customer.lastName}
      label="Last name*"
      hint="Last name"
      helpText="So we can get to know you properly"
      record={record}
      onProfileChanged={onProfileChanged}
      testID="profile-last-name"
    />
  );
}
