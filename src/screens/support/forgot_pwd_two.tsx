/*
 * Takes a new password and sends it with the token given as a prop. The typed text is the one
 * piece of form state; its validity is derived on every render and drives the label, the field's
 * look and the NEXT button. A press runs through `useOneRequest` into `resetPassword`, which ends
 * in a toast followed by the sign-in page, or in a log line and dialog 49.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthAPI } from '../../api/antavo/auth_api';
import { getContent } from '../../api/antavo/content_map';
import { palePink } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { showErrorDialog } from '../../dialogs/dialogs';
import { logger } from '../../util/logger';
import { pop, replaceStack } from '../../util/navigation';
import { slideUpRouteWithSettings } from '../animation/slide_routes';
import { useVelBaseState } from '../base/vel_base_state';
import { backButton, velPrimaryWideButton } from '../components/vel_button';
import { mainTitle, VelTextField } from '../components/vel_login_components';
import { toastGoodMessage } from '../components/velvora_widgets_toasts';
import { resetAppBar } from './reset_app_bar';
import { useOneRequest } from './use_one_request';
import { useStillMounted } from './use_still_mounted';
import { screen } from '../../util/screen_registry';
import { wait } from '../../util/wait';

const RESET_FAILED_CODE = 49;
/** How long the success toast shows before the sign-in page takes over. */
const RETURN_DELAY_MS = 1500;
const MIN_PASSWORD_LENGTH = 8;

const authAPI = new AuthAPI();

/**
 * Trims just as the request does, so the length checked is the length sent. Spaces inside the
 * password still count.
 */
const isValidPassword = (text: string): boolean => text.trim().length >= MIN_PASSWORD_LENGTH;

function returnToSignIn(): void {
  // Replacing the whole stack, not pushing, leaves no way back to a page whose token has been
  // spent.
  void replaceStack(slideUpRouteWithSettings(screen('LoginPageOne'), { name: '/login1' }));
}

/** The new password for the token a reset link carried; a reset sends the member to sign in. */
export function ForgotPwdTwo({ resetToken }: { resetToken: string }) {
  const base = useVelBaseState();
  const stillMounted = useStillMounted();
  const [password, setPassword] = useState('');
  const passwordValid = isValidPassword(password);

  const resetPassword = async () => {
    // A true result means there is no connection: leave before the loader is shown, since nothing
    // further down would hide it.
    if (await base.checkNetwork()) return;
    base.showLoading();
    Keyboard.dismiss();
    try {
      const response = await authAPI.resetPassword(resetToken, password.trim());
      base.hideLoading();
      // Only 200 counts as success; a 204, for example, would be logged and shown as a failure.
      if (response.status !== 200) {
        logger.error(`Error updating password ${response.status}`);
        void showErrorDialog(RESET_FAILED_CODE);
        // Ending here skips the delay, so NEXT works again at once, with the typed password still
        // in state.
        return;
      }
      toastGoodMessage(getContent('resetPwdConfirm'));
      // NEXT stays quiet until the sign-in page takes over: the token is used up
      await wait(RETURN_DELAY_MS);
      // The member can press Back during the delay. Without this check the stack would then be
      // replaced under whichever page they had moved to.
      if (stillMounted()) returnToSignIn();
    } catch (error) {
      // Reached when the call throws instead of answering, so there is no status to log and the
      // loader is still showing.
      logger.error(`Error updating password: ${String(error)}`);
      base.hideLoading();
      void showErrorDialog(RESET_FAILED_CODE);
    }
  };

  // The await matters: `useOneRequest` ignores presses until this promise ends, and that has to
  // include the return delay. Without it a second press could send the token again.
  const processNextButton = useOneRequest(async () => {
    Keyboard.dismiss();
    await resetPassword();
  });

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="forgot-pwd-two">
      {resetAppBar(getContent('forgotPwdIntro1'), Design.textNormal())}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {mainTitle(getContent('forgotPwdTwoIntro1'), 280)}
        <VelTextField
          label={getContent('forgotPwdTwoPassword')}
          labelStyle={Design.textNormal()}
          showLabel={(focused) => focused || passwordValid}
          hint="Password"
          showHint={() => true}
          value={password}
          onChangeText={setPassword}
          state={passwordValid ? 'valid' : 'neutral'}
          secure
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="new-password"
          testID="reset-password"
        />
        <Text style={[Design.textNormal(), styles.intro]}>{getContent('forgotPwdTwoIntro2')}</Text>
        <View style={styles.buttons}>
          {backButton(() => pop(), { testID: 'reset-back' })}
          {velPrimaryWideButton('NEXT', processNextButton, {
            enabled: passwordValid,
            width: 190,
            testID: 'reset-next',
          })}
        </View>
      </ScrollView>
      {base.getLoaderView()}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palePink },
  content: { paddingBottom: 32 },
  intro: { marginHorizontal: 24, marginTop: 16 },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 24,
    marginTop: 32,
  },
});
