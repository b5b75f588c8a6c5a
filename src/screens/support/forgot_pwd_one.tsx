import { useEffect } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthAPI } from '../../api/antavo/auth_api';
import { getContent } from '../../api/antavo/content_map';
import { palePink } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { showCustomDialog, showErrorDialog } from '../../dialogs/dialogs';
import { DeepLink } from '../../util/deep_link';
import { JsonReader } from '../../util/json_reader';
import { logger } from '../../util/logger';
import { push } from '../../util/navigation';
import { slideInRoute } from '../animation/slide_routes';
import { useVelBaseState, type VelBaseState } from '../base/vel_base_state';
import { velPrimaryWideButton } from '../components/vel_button';
import { mainTitle } from '../components/vel_login_components';
import { resetAppBar } from './reset_app_bar';
import { useOneRequest } from './use_one_request';
import { useStillMounted } from './use_still_mounted';
import { screen } from '../../util/screen_registry';

const RESET_REQUEST_CODE = 48;

const authAPI = new AuthAPI();

/**
 * Requests a reset for the address and has the engagement platform e-mail its link. False when
 * the loyalty service refuses the request; a failure on the way (no token, the e-mail refused
 * or unsent) throws.
 */
async function requestResetEmail(address: string): Promise<boolean> {
  const response = await authAPI.requestPassword(address);
  if (response.status !== 200) return false;
  const token = JsonReader.parse(response.body, 'PasswordRequest').string('token');
  const email = await authAPI.triggerResetEmail(address, token);
  if (email.status !== 200) throw new Error(`the reset e-mail was answered ${email.status}`);
  return true;
}

/** Sends the reset e-mail; `confirm` says so in a dialog once it went out. */
async function resendPasswordLink(
  { checkNetwork, showLoading, hideLoading }: VelBaseState,
  address: string,
  confirm: boolean,
): Promise<void> {
  if (await checkNetwork()) return;
  showLoading();
  try {
    const requested = await requestResetEmail(address);
    hideLoading();
    if (!requested) {
      logger.error('error');
      void showErrorDialog(RESET_REQUEST_CODE);
      return;
    }
    if (confirm) void showCustomDialog(getContent('forgotPwdConfirm'), undefined, 0);
  } catch (error) {
    hideLoading();
    logger.error(`error: ${String(error)}`);
    void showErrorDialog(RESET_REQUEST_CODE);
  }
}

/**
 * Asks for a reset of `resetEmail` as it opens, offers to send the e-mail again and waits for
 * the reset link, which opens the new-password page.
 */
export function ForgotPwdOne({ resetEmail }: { resetEmail: string }) {
  const base = useVelBaseState();
  const stillMounted = useStillMounted();

  useEffect(() => {
    DeepLink.instance.setup((token) => {
      if (stillMounted()) void push(slideInRoute(screen('ForgotPwdTwo', { resetToken: token })));
    });
    void resendPasswordLink(base, resetEmail, false);
    // Once, as the page opens: the address is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resendEmail = useOneRequest(async () => {
    Keyboard.dismiss();
    await resendPasswordLink(base, resetEmail.trim(), true);
  });

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="forgot-pwd-one">
      {resetAppBar(getContent('forgotPwdIntro1'), Design.screenHeaderText())}
      <View style={styles.content}>
        {mainTitle(getContent('forgotPwdIntro2'), 280)}
        <Text style={[Design.textNormal(), styles.line]}>{getContent('forgotPwdIntro3')}</Text>
        <Text style={[Design.textNormalBold(), styles.line]} testID="reset-email">
          {resetEmail}
        </Text>
        <View style={styles.stretch} />
        <Text style={[Design.textNormal(), styles.line, styles.centred]}>
          {getContent('forgotPwdReceived')}
        </Text>
        <View style={styles.button}>
          {velPrimaryWideButton(getContent('forgotPwdSend'), resendEmail, {
            testID: 'reset-resend',
          })}
        </View>
      </View>
      {base.getLoaderView()}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palePink },
  content: { flex: 1 },
  line: { marginHorizontal: 24, marginTop: 8 },
  stretch: { flex: 1 },
  centred: { textAlign: 'center' },
  button: { alignItems: 'center', marginTop: 16, marginBottom: 48 },
});
