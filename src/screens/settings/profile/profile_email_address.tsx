/*
 * Shows the e-mail address from the customer record in a read-only field, with a tick when
 * email-validator accepts it.
 */
import { validate as isEmailAddress } from 'email-validator';
import { useState } from 'react';

import { CustomersAPI } from '../../../api/antavo/customers_api';
import { getBlankIcon, getValidatedIcon } from '../../components/vel_login_components';
import { textControllerEmailAddress } from './profile_controllers';
import { ProfileTextField, suffixRow } from './profile_text_field';

/** The member's e-mail address, shown and never edited here. */
export function ProfileEmailAddress() {
  const [valid] = useState(() => {
    // Runs once per mount and fills the shared controller before its text is judged, so the tick
    // belongs to the current record.
    textControllerEmailAddress.setText(CustomersAPI.instance.customer.email);
    return isEmailAddress(textControllerEmailAddress.text.trim());
  });
  return (
    <ProfileTextField
      controller={textControllerEmailAddress}
      hint="Email address"
      suffix={suffixRow(valid ? getValidatedIcon() : getBlankIcon())}
      readOnly
      testID="profile-email"
    />
  );
}
