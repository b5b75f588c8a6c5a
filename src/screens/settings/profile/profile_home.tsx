/*
 * Shows the profile editor and sends its edits. The fields write values and change flags into the
 * ProfileUpdater singleton and then call setProfileUpdated, which decides whether UPDATE is
 * enabled. A press gathers the pending changes, sends them in one event and, on a 200 reply,
 * copies them to the customer record and settles them in the updater. The password takes a
 * separate path through a dialog and is never part of that event. Focus changes are held back
 * while UPDATE is being pressed.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { showDialog } from '../../../dialogs/dialog_stack';
import { showCustomDialog, showErrorDialog } from '../../../dialogs/dialogs';
import { logger } from '../../../util/logger';
import { STORAGE_KEYS, storage } from '../../../util/storage';
import { useVelBaseState } from '../../base/vel_base_state';
import { velPrimaryWideButton } from '../../components/vel_button';
import { textLink } from '../../components/vel_login_components';
import { AllergySection } from './allergy_section';
import { ChangePasswordDialog } from './change_password_dialog';
import { ProfileAddress } from './profile_address';
import { type ProfileChanges, profileChangesOf } from './profile_changes';
import {
  focusNodePhone,
  focusNodePronouns,
  profileFlags,
  textControllerAddress1,
  textControllerAddress2,
  textControllerAddress3,
  textControllerAddress4,
  updatePressHold,
} from './profile_controllers';
import { ProfileDateOfBirth } from './profile_date_of_birth';
import { ProfileEmailAddress } from './profile_email_address';
import { ProfileFirstName } from './profile_first_name';
import { ProfileHeader } from './profile_header';
import { ProfileLastName } from './profile_last_name';
import { ProfilePassword } from './profile_password';
import { ProfilePhone } from './profile_phone';
import { ProfilePronouns } from './profile_pronouns';
import { profileSectionHeading, profileSectionSubHeading } from './profile_section_header';
import { ProfileUpdater } from './profile_updater';
import { SettingsPage, settingsDivider } from '../settings_page';
import { useOneRequest } from '../../support/use_one_request';

const PROFILE_UPDATE_ERROR = 44;
/**
 * Shown for a reply other than 200 and for a request that throws.
 */
const PASSWORD_CHANGE_ERROR = 43;
// A tap's click follows the lifted finger by well under this.
const PRESS_GIVEN_UP_MS = 600;

/**
 * Has to run before the fields render, since they load their starting text into shared controllers
 * and may record edits from then on.
 */
function startVisit(): void {
  // edits a previous visit did not send are dropped
  ProfileUpdater.instance.clear();
  profileFlags.setPronounsFreeText(false);
  for (const controller of [
    textControllerAddress1,
    textControllerAddress2,
    textControllerAddress3,
    textControllerAddress4,
  ])
    controller.clear();
}

/**
 * Returns the promise so that the caller can handle a failed write.
 */
function writePassword(password: string): Promise<void> {
  return storage.write(STORAGE_KEYS.password, password);
}

/** The profile editor: every field records its edit, and UPDATE sends them in one event. */
export function ProfileHome() {
  // The initialiser runs during the first render, before the child fields render; an effect would
  // run after them and wipe what they had set up.
  useState(startVisit);
  const { showLoading, hideLoading, getLoaderView, checkNetwork } = useVelBaseState();
  // Drives the label only; whether the button is enabled is kept in the updater.
  const [updated, setUpdated] = useState(false);
  // The updater and the flags are plain objects, so React does not see them change; this forces
  // the render that shows them.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const updater = ProfileUpdater.instance;

  useEffect(() => {
    // Leaving the pronouns field ends free-text entry.
    const onFocusPronouns = () => {
      if (!focusNodePronouns.hasFocus) {
        profileFlags.setPronounsFreeText(false);
        rebuild();
      }
    };
    focusNodePronouns.addListener(onFocusPronouns);
    return () => {
      focusNodePronouns.removeListener(onFocusPronouns);
      // The hold is shared by the module, so one left by an unfinished press would outlive the
      // screen.
      updatePressHold.release();
    };
  }, []);

  // Called by the fields after they have recorded an edit. Typing 'Jo' as first name enables
  // UPDATE; going on to 'Jo1' withdraws the name and, with nothing else pending, disables it
  // again.
  const setProfileUpdated = useCallback(() => {
    if (updater.anyChanged) {
      updater.updateEnabled = true;
      setUpdated(false);
    } else {
      updater.updateEnabled = false;
    }
    rebuild();
  }, [updater]);

  // Sends one set of changes. Offline, refused or failed, it leaves the record and the pending
  // edits as they were, so the member can press UPDATE again.
  const updateCustomer = async ({ changes, applyTo, settle }: ProfileChanges) => {
    // True means there is no connection.
    if (await checkNetwork()) {
      logger.error('Error updating customer details, no internet');
      return;
    }
    // Taken before the request, so the changes are applied to the same customer whose id was sent.
    const customer = CustomersAPI.instance.customer;
    showLoading();
    try {
      const response = await CustomersAPI.instance.updateCustomerProfile(customer.id, changes);
      hideLoading();
      if (response.status === 200) {
        logger.debug('Successfully updated Antavo customer record');
        // the record follows the service only once it has taken the change
        applyTo(customer);
        // an edit typed while the update was on its way stays pending
        settle(updater);
        // With the last name sent and a first name typed meanwhile, anyChanged is still true: the
        // button stays enabled and reads UPDATE.
        updater.updateEnabled = updater.anyChanged;
        setUpdated(!updater.anyChanged);
        rebuild();
      } else {
        logger.error('Error updating customer details');
        // Not awaited, so the update ends without waiting for the dialog to be closed.
        void showErrorDialog(PROFILE_UPDATE_ERROR);
      }
    } catch (error) {
      hideLoading();
      logger.error(`Error setting customer details: ${String(error)}`);
    }
  };

  // Further presses while an update is running send nothing, although updateEnabled is still true
  // then.
  const sendUpdate = useOneRequest(async () => {
    if (!updater.updateEnabled) return;
    const pending = profileChangesOf(updater);
    // A date that cannot be read stops the whole update, including the other changes.
    if (pending === undefined) {
      logger.error('Error updating customer details: the date of birth does not read');
      return;
    }
    // Logs the names of the changed fields, not their values.
    logger.debug(`Profile changes: ${[...pending.changes.keys()].join(', ')}`);
    if (pending.changes.size === 0) return;
    await updateCustomer(pending);
  });

  const processUpdateButton = () => {
    // Set before the focus goes, because the phone field reads this flag on losing it to decide
    // whether to bring itself back into view.
    profileFlags.setUpdatePressed(true);
    focusNodePhone.unfocus();
    try {
      sendUpdate();
    } finally {
      // the fields hear now of the focus they lost to this press
      updatePressHold.release();
    }
  };

  // Runs after the dialog has handed over a new password. The stored copy is written only after a
  // 200 reply, so a failure leaves the old one in place.
  const updateCustomerPassword = async (password: string) => {
    Keyboard.dismiss();
    if (await checkNetwork()) return;
    showLoading();
    try {
      const customerId = CustomersAPI.instance.customer.id;
      const response = await CustomersAPI.instance.updateCustomerPassword(customerId, password);
      logger.debug(`Password update status: ${response.status}`);
      hideLoading();
      if (response.status === 200) {
        // The service already has the new password, so a failed write is logged and the member
        // still sees the success message.
        void writePassword(password).catch((error: unknown) =>
          logger.error(`Error storing the new password: ${String(error)}`),
        );
        void showCustomDialog('Password updated!', undefined, 0);
      } else {
        void showErrorDialog(PASSWORD_CHANGE_ERROR);
        logger.error('Unknown error updating customer password');
      }
    } catch (error) {
      hideLoading();
      void showErrorDialog(PASSWORD_CHANGE_ERROR);
      logger.error(`Error updating customer password: ${String(error)}`);
    }
  };

  const updatePassword = async () => {
    // Resolves to undefined when the dialog is cancelled, and then nothing is sent.
    const password = await showDialog<string>((close) => <ChangePasswordDialog close={close} />);
    if (password !== undefined) await updateCustomerPassword(password);
  };

  return (
    <SettingsPage
      title="Profile"
      backLabel="Settings"
      loader={getLoaderView()}
      keyboardShouldPersistTaps="handled"
      testID="profile-home"
    >
      <ProfileHeader />
      {profileSectionHeading(getContent('profile_personal_details'))}
      <ProfileFirstName onProfileChanged={setProfileUpdated} />
      <ProfileLastName onProfileChanged={setProfileUpdated} />
      <ProfilePronouns onProfileChanged={setProfileUpdated} />
      <ProfileDateOfBirth onProfileChanged={setProfileUpdated} />
      <ProfilePhone onProfileChanged={setProfileUpdated} />
      {settingsDivider()}
      {profileSectionHeading(getContent('profile_account_heading'))}
      <ProfileEmailAddress />
      <ProfilePassword />
      <View style={styles.changePassword}>
        {textLink('Change password', () => void updatePassword(), {
          testID: 'profile-change-password',
        })}
      </View>
      {settingsDivider()}
      {profileSectionHeading(getContent('profile_address_heading'))}
      {profileSectionSubHeading(getContent('profile_address_text'))}
      <ProfileAddress onProfileChanged={setProfileUpdated} />
      {settingsDivider()}
      {profileSectionHeading(getContent('profile_allergy_heading'))}
      {profileSectionSubHeading(getContent('profile_allergy_text'))}
      <AllergySection onProfileChanged={setProfileUpdated} />
      <View style={styles.update}>
        {velPrimaryWideButton(updated ? 'UPDATED' : 'UPDATE', processUpdateButton, {
          enabled: updater.updateEnabled,
          // the press starts before the mobile number field hears that it lost the focus
          onPressIn: () => {
            profileFlags.setUpdatePressed(true);
            // Ends when the press completes, or 600 ms after the finger lifts if no press follows.
            updatePressHold.hold();
          },
          // a press given up sends nothing and lets the fields hear of their focus again
          onPressOut: () => updatePressHold.releaseAfter(PRESS_GIVEN_UP_MS),
          testID: 'profile-update',
        })}
      </View>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  changePassword: { alignItems: 'flex-start', marginLeft: 24, marginBottom: 8 },
  update: { margin: 24, alignItems: 'center' },
});
