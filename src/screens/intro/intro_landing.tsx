/*
 * Shows the first page of the tour: a monogram behind a title with the member's name, a line of
 * text and a button that moves the tour on. The name is read through a notifier on the customer
 * API, so the title follows the customer, and the button goes through the intro controller.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getContent } from '../../api/antavo/content_map';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { Design } from '../../design/design_styles';
import { removeSplash } from '../../platform/splash';
import { useNotifier } from '../../util/use_notifier';
import { AssetPicture } from '../components/asset_picture';
import { velNextButton } from '../components/vel_button';
import { nextPage } from './intro_controller';

/** The welcome title, with the member's first name wherever the text holds "#####". */
function landingTitle(firstName: string): string {
  // Splitting and joining replaces each mark and inserts the name literally. "Hi #####!" with Sam
  // gives "Hi Sam!", and a text without the mark comes back unchanged.
  return getContent('landingText1').split('#####').join(firstName);
}

/** The intro's first page: the member is welcomed by name. */
export function IntroLanding() {
  const { width, height } = useWindowDimensions();
  const firstName = useNotifier(CustomersAPI.instance, (api) => api.customer.firstName);
  // Runs once, after the first render is in place, so the splash gives way to a page that is
  // already there.
  useEffect(() => removeSplash(), []);
  return (
    <View style={styles.page} testID="intro-landing">
      <View style={styles.background} pointerEvents="none">
        <AssetPicture path="assets/images/intro/v_monogram.png" size={{ width }} />
      </View>
      <View style={[styles.bottom, { minHeight: height * 0.4 }]}>
        <Text style={[Design.mainHeading(), styles.centred]} testID="intro-landing-title">
          {landingTitle(firstName)}
        </Text>
        <Text style={[Design.subHeading(), styles.centred, styles.text]}>
          {getContent('landingText2')}
        </Text>
        {velNextButton(nextPage, { testID: 'intro-next' })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  background: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 20 },
  centred: { textAlign: 'center' },
  text: { marginBottom: 4 },
});
