import { useState } from 'react';

import { getValidatedIcon } from '../../components/vel_login_components';
import { textControllerPassword } from './profile_controllers';
import { ProfileTextField, suffixRow } from './profile_text_field';

/** The same mask for every password: the field tells nothing about the one stored. */
export const PASSWORD_MASK = '********';

/** The password row: a fixed mask, read-only; "Change password" below it changes it. */
export function ProfilePassword() {
  useState(() => {
    textControllerPassword.setText(PASSWORD_MASK);
  });
  return (
    <ProfileTextField
      controller={textControllerPassword}
      hint="Password"
      suffix={suffixRow(getValidatedIcon())}
      readOnly
      secure
      testID="profile-password"
    />
  );
}
