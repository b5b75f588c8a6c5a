/*
 * Three fixed pages that hand their picture, message keys and test ID to the shared feature
 * layout; none adds a button or other children, so there is nothing here that moves the tour on.
 */
import { IntroFeaturePage } from './intro_feature_page';

/** The feature pages of the tour; the member swipes on from each. */
export function Intro1() {
  return (
    <IntroFeaturePage
      picture="assets/images/intro/loyalty_loves.png"
      heading="intro1Text1"
      text="intro1Text2"
      testID="intro-1"
    />
  );
}

export function Intro2() {
  return (
    <IntroFeaturePage
      picture="assets/images/intro/glow_ups.png"
      heading="intro2Text1"
      text="intro2Text2"
      testID="intro-2"
    />
  );
}

export function Intro3() {
  return (
    <IntroFeaturePage
      picture="assets/images/intro/exclusive_invites.png"
      heading="intro3Text1"
      text="intro3Text2"
      testID="intro-3"
    />
  );
}
