/*
 * Takes the password, registers the member from the answers of the earlier steps and opens what
 * comes next. The shared member in CustomersAPI.instance supplies the address and first name, and
 * is replaced by the registered one only after the credentials are written to storage. The
 * marketing preferences are then sent in the background with the new member's id. Phones with
 * biometrics go on to TouchIdOption, others to the intro with the registration pages removed.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { AuthAPI } from '../../api/antavo/auth_api';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { getContent } from '../../api/antavo/content_map';
import { LocalAuthAPI } from '../../api/biometrics/local_auth_api';
import { Design } from '../../design/design_styles';
import { showErrorDialog } from '../../dialogs/dialogs';
import { Customer } from '../../model/customer';
import { reachability } from '../../platform/reachability';
import { logger } from '../../util/logger';
import { push, replaceStack } from '../../util/navigation';
import { writeCustomer } from '../../util/storage';
import { validatePassword } from '../../util/text_format';
import { slideInRoute } from '../animation/slide_routes';
import { useVelBaseState } from '../base/vel_base_state';
import { mainTitle, VelTextField, type FieldState } from '../components/vel_login_components';
import { regButtonRow } from './reg_button_row';
import { useOneRequest } from '../support/use_one_request';
import { useStillMounted } from '../support/use_still_mounted';
import { RegPageFrame } from './reg_page_frame';
import { screen } from '../../util/screen_registry';

/**
 * The error state needs both flags, so a raised error disappears as soon as the password becomes
 * valid, and an invalid password stays neutral until the error is raised.
 */
function fieldState(passwordValid: boolean, passwordError: boolean): FieldState {
  if (passwordError && !passwordValid) return 'error';
  return passwordValid ? 'valid' : 'neutral';
}

/**
 * Registers the answers collected on the current member, stores the new member's credentials
 * and makes it the current member. Undefined when the service refuses.
 */
async function registerCurrentMember(
  authAPI: AuthAPI,
  password: string,
): Promise<Customer | undefined> {
  const current = CustomersAPI.instance.customer;
  // Set before the request, so a refused attempt leaves the password on the current member and the
  // next attempt overwrites it.
  current.password = password;
  const response = await authAPI.register(current.email, current.firstName, current.password);
  if (response.status !== 200) return undefined;
  // An answer without an id throws here, before storage or the shared member is touched.
  const newMember = Customer.fromReqBody(response.body);
  await writeCustomer(newMember, current.password);
  // Comes after the write: if storing fails, the earlier member with its answers stays current and
  // the user can try again.
  CustomersAPI.instance.customer = newMember;
  return newMember;
}

/** Registration step 3: the password, then the registration itself. */
export function RegPageThree({ totalSteps }: { totalSteps: number }) {
  const { showLoading, hideLoading, getLoaderView, checkNetwork } = useVelBaseState();
  const [authAPI] = useState(() => new AuthAPI());
  // Read once at the first render, so the title keeps its name when registration swaps the shared
  // member.
  const [name] = useState(() => CustomersAPI.instance.customer.firstName);
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState(false);
  const passwordValid = validatePassword(password);
  const stillMounted = useStillMounted();

  // Guards the loader calls of work that may outlast the page, since replaceStack can remove it
  // while the marketing update is running.
  const ifShown = (step: () => void) => {
    if (stillMounted()) step();
  };

  // Both consents start off; the member chooses them later in the settings.
  const updateMarketingPrefs = async () => {
    // Asks reachability directly instead of checkNetwork: offline, the update is skipped without a
    // dialog over the next page.
    if (!(await reachability.hasConnection())) return;
    ifShown(showLoading);
    try {
      const response = await CustomersAPI.instance.updateCustomerMarketingPreferences(
        CustomersAPI.instance.customer.id,
        false,
        false,
      );
      if (response.status === 200)
        logger.debug('successfully update new customer marketing preferences');
      else logger.error('Error setting new customer marketing preferences');
    } catch (error) {
      logger.error(`Error setting customer marketing preferences: ${String(error)}`);
    }
    // Reached after a refusal or an exception too, because the catch above ends in a log entry;
    // registration has already succeeded by then.
    ifShown(hideLoading);
  };

  const showRegError = () => {
    hideLoading();
    void showErrorDialog(46);
  };

  const performRegistration = async () => {
    if (await checkNetwork()) return;
    try {
      showLoading();
      Keyboard.dismiss();
      // Only the outer spaces go: "  Glow 2026! " is registered as "Glow 2026!".
      const newMember = await registerCurrentMember(authAPI, password.trim());
      if (newMember === undefined) {
        logger.error('Error registering customer');
        showRegError();
        return;
      }
      hideLoading();
      // Must follow registerCurrentMember, as it sends the id of the member now current. It is not
      // awaited, so navigation does not wait for it.
      void updateMarketingPrefs();
      if (await LocalAuthAPI.hasBiometrics()) {
        // Pushed, so this page stays mounted below, whereas replaceStack in the other branch
        // leaves the intro as the only route.
        void push(slideInRoute(screen('TouchIdOption', { newMember })));
      } else {
        void replaceStack(slideInRoute(screen('IntroBase')));
      }
    } catch (error) {
      logger.error(`Error registering customer: ${String(error)}`);
      showRegError();
    }
  };

  const onChangeText = (text: string) => {
    setPassword(text);
    // Tests the new text because the password state still holds the previous one in this call. It
    // only clears the error; raising it is left to validateFields.
    if (validatePassword(text)) setPasswordError(false);
  };

  const validateFields = useOneRequest(async () => {
    if (validatePassword(password)) await performRegistration();
    else setPasswordError(true);
  });

  return (
    <RegPageFrame
      heading={getContent('regPageThreeHeading')}
      totalSteps={totalSteps}
      step={3}
      testID="reg-page-three"
      overlay={getLoaderView()}
      footer={regButtonRow({ nextEnabled: passwordValid, onNext: validateFields, testID: 'reg3' })}
    >
      {mainTitle(`${getContent('regPageThreeIntro1')} ${name}`, 280)}
      <VelTextField
        label="Password"
        value={password}
        onChangeText={onChangeText}
        state={fieldState(passwordValid, passwordError)}
        errorText={getContent('regPageThreePasswordError')}
        secure
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        autoFocus
        testID="reg3-password"
      />
      <Text style={[Design.textNormal(), styles.text]} testID="reg3-text">
        {getContent('regPageThreeIntro2')}
      </Text>
    </RegPageFrame>
  );
}

const styles = StyleSheet.create({
  text: { marginHorizontal: 36, marginTop: 16 },
});
