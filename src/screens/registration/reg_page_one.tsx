/*
 * Takes the e-mail address and the consent, then looks the address up to decide where the user
 * goes. An address without an account is kept on the shared member in CustomersAPI.instance and
 * leads to RegPageTwo; one with an account leads to LoginPageTwo and leaves that member alone. The
 * loader covers the page during the lookup, and a failed lookup leaves the user here with an error
 * dialog.
 */
import { validate as isEmailAddress } from 'email-validator';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { CustomersAPI } from '../../api/antavo/customers_api';
import { getContent } from '../../api/antavo/content_map';
import { showErrorDialog } from '../../dialogs/dialogs';
import { Customer } from '../../model/customer';
import { parseJsonArray } from '../../util/json_reader';
import { logger } from '../../util/logger';
import { push } from '../../util/navigation';
import {
  slideInRoute,
  slideInRouteWithSettings,
  slideUpRoute,
  slideUpRouteWithSettings,
} from '../animation/slide_routes';
import { useVelBaseState } from '../base/vel_base_state';
import { useOneRequest } from '../support/use_one_request';
import { mainTitle, textLink, VelTextField } from '../components/vel_login_components';
import { regButtonRow } from './reg_button_row';
import { agreeTermsSection } from './reg_agree_terms';
import { RegPageFrame } from './reg_page_frame';
import { useKeyboardShown } from './use_keyboard_shown';
import { screen } from '../../util/screen_registry';

/**
 * The account found for the address, or none; none also records the address on the current
 * member for the pages that follow. The lookup's status is not judged: its body must be a list.
 */
async function customerExists(email: string): Promise<Customer | undefined> {
  const response = await CustomersAPI.instance.getCustomerByEmail(email);
  logger.debug(`getCustomerByEmail status: ${response.status}`);
  // Throws when the body is not a list or an item lacks its id, and nextStage then shows its error
  // dialog. A list sent with status 404 still counts as an answer.
  const found = parseJsonArray(response.body, 'Customers').map((item) => Customer.fromJson(item));
  if (found.length === 0) CustomersAPI.instance.customer.email = email;
  return found[0];
}

function alreadyHaveAccount(): void {
  void push(slideUpRouteWithSettings(screen('LoginPageOne'), { name: '/login1' }));
}

function openPrivacyPolicy(): void {
  void push(slideUpRoute(screen('TermsArticleScreen', { termsType: 'privacy' })));
}

/** Registration step 1: the e-mail address and consent to the privacy policy. */
export function RegPageOne({ totalSteps }: { totalSteps: number }) {
  const { showLoading, hideLoading, getLoaderView, checkNetwork } = useVelBaseState();
  const [termsAgreed, setTermsAgreed] = useState(false);
  const [email, setEmail] = useState('');
  const emailValid = isEmailAddress(email.trim());
  const keyboardShown = useKeyboardShown();

  const onTermsChanged = (value?: boolean) => {
    // An undefined value counts as not agreed.
    setTermsAgreed(value ?? false);
    Keyboard.dismiss();
  };

  const nextStage = async () => {
    // checkNetwork resolves to true when there is no connection and has then told the user, so no
    // request follows.
    if (await checkNetwork()) return;
    showLoading();
    // Trimmed once, so that the lookup, the stored address and the login page share one spelling.
    const address = email.trim();
    try {
      const member = await customerExists(address);
      // The loader goes before either push because this page stays on the stack beneath the next
      // one and would show it again on return.
      hideLoading();
      if (member === undefined) {
        void push(slideInRoute(screen('RegPageTwo', { totalSteps })));
      } else {
        // The known-account page's back control returns here.
        void push(
          slideInRouteWithSettings(screen('LoginPageTwo', { email: address, knownAccount: true }), {
            name: '/login1',
          }),
        );
      }
    } catch (error) {
      logger.error(`Error checking customer: ${String(error)}`);
      hideLoading();
      void showErrorDialog(45);
    }
  };

  // Repeats the test that enables the button, so a press that arrives in any other state sends
  // nothing.
  const processNextButton = useOneRequest(async () => {
    if (termsAgreed && emailValid) await nextStage();
  });

  return (
    <RegPageFrame
      heading={getContent('regPageHeading')}
      totalSteps={totalSteps}
      step={1}
      testID="reg-page-one"
      overlay={getLoaderView()}
      footer={regButtonRow({
        nextEnabled: termsAgreed && emailValid,
        onNext: processNextButton,
        testID: 'reg1',
        bottomPadding: keyboardShown ? 12 : 24,
      })}
    >
      {mainTitle(getContent('lets_get_you_signed_up'), 320)}
      <VelTextField
        label={getContent('regPageEmail')}
        hint="Email address"
        value={email}
        onChangeText={setEmail}
        state={emailValid ? 'valid' : 'neutral'}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        autoFocus
        testID="reg1-email"
      />
      <View style={styles.link}>
        {textLink(getContent('regPageAlready'), alreadyHaveAccount, { testID: 'reg1-already' })}
      </View>
      {agreeTermsSection(termsAgreed, onTermsChanged, openPrivacyPolicy)}
    </RegPageFrame>
  );
}

const styles = StyleSheet.create({
  link: { alignItems: 'flex-start', marginLeft: 8, marginTop: 8 },
});
