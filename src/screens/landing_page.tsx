/*
 * Draws two buttons over a decorative picture and sends the user on to registration or sign-in.
 * Sign-in is pushed at once, while registration waits for the biometrics check because the answer
 * sets the step total handed to the next page. Mounting also starts two one-off effects, the
 * splash removal and the loading of later screens; drawing waits for neither.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getContent } from '../api/antavo/content_map';
import { LocalAuthAPI } from '../api/biometrics/local_auth_api';
import { Design } from '../design/design_styles';
import { removeSplash } from '../platform/splash';
import { push } from '../util/navigation';
import { slideUpRoute, slideUpRouteWithSettings } from './animation/slide_routes';
import { AssetPicture } from './components/asset_picture';
import { velPrimaryWideButton, velSecondaryWideButton } from './components/vel_button';
import { loadScreensLater, screen } from '../util/screen_registry';

function gotoLogin(): void {
  // The password page's back control pops until "/login1", so this name and that string must stay
  // equal.
  void push(slideUpRouteWithSettings(screen('LoginPageOne'), { name: '/login1' }));
}

/** Phones with biometrics get the extra opt-in step in registration. */
async function gotoRegistration(): Promise<void> {
  // The push has to wait for this answer: with biometrics `totalSteps` is 4, without them 3.
  const biometrics = await LocalAuthAPI.hasBiometrics();
  void push(slideUpRoute(screen('RegPageOne', { totalSteps: biometrics ? 4 : 3 })));
}

/** Where a launch without a stored member ends: register or sign in. */
export function LandingPage() {
  // As an effect it runs after the first render is committed, so the splash goes once there is a
  // page to show beneath it.
  useEffect(removeSplash, []);
  // the pages past this one, fetched once it is drawn, so a member's next tap finds them in
  useEffect(() => void loadScreensLater().catch(() => undefined), []);
  // The two `stretch` views share the spare height equally, which keeps the heart and intro
  // between them and the buttons at the bottom.
  return (
    <SafeAreaView style={styles.page} testID="landing-page">
      <View style={styles.background} pointerEvents="none">
        <AssetPicture path="assets/images/intro/v_monogram.png" size={{ width: '100%' }} />
      </View>
      <View style={styles.column}>
        <View style={styles.stretch} />
        <AssetPicture path="assets/images/landing_page_heart.png" size={{ height: 160 }} />
        <View style={styles.intro}>
          <Text style={[Design.mainHeading(), styles.centred]} testID="landing-intro-1">
            {getContent('introText1')}
          </Text>
          <Text style={[Design.subHeading(), styles.centred, styles.gap]} testID="landing-intro-2">
            {getContent('introText2')}
          </Text>
        </View>
        <View style={styles.stretch} />
        {velPrimaryWideButton(getContent('textRegister'), () => void gotoRegistration(), {
          testID: 'landing-register',
        })}
        <View style={styles.buttonGap} />
        {velSecondaryWideButton(getContent('textLogin'), gotoLogin, { testID: 'landing-sign-in' })}
        <View style={styles.bottomGap} />
      </View>
    </SafeAreaView>
  );
}

/**
 * `absoluteFill` takes the monogram out of the flex flow, so `column` is laid out as if it were
 * alone.
 */
const styles = StyleSheet.create({
  // on the theme's page background
  page: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center' },
  stretch: { flex: 1 },
  intro: { alignSelf: 'stretch', paddingHorizontal: 24, paddingTop: 40 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 12 },
  buttonGap: { height: 20 },
  bottomGap: { height: 30 },
});
