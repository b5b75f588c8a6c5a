/*
 * Offers biometric unlock after registration and opens the intro whichever way the user decides.
 * Accepting runs the system prompt, stores the opt-in and shows a confirmation; declining deletes
 * the opt-in. Both paths end in openIntro, which replaces the whole stack, so there is no way back
 * into registration. A refused prompt leaves the page open for another try or for declining.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getContent } from '../../api/antavo/content_map';
import { LocalAuthAPI } from '../../api/biometrics/local_auth_api';
import { Design } from '../../design/design_styles';
import { showCustomDialog, showErrorDialog } from '../../dialogs/dialogs';
import type { Customer } from '../../model/customer';
import { logger } from '../../util/logger';
import { pageRoute, replaceStack } from '../../util/navigation';
import { STORAGE_KEYS, storage, writeCustomerForBiometrics } from '../../util/storage';
import { AssetPicture } from '../components/asset_picture';
import { velPrimaryWideButton, velSecondaryWideButton } from '../components/vel_button';
import { useStillMounted } from '../support/use_still_mounted';
import { RegPageFrame } from './reg_page_frame';
import { screen } from '../../util/screen_registry';
import { wait } from '../../util/wait';

const INTRO_DELAY_MS = 300;

/** Registration's last step on phones with biometrics: the opt-in to biometric unlock. */
export function TouchIdOption({ newMember }: { newMember: Customer }) {
  const stillMounted = useStillMounted();

  const openIntro = async () => {
    await wait(INTRO_DELAY_MS);
    // Checked after the delay, not before it: if the page has gone in the meantime, the stack must
    // not be replaced under whatever is shown now.
    if (stillMounted()) void replaceStack(pageRoute(screen('IntroBase')));
  };

  const acceptTouchId = async () => {
    // Nothing is stored until the prompt is accepted, so a refusal leaves an earlier opt-in as it
    // was.
    if (!(await LocalAuthAPI.authenticate(getContent('biometricsText1')))) {
      void showErrorDialog(0);
      return;
    }
    // Repeats what registration stored; nothing waits for it.
    writeCustomerForBiometrics(newMember).catch((error: unknown) =>
      logger.error(`Error storing the member for biometrics: ${String(error)}`),
    );
    // Written before the confirmation appears, so the choice is already saved while the dialog
    // waits for its OK.
    await storage.write(STORAGE_KEYS.authenticated, 'true');
    // Awaited so that the intro opens only once the dialog has been closed.
    await showCustomDialog(getContent('biometricsText2'), getContent('biometricsText3'), 0);
    await openIntro();
  };

  const notNow = async () => {
    // Removes the key instead of writing 'false', so an absent value means no opt-in, even if an
    // earlier one had been stored.
    await storage.delete(STORAGE_KEYS.authenticated);
    await openIntro();
  };

  return (
    <RegPageFrame
      heading={getContent('regPageHeading')}
      totalSteps={4}
      step={4}
      testID="touch-id-option"
      footer={
        <View style={styles.buttons}>
          {velPrimaryWideButton(getContent('biometricsButton1'), () => void acceptTouchId(), {
            testID: 'touch-id-use',
          })}
          <View style={styles.gap} />
          {velSecondaryWideButton(getContent('biometricsButton2'), () => void notNow(), {
            testID: 'touch-id-not-now',
          })}
        </View>
      }
    >
      <View style={styles.column}>
        <AssetPicture path="assets/images/finger_id_logo.png" size={{ height: 80 }} />
        <Text style={[Design.mainHeading(), styles.centred]}>{getContent('biometricsIntro1')}</Text>
        <Text style={[Design.subHeading(), styles.centred]}>{getContent('biometricsIntro2')}</Text>
      </View>
    </RegPageFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40, gap: 16 },
  centred: { textAlign: 'center' },
  buttons: { alignItems: 'center', paddingBottom: 40 },
  gap: { height: 20 },
});
