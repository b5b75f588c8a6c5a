import { IntroBase } from './intro/intro_base';
import { BadgeScreen } from './main/badges/badge_screen';
import { ArticleScreen } from './main/home/article_screen';
import { CompetitionScreen } from './main/home/competition_screen';
import { MembershipCardScreen } from './main/membership_card_screen';
import { RewardScreen } from './main/rewards/reward_screen';
import { BookingConfirm } from './main/treatments/booking_confirm';
import { BookingSummary } from './main/treatments/booking_summary';
import { ChooseAppointment } from './main/treatments/choose_appointment';
import { GetCustDetails } from './main/treatments/get_cust_details';
import { SelectAdvisor } from './main/treatments/select_advisor';
import { ServicesDetail } from './main/treatments/services_detail';
import { ServicesExplore } from './main/treatments/services_explore';
import { ServicesRecommends } from './main/treatments/services_recommends';
import { RegPageOne } from './registration/reg_page_one';
import { RegPageThree } from './registration/reg_page_three';
import { RegPageTwo } from './registration/reg_page_two';
import { TouchIdOption } from './registration/touch_id_option';
import { PermissionsHome } from './settings/permissions/permissions_home';
import { PreferencesHome } from './settings/preferences/preferences_home';
import { ProfileHome } from './settings/profile/profile_home';
import { SettingsHome } from './settings/settings_home';
import { TermsArticleScreen } from './settings/terms_article_screen';
import { VelvoraMain } from './velvora_main';

/**
 * The screens past the landing and sign-in pages; keep each area's entries together. A browser
 * loads them after its first page (`member_screens_loader.web.ts`).
 */
export const memberScreens = {
  // registration, intro and the tab shell
  RegPageOne,
  RegPageTwo,
  RegPageThree,
  TouchIdOption,
  IntroBase,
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
