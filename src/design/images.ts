/*
 * Maps path texts to the bundled pictures and their sizes in points. The table is built once when
 * the module loads, by calling picture on each literal require; its keys then yield the ImagePath
 * type, and IMAGES is the same object under a read-only type. Code that builds a path at run time
 * goes through pictureFor, or through imageFor when only the source matters. A path without an
 * entry gives undefined and a debug line, not an exception. A new picture needs its key, require
 * and size together, and images.test.ts compares keys and sizes with the files on disk.
 */
import type { ImageSourcePropType } from 'react-native';

import { logger } from '../util/logger';

/** A picture and its size in points, which sets the proportions it is drawn in. */
export interface AppPicture {
  source: ImageSourcePropType;
  width: number;
  /**
   * Together with the width this gives the aspect ratio: heart_background_pink.png at 600 by 640
   * has 600 / 640 = 0.9375, slightly taller than wide.
   */
  height: number;
}

/**
 * Width comes before height, and since both are plain numbers the compiler cannot notice a swap:
 * card faces are 570 by 360, card backgrounds 400 by 860. The sizes are written by hand beside
 * each require, not read from the file, so replacing a picture with one of another size means
 * changing its numbers too.
 */
function picture(source: ImageSourcePropType, width: number, height: number): AppPicture {
  // One object is made for each table entry, and every lookup of that path returns the same one. A
  // caller that changed a field would change it for all later callers; the Readonly on IMAGES
  // protects the entries, not the fields inside them.
  return { source, width, height };
}

// the bundler finds pictures only through literal requires
const TABLE = {
  'assets/images/advisor_tr.png': picture(require('../../assets/images/advisor_tr.png'), 120, 120),
  'assets/images/afternoon_img.png': picture(
    require('../../assets/images/afternoon_img.png'),
    120,
    120,
  ),
  'assets/images/article_do_icon.png': picture(
    require('../../assets/images/article_do_icon.png'),
    96,
    96,
  ),
  'assets/images/article_dont_icon.png': picture(
    require('../../assets/images/article_dont_icon.png'),
    96,
    96,
  ),
  'assets/images/article_placeholder.png': picture(
    require('../../assets/images/article_placeholder.png'),
    600,
    450,
  ),
  'assets/images/blank.png': picture(require('../../assets/images/blank.png'), 96, 96),
  'assets/images/calendar_icon.png': picture(
    require('../../assets/images/calendar_icon.png'),
    96,
    96,
  ),
  'assets/images/cards/aquessa_570.png': picture(
    require('../../assets/images/cards/aquessa_570.png'),
    570,
    360,
  ),
  'assets/images/cards/aquessa_570_smalllogo.png': picture(
    require('../../assets/images/cards/aquessa_570_smalllogo.png'),
    570,
    360,
  ),
  'assets/images/cards/aquessa_background.png': picture(
    require('../../assets/images/cards/aquessa_background.png'),
    400,
    860,
  ),
  'assets/images/cards/boldessa_570.png': picture(
    require('../../assets/images/cards/boldessa_570.png'),
    570,
    360,
  ),
  'assets/images/cards/boldessa_570_smalllogo.png': picture(
    require('../../assets/images/cards/boldessa_570_smalllogo.png'),
    570,
    360,
  ),
  'assets/images/cards/boldessa_background.png': picture(
    require('../../assets/images/cards/boldessa_background.png'),
    400,
    860,
  ),
  'assets/images/cards/card_0.png': picture(
    require('../../assets/images/cards/card_0.png'),
    570,
    360,
  ),
  'assets/images/cards/citrelle_570.png': picture(
    require('../../assets/images/cards/citrelle_570.png'),
    570,
    360,
  ),
  'assets/images/cards/citrelle_570_smalllogo.png': picture(
    require('../../assets/images/cards/citrelle_570_smalllogo.png'),
    570,
    360,
  ),
  'assets/images/cards/citrelle_background.png': picture(
    require('../../assets/images/cards/citrelle_background.png'),
    400,
    860,
  ),
  'assets/images/cards/pirouna_570.png': picture(
    require('../../assets/images/cards/pirouna_570.png'),
    570,
    360,
  ),
  'assets/images/cards/pirouna_570_smalllogo.png': picture(
    require('../../assets/images/cards/pirouna_570_smalllogo.png'),
    570,
    360,
  ),
  'assets/images/cards/pirouna_background.png': picture(
    require('../../assets/images/cards/pirouna_background.png'),
    400,
    860,
  ),
  'assets/images/cards/plumora_570.png': picture(
    require('../../assets/images/cards/plumora_570.png'),
    570,
    360,
  ),
  'assets/images/cards/plumora_570_smalllogo.png': picture(
    require('../../assets/images/cards/plumora_570_smalllogo.png'),
    570,
    360,
  ),
  'assets/images/cards/plumora_background.png': picture(
    require('../../assets/images/cards/plumora_background.png'),
    400,
    860,
  ),
  'assets/images/cards/roamelle_570.png': picture(
    require('../../assets/images/cards/roamelle_570.png'),
    570,
    360,
  ),
  'assets/images/cards/roamelle_570_smalllogo.png': picture(
    require('../../assets/images/cards/roamelle_570_smalllogo.png'),
    570,
    360,
  ),
  'assets/images/cards/roamelle_background.png': picture(
    require('../../assets/images/cards/roamelle_background.png'),
    400,
    860,
  ),
  'assets/images/cards/verdelle_570.png': picture(
    require('../../assets/images/cards/verdelle_570.png'),
    570,
    360,
  ),
  'assets/images/cards/verdelle_570_smalllogo.png': picture(
    require('../../assets/images/cards/verdelle_570_smalllogo.png'),
    570,
    360,
  ),
  'assets/images/cards/verdelle_background.png': picture(
    require('../../assets/images/cards/verdelle_background.png'),
    400,
    860,
  ),
  'assets/images/email_alert_icon.png': picture(
    require('../../assets/images/email_alert_icon.png'),
    78,
    78,
  ),
  'assets/images/end_quote.png': picture(require('../../assets/images/end_quote.png'), 160, 130),
  'assets/images/evening_img.png': picture(
    require('../../assets/images/evening_img.png'),
    120,
    120,
  ),
  'assets/images/finger_id_logo.png': picture(
    require('../../assets/images/finger_id_logo.png'),
    200,
    200,
  ),
  'assets/images/general/Flash_Reward_Claimed.png': picture(
    require('../../assets/images/general/Flash_Reward_Claimed.png'),
    96,
    96,
  ),
  'assets/images/general/appointment_confirmed.png': picture(
    require('../../assets/images/general/appointment_confirmed.png'),
    320,
    320,
  ),
  'assets/images/general/appointment_icon.png': picture(
    require('../../assets/images/general/appointment_icon.png'),
    96,
    96,
  ),
  'assets/images/general/edit_button.png': picture(
    require('../../assets/images/general/edit_button.png'),
    96,
    96,
  ),
  'assets/images/general/heart_icon.png': picture(
    require('../../assets/images/general/heart_icon.png'),
    96,
    96,
  ),
  'assets/images/icon_unknown.png': picture(
    require('../../assets/images/icon_unknown.png'),
    96,
    96,
  ),
  'assets/images/intro/exclusive_invites.png': picture(
    require('../../assets/images/intro/exclusive_invites.png'),
    300,
    300,
  ),
  'assets/images/intro/glow_ups.png': picture(
    require('../../assets/images/intro/glow_ups.png'),
    300,
    300,
  ),
  'assets/images/intro/heart_background_pink.png': picture(
    require('../../assets/images/intro/heart_background_pink.png'),
    600,
    640,
  ),
  'assets/images/intro/loyalty_loves.png': picture(
    require('../../assets/images/intro/loyalty_loves.png'),
    300,
    300,
  ),
  'assets/images/intro/v_monogram.png': picture(
    require('../../assets/images/intro/v_monogram.png'),
    400,
    600,
  ),
  'assets/images/intro/vela_fix.png': picture(
    require('../../assets/images/intro/vela_fix.png'),
    300,
    300,
  ),
  'assets/images/landing_page_heart.png': picture(
    require('../../assets/images/landing_page_heart.png'),
    240,
    220,
  ),
  'assets/images/limited.png': picture(require('../../assets/images/limited.png'), 320, 320),
  'assets/images/limited_small.png': picture(
    require('../../assets/images/limited_small.png'),
    160,
    160,
  ),
  'assets/images/log_challenge.png': picture(
    require('../../assets/images/log_challenge.png'),
    96,
    96,
  ),
  'assets/images/log_purchases.png': picture(
    require('../../assets/images/log_purchases.png'),
    96,
    96,
  ),
  'assets/images/log_rewards.png': picture(require('../../assets/images/log_rewards.png'), 96, 96),
  'assets/images/message_icon.png': picture(
    require('../../assets/images/message_icon.png'),
    96,
    96,
  ),
  'assets/images/morning_img.png': picture(
    require('../../assets/images/morning_img.png'),
    120,
    120,
  ),
  'assets/images/nav_icons/tab_badge.png': picture(
    require('../../assets/images/nav_icons/tab_badge.png'),
    90,
    90,
  ),
  'assets/images/nav_icons/tab_badges_white.png': picture(
    require('../../assets/images/nav_icons/tab_badges_white.png'),
    90,
    90,
  ),
  'assets/images/nav_icons/tab_home.png': picture(
    require('../../assets/images/nav_icons/tab_home.png'),
    90,
    90,
  ),
  'assets/images/nav_icons/tab_home_white.png': picture(
    require('../../assets/images/nav_icons/tab_home_white.png'),
    90,
    90,
  ),
  'assets/images/nav_icons/tab_rewards.png': picture(
    require('../../assets/images/nav_icons/tab_rewards.png'),
    90,
    90,
  ),
  'assets/images/nav_icons/tab_rewards_white.png': picture(
    require('../../assets/images/nav_icons/tab_rewards_white.png'),
    90,
    90,
  ),
  'assets/images/nav_icons/tab_treatments.png': picture(
    require('../../assets/images/nav_icons/tab_treatments.png'),
    90,
    90,
  ),
  'assets/images/nav_icons/tab_treatments_white.png': picture(
    require('../../assets/images/nav_icons/tab_treatments_white.png'),
    90,
    90,
  ),
  'assets/images/settings/filled_heart_icon.png': picture(
    require('../../assets/images/settings/filled_heart_icon.png'),
    96,
    96,
  ),
  'assets/images/settings/heart_icon.png': picture(
    require('../../assets/images/settings/heart_icon.png'),
    96,
    96,
  ),
  'assets/images/settings/permissions_icon_small.png': picture(
    require('../../assets/images/settings/permissions_icon_small.png'),
    96,
    96,
  ),
  'assets/images/settings/preferences_icon_small.png': picture(
    require('../../assets/images/settings/preferences_icon_small.png'),
    96,
    96,
  ),
  'assets/images/settings/profile_icon_small.png': picture(
    require('../../assets/images/settings/profile_icon_small.png'),
    96,
    96,
  ),
  'assets/images/settings/settings_faqs.png': picture(
    require('../../assets/images/settings/settings_faqs.png'),
    96,
    96,
  ),
  'assets/images/settings/settings_icon.png': picture(
    require('../../assets/images/settings/settings_icon.png'),
    180,
    180,
  ),
  'assets/images/settings/settings_perms.png': picture(
    require('../../assets/images/settings/settings_perms.png'),
    180,
    180,
  ),
  'assets/images/settings/settings_prefs.png': picture(
    require('../../assets/images/settings/settings_prefs.png'),
    180,
    180,
  ),
  'assets/images/slider/circle_trans_bl.png': picture(
    require('../../assets/images/slider/circle_trans_bl.png'),
    36,
    36,
  ),
  'assets/images/slider/circle_trans_br.png': picture(
    require('../../assets/images/slider/circle_trans_br.png'),
    36,
    36,
  ),
  'assets/images/slider/circle_trans_tl.png': picture(
    require('../../assets/images/slider/circle_trans_tl.png'),
    36,
    36,
  ),
  'assets/images/slider/circle_trans_tr.png': picture(
    require('../../assets/images/slider/circle_trans_tr.png'),
    36,
    36,
  ),
  'assets/images/slider_thumb.png': picture(
    require('../../assets/images/slider_thumb.png'),
    108,
    108,
  ),
  'assets/images/start_quote.png': picture(
    require('../../assets/images/start_quote.png'),
    160,
    130,
  ),
  'assets/images/stores/store_generic.png': picture(
    require('../../assets/images/stores/store_generic.png'),
    600,
    500,
  ),
  'assets/images/stores/store_generic_cell.png': picture(
    require('../../assets/images/stores/store_generic_cell.png'),
    360,
    300,
  ),
  'assets/images/stores/store_generic_other.png': picture(
    require('../../assets/images/stores/store_generic_other.png'),
    600,
    500,
  ),
  'assets/images/stores/store_generic_other_cell.png': picture(
    require('../../assets/images/stores/store_generic_other_cell.png'),
    360,
    300,
  ),
  // the double-scale form of v.png, which the bundler picks by the screen's density
  'assets/images/v@2x.png': picture(require('../../assets/images/v.png'), 140, 140),
  'assets/images/velafaves/velafave_0.png': picture(
    require('../../assets/images/velafaves/velafave_0.png'),
    400,
    120,
  ),
  'assets/images/velafaves/velafave_1.png': picture(
    require('../../assets/images/velafaves/velafave_1.png'),
    120,
    120,
  ),
  'assets/images/velafaves/velafave_2.png': picture(
    require('../../assets/images/velafaves/velafave_2.png'),
    120,
    120,
  ),
  'assets/images/velafaves/velafave_3.png': picture(
    require('../../assets/images/velafaves/velafave_3.png'),
    120,
    120,
  ),
  'assets/images/velafaves/velafave_4.png': picture(
    require('../../assets/images/velafaves/velafave_4.png'),
    120,
    120,
  ),
  'assets/images/velafaves/velafave_5.png': picture(
    require('../../assets/images/velafaves/velafave_5.png'),
    120,
    120,
  ),
  'assets/images/velafaves/velafave_6.png': picture(
    require('../../assets/images/velafaves/velafave_6.png'),
    120,
    120,
  ),
  'assets/images/velafaves/zevuzaza_all_icon_settings.png': picture(
    require('../../assets/images/velafaves/zevuzaza_all_icon_settings.png'),
    120,
    120,
  ),
};

/**
 * The table carries no type annotation, so its keys survive as a union of literal texts; annotated
 * as a record over string, it would make this type plain string. A constant such as
 * PLACEHOLDER_ARTICLE_IMAGE is therefore checked at compile time, and renaming its entry breaks
 * the type check. A path assembled from parts, such as a velafave number, is only a string to the
 * compiler and has to be looked up through pictureFor at run time.
 */
export type ImagePath = keyof typeof TABLE;

/**
 * Every picture of the app by its path text. Several paths are built at run time (card designs,
 * favourite categories, slot times, store kinds), so screens look them up here by text.
 */
export const IMAGES: Readonly<Record<ImagePath, AppPicture>> = TABLE;

/** The picture shown wherever an article or a competition has none of its own. */
export const PLACEHOLDER_ARTICLE_IMAGE: ImagePath = 'assets/images/article_placeholder.png';

/** The picture of a path with its size, or undefined for a path the app does not carry. */
export function pictureFor(path: string): AppPicture | undefined {
  // Only the table's own keys count. A plain index or the in operator would also find names
  // inherited from Object.prototype, so 'constructor' would give back a function in place of a
  // picture. The text must match exactly, case included:
  // 'assets/images/general/Flash_Reward_Claimed.png' is found, the same path in lower case is not.
  // Once the check has passed, the cast to ImagePath holds, because the object's own keys are the
  // members of that union.
  if (Object.prototype.hasOwnProperty.call(IMAGES, path)) return IMAGES[path as ImagePath];
  // A miss does not stop the caller, so this line is its only trace. The tests expect this exact
  // wording with the path at its end. Earlier misses are not remembered: a component that asks for
  // an unknown path on every render logs it on every render.
  logger.debug(`No picture for ${path}`);
  return undefined;
}

/** The image source of a path, or undefined for a path the app does not carry. */
export function imageFor(path: string): ImageSourcePropType | undefined {
  // The lookup and its debug line stay in pictureFor, so both functions treat unknown paths alike.
  // The optional chaining passes a miss on as undefined where a plain access to source would
  // throw. The size is dropped, so code that also needs the proportions can call pictureFor once
  // and take both from its result.
  return pictureFor(path)?.source;
}
