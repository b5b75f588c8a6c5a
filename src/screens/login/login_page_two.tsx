/*
 * Signs a member in with a password and replaces the whole stack with the main screen or the
 * intro. A press runs from the component through the request to the step that makes the member
 * current and stores them; if that step fails, the former customer is put back and the stored keys
 * are deleted. A refused password is shown in the page, while failures of the service, connection
 * or store open a dialog. As on the e-mail page, the error needs both the module's `pageState` and
 * the component's `errorArmed`.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AuthAPI } from '../../api/antavo/auth_api';
import { getContent } from '../../api/antavo/content_map';
import { CustomersAPI } from '../../api/antavo/customers_api';
import type { HttpResponse } from '../../api/http';
import { Design } from '../../design/design_styles';
import { showErrorDialog } from '../../dialogs/dialogs';
import { Customer } from '../../model/customer';
import { JsonReader } from '../../util/json_reader';
import { logger } from '../../util/logger';
import { pageRoute, pop, popUntil, push, replaceStack } from '../../util/navigation';
import { STORAGE_KEYS, storage, writeCustomer } from '../../util/storage';
import { validatePassword } from '../../util/text_format';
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
 * `pageState` holds one of these two, and the error line and field look depend on it being
 * `ERROR`.
 */
const NORMAL = 31;
const ERROR = 32;

// Shared by every password page: a new page starts it over at NORMAL.
let pageState = NORMAL;

const _authAPI = new AuthAPI();

/** What `writeCustomer` stores. */
const SIGN_IN_KEYS = [
  STORAGE_KEYS.email,
  STORAGE_KEYS.id,
  STORAGE_KEYS.password,
  STORAGE_KEYS.stored,
];

/** Members who have not chosen a favourite product yet go through the intro first. */
function hasFavourite(body: string): boolean {
  // Both lookups are optional, so a body without `properties`, or with no `velafave_id` inside it,
  // gives undefined and leads to the intro.
  const favourite = JsonReader.parse(body, 'Customer').optObject('properties', (properties) =>
    properties.optString('velafave_id'),
  );
  return favourite !== undefined;
}

/**
 * Takes back a sign-in that failed half way, so that no member stays current or stored
 * behind a page that says the sign-in did not happen.
 */
async function undoSignIn(previous: Customer, stored: boolean): Promise<void> {
  // Compared by identity: if the body could not be read, the customer was never replaced and there
  // is nothing to put back.
  if (CustomersAPI.instance.customer !== previous) CustomersAPI.instance.customer = previous;
  // Without a write attempt the stored keys are left alone.
  if (!stored) return;
  // Each delete catches its own failure, so one key that cannot be removed does not keep the rest
  // from being tried.
  for (const key of SIGN_IN_KEYS)
    await storage
      .delete(key)
      .catch((error: unknown) => logger.error(`Error removing a failed sign-in: ${String(error)}`));
}

/** What a sign-in needs of the page on screen. */
interface PasswordPage {
  showLoading(): void;
  hideLoading(): void;
  checkNetwork(): Promise<boolean>;
  /** Shows that the service refused the password. */
  displayLoginError(): void;
  shake(): void;
}

/** Makes the member current, stores them and opens their first page; on failure takes it all back. */
async function signIn(page: PasswordPage, body: string, password: string): Promise<void> {
  // Taken before anything changes, because the catch block needs the very object that was current.
  const previous = CustomersAPI.instance.customer;
  let stored = false;
  try {
    pageState = NORMAL;
    // Throws if the body does not read as a member, before the current customer or the store is
    // touched.
    const customer = Customer.fromReqBody(body);
    CustomersAPI.instance.customer = customer;
    // Set before the write, not after it: a write that fails at the password may already have
    // stored other keys, and those must be removed too.
    stored = true;
    await writeCustomer(customer, password);
    // `hasFavourite` parses the body again inside the `try`, before `replaceStack` is called, so
    // if it throws the sign-in is undone with the stack still as it was.
    page.hideLoading();
    void replaceStack(
      hasFavourite(body)
        ? slideInRouteWithSettings(screen('VelvoraMain', { initialTab: 0 }), { name: '/screen0' })
        : pageRoute(screen('IntroBase')),
    );
  } catch (error) {
    logger.error(`Error performing login, could not obtain customer: ${String(error)}`);
    // Awaited before the loader goes, so the member cannot press NEXT again from a visible page
    // while keys are still being deleted.
    await undoSignIn(previous, stored);
    page.hideLoading();
    void showErrorDialog(42);
  }
}

async function performLogin(page: PasswordPage, email: string, password: string): Promise<void> {
  // True means no connection, so the password is not sent and the page stays as it is.
  if (await page.checkNetwork()) return;
  page.showLoading();
  let response: HttpResponse;
  try {
    // This `try` covers the request alone. `signIn` handles its own failures, so one attempt does
    // not open two dialogs.
    response = await _authAPI.login(email, password);
  } catch (error) {
    page.hideLoading();
    void showErrorDialog(42);
    logger.error(error);
    return;
  }
  // Exactly 200 signs in, 500 and above is a service failure, and whatever remains, such as 401,
  // counts as a refused password.
  if (response.status === 200) {
    await signIn(page, response.body, password);
  } else if (response.status >= 500) {
    // The service failed, which says nothing about the password.
    page.hideLoading();
    logger.error(`Error performing login: status ${response.status}`);
    void showErrorDialog(42);
  } else {
    // Set before the page redraws. `displayLoginError` hides the loader itself, so this branch has
    // no separate call for it.
    pageState = ERROR;
    page.displayLoginError();
    page.shake();
  }
}

/**
 * An emptied or blank field ends the refusal, although `errorArmed` may still be true.
 */
function onPasswordEdited(text: string): void {
  if (text.trim() === '') pageState = NORMAL;
}

function startPage(): void {
  pageState = NORMAL;
}

export interface LoginPageTwoProps {
  /** The account's address, already trimmed. */
  email: string;
  /** Registration found that the address already has an account. */
  knownAccount: boolean;
}

/** Sign-in, second page: the password, then the shell or, without a favourite product, the intro. */
export function LoginPageTwo({ email, knownAccount }: LoginPageTwoProps) {
  const { showLoading, hideLoading, getLoaderView, checkNetwork } = useVelBaseState();
  const [text, setText] = useState('');
  const [passwordValid, setPasswordValid] = useState(false);
  const [errorArmed, setErrorArmed] = useState(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const shakeKey = useRef<ShakeWidgetHandle>(null);
  useEffect(startPage, []);

  const errorState = pageState === ERROR && errorArmed;
  // The error comes first here, the reverse of the e-mail page: a refused password still passes
  // validation, so `passwordValid` stays true and NEXT stays enabled for another try.
  const fieldState: FieldState = errorState ? 'error' : passwordValid ? 'valid' : 'neutral';

  const onChangeText = (value: string) => {
    onPasswordEdited(value);
    setText(value);
    // The empty check makes sure an empty field never enables NEXT, whatever `validatePassword`
    // answers for it. The text is validated untrimmed.
    const valid = value !== '' && validatePassword(value);
    setPasswordValid(valid);
    // A partial edit such as "short" leaves the error up; the first entry that validates takes it
    // down.
    if (valid) setErrorArmed(false);
  };

  const displayLoginError = () => {
    hideLoading();
    setErrorArmed(true);
    // Pressing NEXT again after a refusal finds `errorArmed` already true, so setting it changes
    // nothing; this render makes sure `pageState` is read.
    rebuild();
  };

  const processNextButton = useOneRequest(async () => {
    if (!passwordValid) return;
    Keyboard.dismiss();
    const shake = () => shakeKey.current?.shake();
    const page = { showLoading, hideLoading, checkNetwork, displayLoginError, shake };
    // The trimmed text is both sent and stored, so "  Glow2026!  " signs in as "Glow2026!".
    await performLogin(page, email, text.trim());
  });

  const forgotPassword = () => {
    // Hands the address on, so the reset starts with the one already entered.
    void push(slideUpRoute(screen('ForgotPwdOne', { resetEmail: email })));
  };

  return (
    <LoginFrame loader={getLoaderView()} testID="login-page-two">
      {topTitle(getContent('loginPageIntro1'))}
      {mainTitle(getContent(knownAccount ? 'loginKnownIntro1' : 'loginPageIntro2'), 380)}
      {knownAccount && (
        <Text style={[Design.textNormal(), styles.knownIntro]} testID="login-known-intro">
          {`${getContent('loginKnownIntro2')}\n${email}`}
        </Text>
      )}
      <View style={loginStyles.wide}>
        <VelTextField
          label={getContent('loginPagePassword')}
          hint="Password"
          value={text}
          onChangeText={onChangeText}
          state={fieldState}
          secure
          shakeRef={shakeKey}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoFocus
          testID="login-password"
        />
      </View>
      {errorState && loginErrorLine(getContent('pwdUnrecognised1'), 'login-password-error')}
      <View style={loginStyles.start}>
        {textLink(getContent('loginPageForgotPassword'), forgotPassword, {
          testID: 'login-forgot-password',
        })}
      </View>
      <View style={loginStyles.stretch} />
      {loginButtonRow(
        // registration opens the known-account page under "/login1" too: back returns to it
        backButton(() => (knownAccount ? pop() : popUntil('/login1')), {
          testID: 'login-two-back',
        }),
        <NextButton enabled={passwordValid} onPress={processNextButton} testID="login-two-next" />,
      )}
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  knownIntro: { alignSelf: 'stretch', marginLeft: 24, marginRight: 24, marginBottom: 16 },
});
