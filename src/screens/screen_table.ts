import { registerScreens } from '../util/screen_registry';
import { IntroBase } from './intro/intro_base';
import { LandingPage } from './landing_page';
import { ArticleScreen } from './main/home/article_screen';
import { CompetitionScreen } from './main/home/competition_screen';
import { LoginPageOne } from './login/login_page_one';
import { LoginPageTwo } from './login/login_page_two';
import { BadgeScreen } from './main/badges/badge_screen';
import { RewardScreen } from './main/rewards/reward_screen';
import { MembershipCardScreen } from './main/membership_card_screen';
import { BookingConfirm } from './main/treatments/booking_confirm';
import { BookingSummary } from './main/treatments/booking_summary';
import { ChooseAppointment } from './main/treatments/choose_appointment';
import { GetCustDetails } from './main/treatments/get_cust_details';
import { SelectAdvisor } from './main/treatments/select_advisor';
import { ServicesDetail } from './main/treatments/services_detail';
import { ServicesExplore } from './main/treatments/services_explore';
import { ServicesRecommends } from './main/treatments/services_recommends';
import { RedirectPage } from './redirect';
import { RegPageOne } from './registration/reg_page_one';
import { RegPageThree } from './registration/reg_page_three';
import { RegPageTwo } from './registration/reg_page_two';
import { TouchIdOption } from './registration/touch_id_option';
import { PermissionsHome } from './settings/permissions/permissions_home';
import { PreferencesHome } from './settings/preferences/preferences_home';
import { ProfileHome } from './settings/profile/profile_home';
import { SettingsHome } from './settings/settings_home';
import { TermsArticleScreen } from './settings/terms_article_screen';
import { ForgotPwdOne } from './support/forgot_pwd_one';
import { ForgotPwdTwo } from './support/forgot_pwd_two';
import { VelvoraMain } from './velvora_main';

/** Every screen a page opens by name; keep each area's entries together. */
export const screenTable = {
  // start-up, sign-in and registration
  RedirectPage,
  LandingPage,
  IntroBase,
  LoginPageOne,
  LoginPageTwo,
  RegPageOne,
  RegPageTwo,
  RegPageThree,
  TouchIdOption,
  ForgotPwdOne,
  ForgotPwdTwo,
  VelvoraMain,
  // member tabs, rewards, badges and content
  RewardScreen,
  BadgeScreen,
  MembershipCardScreen,
  ArticleScreen,
  CompetitionScreen,
  // treatment booking
  ServicesDetail,
  ServicesExplore,
  ServicesRecommends,
  SelectAdvisor,
  ChooseAppointment,
  GetCustDetails,
  BookingSummary,
  BookingConfirm,
  // settings and profile
  SettingsHome,
  TermsArticleScreen,
  ProfileHome,
  PermissionsHome,
  PreferencesHome,
};

type Table = typeof screenTable;

declare module '../util/screen_registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenTable extends Table {}
}

/** Fills the screen registry; the app frame calls it once before its first page. */
export function registerAppScreens(): void {
  registerScreens(screenTable);
}
