/*
 * Slides up a sheet that takes the current and the new password and hands the new one back through
 * close. UPDATE passes the network check first, then verifies the current password by signing in
 * with the customer's email, and only afterwards shows a verdict under each box. No password is
 * changed here: the opener receives the new one as the dialog's result, or no value after CANCEL.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { AuthAPI } from '../../../api/antavo/auth_api';
import { getContent } from '../../../api/antavo/content_map';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { darkGrey, lightGrey, palePink, white } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import type { CloseDialog } from '../../../dialogs/dialog_stack';
import { showErrorDialog } from '../../../dialogs/dialogs';
import { velSpinner } from '../../../dialogs/loader_dialog';
import { logger } from '../../../util/logger';
import { validatePassword } from '../../../util/text_format';
import { useVelBaseState } from '../../base/vel_base_state';
import { TfBacked } from '../../components/vel_login_components';
import { useOneRequest } from '../../support/use_one_request';
import { velCloseButton } from '../../components/velvora_widgets';
import { velPrimaryWideButton, velTertiaryWideButton } from '../../components/vel_button';

const SLIDE_MS = 500;
const PASSWORD_CHANGE_ERROR = 43;

const authAPI = new AuthAPI();

/**
 * 'refused' is a verdict on the password, or means that the password or email is empty; 'failed'
 * means that no verdict could be had. The dialog marks the box for the first and opens an error
 * dialog for the second.
 */
type CurrentCheck = 'accepted' | 'refused' | 'failed';

/** Asks the loyalty service whether the member's current password is this one. */
async function checkCurrentPassword(password: string): Promise<CurrentCheck> {
  const email = CustomersAPI.instance.customer.email;
  // an empty password, or no member to sign in as, never passes
  if (password === '' || email === '') return 'refused';
  try {
    const response = await authAPI.login(email, password);
    if (response.status === 200) return 'accepted';
    // A server fault proves nothing about the password: a 503 gives 'failed', whereas a 401 falls
    // through to 'refused'.
    if (response.status >= 500) {
      logger.error(`Error checking the current password: status ${response.status}`);
      return 'failed';
    }
    return 'refused';
  } catch (error) {
    // A login that throws becomes a result like any other, so the caller still gets to hide its
    // loader.
    logger.error(`Error checking the current password: ${String(error)}`);
    return 'failed';
  }
}

interface PasswordBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** Shown under the box. */
  errorText?: string;
  testID: string;
}

/**
 * The text belongs to the parent, but focus and visibility are kept per box, so showing one
 * password leaves the other hidden.
 */
function PasswordBox({ value, onChangeText, hint, errorText, testID }: PasswordBoxProps) {
  const [shown, setShown] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <View>
      <TfBacked color={hasFocus ? darkGrey : white} fill={palePink} style={styles.box}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
          placeholder={hint}
          placeholderTextColor={Design.textFieldInnerText().color}
          secureTextEntry={!shown}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          autoComplete="off"
          style={[Design.textFieldInnerText(), styles.input]}
          accessibilityLabel={hint}
          testID={`${testID}-input`}
        />
        <Pressable
          onPress={() => setShown(!shown)}
          style={styles.showHide}
          testID={`${testID}-show-hide`}
        >
          <Text style={[Design.pinkLinkText(), styles.showHideText]}>
            {shown ? 'Hide' : 'Show'}
          </Text>
        </Pressable>
      </TfBacked>
      {errorText !== undefined && (
        <Text style={Design.textErrorBlue()} testID={`${testID}-error`}>
          {errorText}
        </Text>
      )}
    </View>
  );
}

/**
 * Asks for the current and a new password and closes with the new one, trimmed, once the
 * loyalty service has accepted the current one and the new one keeps the password rule.
 */
export function ChangePasswordDialog({ close }: { close: CloseDialog<string> }) {
  const { height } = useWindowDimensions();
  // Starts one window height down, out of view. The value is created once, so a later change of
  // window height does not move the sheet again.
  const [slide] = useState(() => new Animated.Value(height));
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [currentValid, setCurrentValid] = useState(false);
  const [newValid, setNewValid] = useState(false);
  // Both verdicts start as false, so this flag holds the error texts back until a check has
  // finished. Typing does not reset it: an error stays under its box until the next UPDATE has its
  // answer.
  const [submitted, setSubmitted] = useState(false);
  const { isLoading, showLoading, hideLoading, checkNetwork } = useVelBaseState();

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [slide]);

  // The passwords are those of the render this function was made in, so text typed while the check
  // is running changes neither the verdict nor the value handed to close.
  const validateFields = useOneRequest(async () => {
    // The rule is applied to the same trimmed text that is returned at the end: ' abc ' is judged
    // as 'abc'. The current password is sent exactly as typed.
    const newOk = validatePassword(newPassword.trim());
    // A true result ends the attempt before the loader is shown, leaving the earlier verdicts as
    // they were.
    if (await checkNetwork()) return;
    showLoading();
    const check = await checkCurrentPassword(currentPassword);
    hideLoading();
    setSubmitted(true);
    setNewValid(newOk);
    // a failed check says nothing against the password typed
    setCurrentValid(check !== 'refused');
    // The new password's verdict has been set by now, so it can appear even though the current one
    // could not be checked. The sheet stays open for another try.
    if (check === 'failed') {
      void showErrorDialog(PASSWORD_CHANGE_ERROR);
      return;
    }
    // Both conditions must hold. With an accepted current password and a new one that breaks the
    // rule, the sheet stays open with an error under the second box only.
    if (check === 'accepted' && newOk) close(newPassword.trim());
  });

  return (
    <Animated.View
      style={[styles.sheet, { transform: [{ translateY: slide }] }]}
      accessibilityViewIsModal
      testID="change-password-dialog"
    >
      <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical>
        <View style={styles.titleRow}>
          <Text style={[Design.textHeadline(), styles.title]}>{'Change\nyour password'}</Text>
          <View style={styles.closeBox}>
            {velCloseButton(24, { testID: 'change-password-close' })}
          </View>
        </View>
        <Text style={Design.textNormal()}>{getContent('profile_change_password_error2')}</Text>
        <View style={styles.gap} />
        <PasswordBox
          value={currentPassword}
          onChangeText={setCurrentPassword}
          hint="Current password*"
          errorText={
            submitted && !currentValid ? getContent('profile_change_password_error') : undefined
          }
          testID="change-password-current"
        />
        <View style={styles.gap} />
        <PasswordBox
          value={newPassword}
          onChangeText={setNewPassword}
          hint="New password*"
          errorText={
            submitted && !newValid ? getContent('profile_change_password_error2') : undefined
          }
          testID="change-password-new"
        />
        <View style={styles.wideGap} />
        <View style={styles.buttons}>
          {velPrimaryWideButton('UPDATE', validateFields, {
            enabled: !isLoading,
            testID: 'change-password-update',
          })}
          <View style={styles.gap} />
          {velTertiaryWideButton('CANCEL', () => close(), { testID: 'change-password-cancel' })}
        </View>
      </ScrollView>
      {isLoading && <View style={styles.loader}>{velSpinner()}</View>}
    </Animated.View>
  );
}

/**
 * The loader is positioned over the whole sheet, so it appears above the form without shifting it.
 * In the password row, minWidth: 0 lets the input shrink and leaves room for the Show link.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    alignSelf: 'stretch',
    marginTop: 50,
    backgroundColor: white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  content: { padding: 24, flexGrow: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, textAlign: 'left' },
  closeBox: { height: 45, justifyContent: 'center' },
  gap: { height: 24 },
  wideGap: { height: 48 },
  buttons: { alignItems: 'center' },
  box: { height: 52 },
  input: { flex: 1, minWidth: 0, paddingHorizontal: 12, borderWidth: 0, outlineWidth: 0 },
  showHide: { padding: 8 },
  showHideText: { color: lightGrey },
  loader: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
});
