import { useState } from 'react';

import { CustomersAPI } from '../../../api/antavo/customers_api';
import { getBlankIcon } from '../../components/vel_login_components';
import { focusNodePronouns, textControllerPronouns } from './profile_controllers';
import { ProfileTextField, suffixRow } from './profile_text_field';

/** The member's pronouns, shown; choosing them comes with the pronouns dialog. */
export function ProfilePronouns(_props: { onProfileChanged: () => void }) {
  useState(() => {
    textControllerPronouns.setText(CustomersAPI.instance.customer.properties?.pronouns ?? '');
  });
  return (
    <ProfileTextField
      controller={textControllerPronouns}
      focusNode={focusNodePronouns}
      hint="Your pronouns"
      helpText="So we can understand the best way to address you"
      suffix={suffixRow(getBlankIcon())}
      readOnly
      testID="profile-pronouns"
    />
  );
}
