import type { ImageSourcePropType } from 'react-native';

import { logger } from '../util/logger';

// the bundler finds pictures only through literal requires
const TABLE = {
  'assets/images/advisor_tr.png': require('../../assets/images/advisor_tr.png'),
  'assets/images/afternoon_img.png': require('../../assets/images/afternoon_img.png'),
  'assets/images/article_do_icon.png': require('../../assets/images/article_do_icon.png'),
  'assets/images/article_dont_icon.png': require('../../assets/images/article_dont_icon.png'),
  'assets/images/article_placeholder.png': require('../../assets/images/article_placeholder.png'),
  'assets/images/blank.png': require('../../assets/images/blank.png'),
  'assets/images/calendar_icon.png': require('../../assets/images/calendar_icon.png'),
  'assets/images/cards/aquessa_570.png': require('../../assets/images/cards/aquessa_570.png'),
  'assets/images/cards/aquessa_570_smalllogo.png': require('../../assets/images/cards/aquessa_570_smalllogo.png'),
  'assets/images/cards/aquessa_background.png': require('../../assets/images/cards/aquessa_background.png'),
  'assets/images/cards/boldessa_570.png': require('../../assets/images/cards/boldessa_570.png'),
  'assets/images/cards/boldessa_570_smalllogo.png': require('../../assets/images/cards/boldessa_570_smalllogo.png'),
  'assets/images/cards/boldessa_background.png': require('../../assets/images/cards/boldessa_background.png'),
  'assets/images/cards/card_0.png': require('../../assets/images/cards/card_0.png'),
  'assets/images/cards/citrelle_570.png': require('../../assets/images/cards/citrelle_570.png'),
  'assets/images/cards/citrelle_570_smalllogo.png': require('../../assets/images/cards/citrelle_570_smalllogo.png'),
  'assets/images/cards/citrelle_background.png': require('../../assets/images/cards/citrelle_background.png'),
  'assets/images/cards/pirouna_570.png': require('../../assets/images/cards/pirouna_570.png'),
  'assets/images/cards/pirouna_570_smalllogo.png': require('../../assets/images/cards/pirouna_570_smalllogo.png'),
  'assets/images/cards/pirouna_background.png': require('../../assets/images/cards/pirouna_background.png'),
  'assets/images/cards/plumora_570.png': require('../../assets/images/cards/plumora_570.png'),
  'assets/images/cards/plumora_570_smalllogo.png': require('../../assets/images/cards/plumora_570_smalllogo.png'),
  'assets/images/cards/plumora_background.png': require('../../assets/images/cards/plumora_background.png'),
  'assets/images/cards/roamelle_570.png': require('../../assets/images/cards/roamelle_570.png'),
  'assets/images/cards/roamelle_570_smalllogo.png': require('../../assets/images/cards/roamelle_570_smalllogo.png'),
  'assets/images/cards/roamelle_background.png': require('../../assets/images/cards/roamelle_background.png'),
  'assets/images/cards/verdelle_570.png': require('../../assets/images/cards/verdelle_570.png'),
  'assets/images/cards/verdelle_570_smalllogo.png': require('../../assets/images/cards/verdelle_570_smalllogo.png'),
  'assets/images/cards/verdelle_background.png': require('../../assets/images/cards/verdelle_background.png'),
  'assets/images/email_alert_icon.png': require('../../assets/images/email_alert_icon.png'),
  'assets/images/end_quote.png': require('../../assets/images/end_quote.png'),
  'assets/images/evening_img.png': require('../../assets/images/evening_img.png'),
  'assets/images/finger_id_logo.png': require('../../assets/images/finger_id_logo.png'),
  'assets/images/general/Flash_Reward_Claimed.png': require('../../assets/images/general/Flash_Reward_Claimed.png'),
  'assets/images/general/appointment_confirmed.png': require('../../assets/images/general/appointment_confirmed.png'),
  'assets/images/general/appointment_icon.png': require('../../assets/images/general/appointment_icon.png'),
  'assets/images/general/edit_button.png': require('../../assets/images/general/edit_button.png'),
  'assets/images/general/heart_icon.png': require('../../assets/images/general/heart_icon.png'),
  'assets/images/icon_unknown.png': require('../../assets/images/icon_unknown.png'),
  'assets/images/intro/exclusive_invites.png': require('../../assets/images/intro/exclusive_invites.png'),
  'assets/images/intro/glow_ups.png': require('../../assets/images/intro/glow_ups.png'),
  'assets/images/intro/heart_background_pink.png': require('../../assets/images/intro/heart_background_pink.png'),
  'assets/images/intro/loyalty_loves.png': require('../../assets/images/intro/loyalty_loves.png'),
  'assets/images/intro/v_monogram.png': require('../../assets/images/intro/v_monogram.png'),
  'assets/images/intro/vela_fix.png': require('../../assets/images/intro/vela_fix.png'),
  'assets/images/landing_page_heart.png': require('../../assets/images/landing_page_heart.png'),
  'assets/images/limited.png': require('../../assets/images/limited.png'),
  'assets/images/limited_small.png': require('../../assets/images/limited_small.png'),
  'assets/images/log_challenge.png': require('../../assets/images/log_challenge.png'),
  'assets/images/log_purchases.png': require('../../assets/images/log_purchases.png'),
  'assets/images/log_rewards.png': require('../../assets/images/log_rewards.png'),
  'assets/images/message_icon.png': require('../../assets/images/message_icon.png'),
  'assets/images/morning_img.png': require('../../assets/images/morning_img.png'),
  'assets/images/nav_icons/tab_badge.png': require('../../assets/images/nav_icons/tab_badge.png'),
  'assets/images/nav_icons/tab_badges_white.png': require('../../assets/images/nav_icons/tab_badges_white.png'),
  'assets/images/nav_icons/tab_home.png': require('../../assets/images/nav_icons/tab_home.png'),
  'assets/images/nav_icons/tab_home_white.png': require('../../assets/images/nav_icons/tab_home_white.png'),
  'assets/images/nav_icons/tab_rewards.png': require('../../assets/images/nav_icons/tab_rewards.png'),
  'assets/images/nav_icons/tab_rewards_white.png': require('../../assets/images/nav_icons/tab_rewards_white.png'),
  'assets/images/nav_icons/tab_treatments.png': require('../../assets/images/nav_icons/tab_treatments.png'),
  'assets/images/nav_icons/tab_treatments_white.png': require('../../assets/images/nav_icons/tab_treatments_white.png'),
  'assets/images/settings/filled_heart_icon.png': require('../../assets/images/settings/filled_heart_icon.png'),
  'assets/images/settings/heart_icon.png': require('../../assets/images/settings/heart_icon.png'),
  'assets/images/settings/permissions_icon_small.png': require('../../assets/images/settings/permissions_icon_small.png'),
  'assets/images/settings/preferences_icon_small.png': require('../../assets/images/settings/preferences_icon_small.png'),
  'assets/images/settings/profile_icon_small.png': require('../../assets/images/settings/profile_icon_small.png'),
  'assets/images/settings/settings_faqs.png': require('../../assets/images/settings/settings_faqs.png'),
  'assets/images/settings/settings_icon.png': require('../../assets/images/settings/settings_icon.png'),
  'assets/images/settings/settings_perms.png': require('../../assets/images/settings/settings_perms.png'),
  'assets/images/settings/settings_prefs.png': require('../../assets/images/settings/settings_prefs.png'),
  'assets/images/slider/circle_trans_bl.png': require('../../assets/images/slider/circle_trans_bl.png'),
  'assets/images/slider/circle_trans_br.png': require('../../assets/images/slider/circle_trans_br.png'),
  'assets/images/slider/circle_trans_tl.png': require('../../assets/images/slider/circle_trans_tl.png'),
  'assets/images/slider/circle_trans_tr.png': require('../../assets/images/slider/circle_trans_tr.png'),
  'assets/images/slider_thumb.png': require('../../assets/images/slider_thumb.png'),
  'assets/images/start_quote.png': require('../../assets/images/start_quote.png'),
  'assets/images/stores/store_generic.png': require('../../assets/images/stores/store_generic.png'),
  'assets/images/stores/store_generic_cell.png': require('../../assets/images/stores/store_generic_cell.png'),
  'assets/images/stores/store_generic_other.png': require('../../assets/images/stores/store_generic_other.png'),
  'assets/images/stores/store_generic_other_cell.png': require('../../assets/images/stores/store_generic_other_cell.png'),
  // the double-scale form of v.png, which the bundler picks by the screen's density
  'assets/images/v@2x.png': require('../../assets/images/v.png'),
  'assets/images/velafaves/velafave_0.png': require('../../assets/images/velafaves/velafave_0.png'),
  'assets/images/velafaves/velafave_1.png': require('../../assets/images/velafaves/velafave_1.png'),
  'assets/images/velafaves/velafave_2.png': require('../../assets/images/velafaves/velafave_2.png'),
  'assets/images/velafaves/velafave_3.png': require('../../assets/images/velafaves/velafave_3.png'),
  'assets/images/velafaves/velafave_4.png': require('../../assets/images/velafaves/velafave_4.png'),
  'assets/images/velafaves/velafave_5.png': require('../../assets/images/velafaves/velafave_5.png'),
  'assets/images/velafaves/velafave_6.png': require('../../assets/images/velafaves/velafave_6.png'),
  'assets/images/velafaves/zevuzaza_all_icon_settings.png': require('../../assets/images/velafaves/zevuzaza_all_icon_settings.png'),
};

export type ImagePath = keyof typeof TABLE;

/**
 * Every picture of the app by its path text. Several paths are built at run time (card designs,
 * favourite categories, slot times, store kinds), so screens look them up here by text.
 */
export const IMAGES: Readonly<Record<ImagePath, ImageSourcePropType>> = TABLE;

/** The picture shown wherever an article or a competition has none of its own. */
export const PLACEHOLDER_ARTICLE_IMAGE: ImagePath = 'assets/images/article_placeholder.png';

/** The picture of a path, or undefined for a path the app does not carry. */
export function imageFor(path: string): ImageSourcePropType | undefined {
  if (Object.prototype.hasOwnProperty.call(IMAGES, path)) return IMAGES[path as ImagePath];
  logger.debug(`No picture for ${path}`);
  return undefined;
}
