/*
 * Takes an e-mail address, looks it up with the loyalty service and opens the password page if an
 * account has it. Whether the error shows depends on two things together: the module's
 * `pageState`, set by the lookup, and the component's `errorArmed`, set by NEXT and cleared by
 * focus. Changing `pageState` does not redraw anything, so a refusal also has to force a render.
 * The lookup code reaches the component through a small object of callbacks.
 */
import { validate as isEmailAddress } from 'email-validator';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { getContent } from '../../api/antavo/content_map';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { showErrorDialog } from '../../dialogs/dialogs';
import { Customer } from '../../model/customer';
import { parseJsonArray } from '../../util/json_reader';
import { logger } from '../../util/logger';
import { pop, push } from '../../util/navigation';
import { slideInRouteWithSettings, slideUpRoute } from '../animation/slide_routes';
import type { ShakeWidgetHandle } from '../animation/shake';
import { useVelBaseState } from '../base/vel_base_state';
import { useOneRequest } from '../support/use_one_request';
import { backButton } from '../components/vel_button';
import {
  type FieldState,
  mainTitle,
  textLink,
  topTitle,
  VelTextField,
} from '../components/vel_login_components';
import { LoginFrame, loginButtonRow, loginErrorLine, loginStyles, NextButton } from './login_frame';
import { screen } from '../../util/screen_registry';

/**
 * These are compared with each other and nothing else here; the error state is tested as equality
 * with `ERROR`.
 */
const NORMAL = 31;
const ERROR = 32;

// Shared by every e-mail page: a new page starts it over at NORMAL.
let pageState = NORMAL;

const EMAIL_LABEL = 'Email address';

/** Whether the loyalty service has an account for the address; remembers the address if so. */
async function customerWithEmailExists(address: string): Promise<boolean> {
  // A body that is not a list throws here, and `moveOn` turns that into dialog 41 rather than a
  // refused address.
  const response = await CustomersAPI.instance.getCustomerByEmail(address);
  logger.debug(`Customer lookup: ${response.status}`);
  // The status is not judged: whatever the answer, it must be a list of customers.
  const customers = parseJsonArray(response.body, 'Customers').map((json) =>
    Customer.fromJson(json),
  );
  // An empty list is a normal answer meaning no account, and it leaves the current customer
  // untouched.
  if (customers.length === 0) return false;
  // Writes into the current customer object instead of replacing it, so a later failed sign-in
  // that restores this object keeps the address.
  CustomersAPI.instance.customer.email = address;
  return true;
}

/**
 * Always 3 steps, without asking about biometrics, unlike the landing page's button, which may
 * pass 4.
 */
function registerDiffEmail(): void {
  void push(slideUpRoute(screen('RegPageOne', { totalSteps: 3 })));
}

/** What the lookup needs of the page on screen. */
interface EmailPage {
  showLoading(): void;
  hideLoading(): void;
  checkNetwork(): Promise<boolean>;
  /** Shows that no account has the address. */
  refuse(): void;
}

/** Opens the password page for an address with an account, else refuses it. */
async function moveOn(page: EmailPage, address: string): Promise<void> {
  // True means there is no connection: the attempt ends before the loader is shown or a request is
  // sent.
  if (await page.checkNetwork()) return;
  page.showLoading();
  try {
    if (!(await customerWithEmailExists(address))) {
      page.hideLoading();
      // Set before `refuse`, whose forced render reads it.
      pageState = ERROR;
      page.refuse();
      return;
    }
    pageState = NORMAL;
    page.hideLoading();
    void push(
      slideInRouteWithSettings(screen('LoginPageTwo', { email: address, knownAccount: false }), {
        name: '/login2',
      }),
    );
  } catch (error) {
    // Reached by a dropped connection and by an unreadable answer alike; `pageState` is not set to
    // `ERROR`, since neither says anything about the address.
    logger.error(`Error checking customer: ${String(error)}`);
    page.hideLoading();
    void showErrorDialog(41);
  }
}

/**
 * Emptying the field ends the refusal even if the field never regained focus; other edits leave it
 * standing.
 */
function onEmailEdited(text: string): void {
  if (text.trim() === '') pageState = NORMAL;
}

function startPage(): void {
  pageState = NORMAL;
}

/** Sign-in, first page: the e-mail address, checked with the loyalty service. */
export function LoginPageOne() {
  const { showLoading, hideLoading, getLoaderView, checkNetwork } = useVelBaseState();
  const [text, setText] = useState('');
  const [emailValid, setEmailValid] = useState(false);
  const [errorArmed, setErrorArmed] = useState(false);
  // `pageState` lives outside React, so this counter exists to trigger a render that reads it
  // again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const shakeKey = useRef<ShakeWidgetHandle>(null);
  // The effect runs after the first render, but an `ERROR` left by an earlier page cannot show in
  // it because `errorArmed` starts false.
  useEffect(startPage, []);

  const errorState = pageState === ERROR && errorArmed;
  // A valid address outranks the error here, which is why `refuse` must clear `emailValid` for the
  // field to turn to its error look.
  const fieldState: FieldState = emailValid ? 'valid' : errorState ? 'error' : 'neutral';

  const onChangeText = (value: string) => {
    onEmailEdited(value);
    setText(value);
    setEmailValid(isEmailAddress(value.trim()));
  };

  // Dismissing the keyboard blurs the field, so the next tap fires `onFocus` and ends the error.
  // Clearing `emailValid` also disables NEXT until the text changes again.
  const refuse = () => {
    Keyboard.dismiss();
    setEmailValid(false);
    rebuild();
    shakeKey.current?.shake();
  };

  const processNextButton = useOneRequest(async () => {
    // Armed before the lookup, so a refusal shows as soon as `pageState` becomes `ERROR`.
    setErrorArmed(true);
    if (emailValid) await moveOn({ showLoading, hideLoading, checkNetwork, refuse }, text.trim());
  });

  // While the error shows, an empty view takes the back control's place; focusing the field or
  // emptying it brings the control back.
  const back = errorState ? (
    <View testID="login-one-no-back" />
  ) : (
    backButton(() => pop(), { testID: 'login-one-back' })
  );

  return (
    <LoginFrame loader={getLoaderView()} testID="login-page-one">
      {topTitle(getContent('loginPageIntro1'))}
      {mainTitle(getContent('loginPageIntro2'), 320)}
      <View style={loginStyles.wide}>
        <VelTextField
          label={EMAIL_LABEL}
          value={text}
          onChangeText={onChangeText}
          state={fieldState}
          errorIconInset={8}
          shakeRef={shakeKey}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          onFocus={() => setErrorArmed(false)}
          testID="login-email"
        />
      </View>
      {errorState && loginErrorLine(getContent('loginUnrecognised1'), 'login-email-error')}
      <View style={[loginStyles.start, styles.link]}>
        {textLink(getContent('loginDiffEmail'), registerDiffEmail, { testID: 'login-diff-email' })}
      </View>
      <View style={loginStyles.stretch} />
      {loginButtonRow(
        back,
        <NextButton enabled={emailValid} onPress={processNextButton} testID="login-one-next" />,
      )}
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  link: { marginLeft: 16, marginTop: 8, marginBottom: 30 },
});
