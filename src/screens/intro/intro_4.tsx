/*
 * Asks whether the member wants notifications and carries the answer to three places: the stored
 * preference, the loyalty service and the loaded customer. Both buttons run the same function with
 * true or false. The loader covers the page while the request runs, and a failed request is logged
 * without holding the tour back.
 */
import { StyleSheet, View } from 'react-native';

import { getContent } from '../../api/antavo/content_map';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { logger } from '../../util/logger';
import { setUserWantsNotifications } from '../../util/preferences';
import { useVelBaseState, type VelBaseState } from '../base/vel_base_state';
import { velPrimaryWideButton, velSecondaryWideButton } from '../components/vel_button';
import { nextPage } from './intro_controller';
import { IntroFeaturePage } from './intro_feature_page';

/** Keeps the notifications answer, tells the loyalty service, and moves the tour on. */
async function updatePushNotifications(base: VelBaseState, wanted: boolean): Promise<void> {
  // Not awaited, so storing does not delay the request. It needs its own catch, because the try
  // below does not cover it, and it starts before the network check, so the answer is stored
  // offline too.
  setUserWantsNotifications(wanted).catch((error: unknown) =>
    logger.error(`Error storing the notifications choice: ${String(error)}`),
  );
  // A true result ends the run here, with no loader, request or page change.
  if (await base.checkNetwork()) return;
  base.showLoading();
  try {
    const api = CustomersAPI.instance;
    const response = await api.updateCustomerPushPreferences(api.customer.id, wanted);
    const properties = api.customer.properties;
    // Thrown after the service has answered; the catch below hides the loader and logs it, and the
    // tour still goes on.
    if (properties === undefined) throw new Error('the member has no properties loaded');
    properties.allowPushNotifications = wanted;
    base.hideLoading();
    if (response.status === 200) logger.debug(response.body);
    else logger.error('Error setting customer push preferences');
  } catch (error) {
    base.hideLoading();
    logger.error(`Error setting customer push preferences: ${String(error)}`);
  }
  // Stands after the try block, so it is reached on success, on another status and after an
  // exception alike.
  nextPage();
}

/** The notifications question: either answer is kept and the tour moves on. */
export function Intro4() {
  // Handed to the update function as an argument, since a hook can be called only while the
  // component renders.
  const base = useVelBaseState();

  return (
    <View style={styles.page}>
      <IntroFeaturePage
        picture="assets/images/intro/vela_fix.png"
        heading="intro4Text1"
        text="intro4Text2"
        testID="intro-4"
      >
        <View style={styles.stretch} />
        <View style={styles.buttons}>
          {velPrimaryWideButton(
            getContent('intro4Button1'),
            () => void updatePushNotifications(base, true),
            {
              testID: 'intro-notifications-yes',
            },
          )}
          {velSecondaryWideButton(
            getContent('intro4Button2'),
            () => void updatePushNotifications(base, false),
            { testID: 'intro-notifications-no' },
          )}
        </View>
      </IntroFeaturePage>
      {base.getLoaderView()}
    </View>
  );
}

/**
 * The stretch view takes the spare height and pushes the buttons to the bottom, keeping at least
 * 16 above them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  stretch: { flex: 1, minHeight: 16 },
  buttons: { alignItems: 'center', gap: 6, marginBottom: 8 },
});
