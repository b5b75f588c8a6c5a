/*
 * Sets up the shared NameField for the first name, prefilled from the customer record, and turns
 * what it reports into a pending edit.
 */
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { textControllerFirstName } from './profile_controllers';
import { NameField } from './profile_name_field';
import { ProfileUpdater } from './profile_updater';

const MAX_FIRST_NAME = 18;

/**
 * An undefined name withdraws the pending edit; any other is sent with the next update.
 */
function record(name: string | undefined): void {
  const updater = ProfileUpdater.instance;
  updater.firstName = name ?? '';
  updater.firstNameChanged = name !== undefined;
}

export function ProfileFirstName({ onProfileChanged }: { onProfileChanged: () => void }) {
  return (
    <NameField
      controller={textControllerFirstName}
      initialText={CustomersAPI.instance.customer.firstName}
      label="First name*"
      hint="First name"
      maxLength={MAX_FIRST_NAME}
      record={record}
      onProfileChanged={onProfileChanged}
      testID="profile-first-name"
    />
  );
}
