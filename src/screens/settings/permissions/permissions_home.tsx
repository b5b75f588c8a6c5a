/*
 * Shows five switches and carries out what each one stands for. Email, SMS and push are consents
 * held by the service: they share `sendConsent`, which moves the switch, sends the change, and
 * either updates the member record or moves the switch back. Location and biometrics belong to the
 * phone, so they skip the network check and keep their answers in storage. The mount effect reads
 * those stored answers, while the consents start from the member record. Failed consents end in an
 * error dialog; failures of the phone's own permissions only show in the switch, the help row or
 * the log.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HttpResponse } from '../../../api/http';
import { BloomHelper } from '../../../api/bloomreach/bloom_helper';
import { LocalAuthAPI } from '../../../api/biometrics/local_auth_api';
import { getContent } from '../../../api/antavo/content_map';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { darkGrey, lightGrey } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { showErrorDialog } from '../../../dialogs/dialogs';
import { determinePosition, LocationRefusal } from '../../../platform/location';
import { logger } from '../../../util/logger';
import {
  setUserWantsNotifications,
  type LocationPermissionOutcome,
} from '../../../util/preferences';
import { STORAGE_KEYS, storage } from '../../../util/storage';
import { useVelBaseState } from '../../base/vel_base_state';
import { AssetPicture } from '../../components/asset_picture';
import { SettingsPage, settingsDivider } from '../settings_page';
import { SettingsSwitch } from './settings_switch';

// a consent or permission update has no code of its own: the dialog shows none
const PERMISSIONS_UPDATE_ERROR = 0;
/**
 * Joined to the member's id with no separator, as in 'c-demo-0001location', so members sharing a
 * phone keep separate answers. Changing it would leave answers already stored unread.
 */
const LOCATION_SUFFIX = 'location';
const HEADING_PICTURE = 'assets/images/settings/settings_perms.png';

/** This screen's own location answer, kept in the secure store. */
async function getLocationPermission(id: string): Promise<string> {
  // A missing answer becomes an empty string, which matches no outcome and so leaves the switch
  // off.
  return (await storage.read(id + LOCATION_SUFFIX)) ?? '';
}

/**
 * Not awaited by its callers: the switch may move before the value is stored, and a failed write
 * is only logged. The `catch` is needed to keep the rejection from going unhandled.
 */
function writeLocationStorage(id: string, value: LocationPermissionOutcome): void {
  storage
    .write(id + LOCATION_SUFFIX, value)
    .catch((error: unknown) => logger.error(`Error storing the location answer: ${String(error)}`));
}

/**
 * Removing the key is what turns biometrics off, because the mount effect looks only at whether a
 * value exists. Unlike the location answer, this key does not include the member's id.
 */
function deleteBioPermission(): void {
  storage
    .delete(STORAGE_KEYS.authenticated)
    .catch((error: unknown) => logger.error(`Error deleting biometric sign-in: ${String(error)}`));
}

/** The member's consents and this phone's permissions, each behind its own switch. */
export function PermissionsHome() {
  const { showLoading, hideLoading, getLoaderView, checkNetwork } = useVelBaseState();
  // Held for the life of the screen, so the storage key and the effect's dependency stay the same
  // across renders.
  const [member] = useState(() => CustomersAPI.instance.customer);
  const [email, setEmail] = useState(() => member.properties?.allowMarketingEmail ?? false);
  const [sms, setSms] = useState(() => member.properties?.allowMarketingSms ?? false);
  const [push, setPush] = useState(() => member.properties?.allowPushNotifications ?? false);
  const [location, setLocation] = useState(false);
  const [locationHelp, setLocationHelp] = useState(false);
  const [biometric, setBiometric] = useState(false);
  // Starts as available, so the row is not greyed and the notice not shown while the check is
  // still running.
  const [biometricsAvailable, setBiometricsAvailable] = useState(true);
  const smsAvailable = member.mobileNo !== '';

  // Three independent reads that may finish in any order. The two stored answers can only turn a
  // switch on, which is enough because both switches start off.
  useEffect(() => {
    void getLocationPermission(member.id).then((answer) => {
      if (answer === 'location_allowed') setLocation(true);
    });
    void storage.read(STORAGE_KEYS.authenticated).then((flag) => {
      // Any stored value counts as on, not just 'true'; only a missing key means off.
      if (flag === null) return;
      logger.info('setting');
      setBiometric(true);
    });
    void LocalAuthAPI.hasBiometrics().then(setBiometricsAvailable);
  }, [member]);

  /**
   * Sends one consent change. The switch moves only once the phone is online, and stays only
   * once the service has taken the change; the member record follows the service.
   */
  const sendConsent = async (
    show: (on: boolean) => void,
    on: boolean,
    send: (id: string) => Promise<HttpResponse>,
    taken: () => void,
    errorLine: string,
  ) => {
    // A true result means the change cannot go ahead. Leaving before `show` keeps the switch
    // still, with nothing to undo.
    if (await checkNetwork()) return;
    show(on);
    showLoading();
    try {
      // Takes the id from the current customer at the moment of sending rather than from the
      // member held by the screen.
      const response = await send(CustomersAPI.instance.customer.id);
      hideLoading();
      // Only 200 counts as accepted. Any other status falls through to the same rollback as a
      // thrown error.
      if (response.status === 200) {
        logger.debug(`Consent saved: ${response.status}`);
        taken();
        return;
      }
      logger.error(errorLine);
    } catch (error) {
      hideLoading();
      logger.error(`${errorLine}: ${String(error)}`);
    }
    // A switch reports the opposite of what it showed, so `!on` is its old position: a failed move
    // to true shows false again.
    show(!on);
    void showErrorDialog(PERMISSIONS_UPDATE_ERROR);
  };

  /** `changed` names the switch the member moved; the other goes as shown. */
  const updateMarketingPrefs = (nextSms: boolean, nextEmail: boolean, changed: 'sms' | 'email') =>
    sendConsent(
      changed === 'sms' ? setSms : setEmail,
      changed === 'sms' ? nextSms : nextEmail,
      (id) => CustomersAPI.instance.updateCustomerMarketingPreferences(id, nextSms, nextEmail),
      () => {
        // Looked up after the service has answered. Both consents are written, since both were
        // sent; without a properties object there is nothing to update and the switches alone
        // carry the change.
        const properties = CustomersAPI.instance.customer.properties;
        if (properties === undefined) return;
        properties.allowMarketingSms = nextSms;
        properties.allowMarketingEmail = nextEmail;
      },
      'Error setting customer marketing preferences',
    );

  // The local wish and the push set-up come after the service has accepted the consent, so a
  // refused change touches neither.
  const updatePushNotifications = (on: boolean) =>
    sendConsent(
      setPush,
      on,
      (id) => CustomersAPI.instance.updateCustomerPushPreferences(id, on),
      () => {
        const properties = CustomersAPI.instance.customer.properties;
        if (properties !== undefined) properties.allowPushNotifications = on;
        // Not awaited, so a failed write is logged and does not reverse a consent the service
        // already holds.
        setUserWantsNotifications(on).catch((error: unknown) =>
          logger.error(`Error storing the notifications choice: ${String(error)}`),
        );
        // Runs only when turning on; turning off sends the consent and stores the wish.
        if (on) BloomHelper.instance.setupPushSubscriptions();
      },
      'Error setting customer push preferences',
    );

  // The switch moves at once and is put back if finding the position fails. Each outcome is stored
  // under the member's id. For example, a refusal that may not be asked again stores
  // 'location_permanently_denied' and opens the help row, which then stays for as long as the
  // screen does.
  const updateLocationPermission = async (on: boolean) => {
    setLocation(on);
    if (!on) {
      writeLocationStorage(member.id, 'location_denied');
      return;
    }
    try {
      // The position itself is not used; what counts is whether the call succeeds or throws.
      await determinePosition();
      writeLocationStorage(member.id, 'location_allowed');
    } catch (error) {
      setLocation(false);
      // Any other error, whether an ordinary refusal or a failure of a different kind, is stored
      // as 'location_denied' without the help row.
      if (error instanceof LocationRefusal && error.reason === 'location_permanently_denied') {
        writeLocationStorage(member.id, 'location_permanently_denied');
        setLocationHelp(true);
      } else {
        writeLocationStorage(member.id, 'location_denied');
      }
    }
  };

  // The switch is not moved beforehand: it keeps showing its old value until the prompt has
  // passed. Biometrics are checked again here, because the answer from opening may be out of date,
  // and if there are none it ends without a prompt.
  const updateBiometricsStatus = async () => {
    try {
      if (!(await LocalAuthAPI.hasBiometrics())) return;
      if (await LocalAuthAPI.authenticate(getContent('loginBiometricText'))) {
        logger.debug('user authenticated via biometrics');
        // Stored before the switch moves, so if the write throws, the error is logged and the
        // switch does not claim a sign-in that was not kept.
        await storage.write(STORAGE_KEYS.authenticated, 'true');
        setBiometric(true);
      } else {
        setBiometric(false);
      }
    } catch (error) {
      logger.error(`Redirect: Error authenticating user: ${String(error)}`);
    }
  };

  // Turning on needs a passed prompt, but turning off needs none and shows at once, without
  // waiting for the deletion.
  const updateBiometrics = (on: boolean) => {
    if (on) {
      void updateBiometricsStatus();
      return;
    }
    deleteBioPermission();
    setBiometric(false);
  };

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on every render, and React would remount the switches each time. Rows are enabled
  // with the large label unless the last argument says otherwise.
  const switchRow = (
    label: string,
    value: boolean,
    onValueChange: (value: boolean) => void,
    testID: string,
    { enabled = true, labelStyle = Design.bigPageTitle() } = {},
  ) => (
    <View style={styles.row}>
      <Text style={[labelStyle, styles.rowLabel, !enabled && styles.greyLabel]}>{label}</Text>
      <SettingsSwitch
        value={value}
        onValueChange={onValueChange}
        disabled={!enabled}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );

  const choiceStyle = Design.selectionTextStyleNew(20);
  const text = (key: string) => (
    <Text style={[Design.textNormal(), styles.text]}>{getContent(key)}</Text>
  );

  // The two marketing rows each pass the other's current value: with SMS on, turning Email on
  // sends true for both. The handlers return nothing to the switch, hence the `void` on each
  // promise.
  return (
    <SettingsPage
      title="Permissions"
      backLabel="Settings"
      heading={{ text: getContent('permissions_heading_1'), picture: HEADING_PICTURE }}
      loader={getLoaderView()}
      testID="permissions-home"
    >
      <Text style={[Design.bigPageTitle(), styles.sectionTitle]}>Marketing</Text>
      {text('marketing_text_1')}
      {switchRow(
        'Email',
        email,
        (on) => void updateMarketingPrefs(sms, on, 'email'),
        'permissions-email',
        {
          labelStyle: choiceStyle,
        },
      )}
      {switchRow(
        'SMS',
        sms,
        (on) => void updateMarketingPrefs(on, email, 'sms'),
        'permissions-sms',
        {
          labelStyle: choiceStyle,
          enabled: smsAvailable,
        },
      )}
      {settingsDivider()}
      {switchRow(
        'Push notifications',
        push,
        (on) => void updatePushNotifications(on),
        'permissions-push',
      )}
      {text('notifications_text_1')}
      {settingsDivider()}
      {switchRow(
        'Locations',
        location,
        (on) => void updateLocationPermission(on),
        'permissions-location',
      )}
      {text('locations_text_1')}
      {locationHelp && (
        <>
          {settingsDivider()}
          <View style={styles.help} testID="permissions-location-help">
            <AssetPicture path={HEADING_PICTURE} size={{ height: 60 }} style={styles.faded} />
            <Text style={styles.helpText}>
              {getContent('locations_text_2a')}
              <Text style={styles.bold}>{getContent('locations_text_2b')}</Text>
              {getContent('locations_text_2c')}
            </Text>
          </View>
        </>
      )}
      {settingsDivider()}
      {switchRow('Secure\nauthentication', biometric, updateBiometrics, 'permissions-biometric', {
        enabled: biometricsAvailable,
      })}
      {text('biologin_text_1')}
      {!biometricsAvailable && (
        <Text style={[Design.textNormal(), styles.text]} testID="permissions-biometric-unavailable">
          Secure authentication is not available on this device.
        </Text>
      )}
    </SettingsPage>
  );
}

/**
 * The label takes the free width of its row, which holds the switch at the right edge however
 * short the text is.
 */
const styles = StyleSheet.create({
  sectionTitle: { marginHorizontal: 24, marginTop: 24, textAlign: 'left' },
  text: { marginHorizontal: 24, marginTop: 8, textAlign: 'left' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    marginTop: 16,
  },
  rowLabel: { flex: 1, textAlign: 'left' },
  greyLabel: { color: lightGrey },
  help: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginTop: 16 },
  faded: { opacity: 0.3 },
  helpText: { flex: 1, marginLeft: 12, color: darkGrey, fontSize: 14 },
  bold: { fontWeight: '700' },
});
