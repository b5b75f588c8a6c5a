/*
 * Shows one challenge in full and picks the single action under its description. An earned
 * challenge gets a mark, a referral gets a share button, one with both a label and an address gets
 * a link button, and the rest get nothing. Sharing reads the current member from CustomersAPI when
 * the button is pressed, not when the screen is drawn. The layout is handed as a builder to
 * BaseScreenState, which also receives the challenge's picture and title.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomersAPI } from '../../../api/antavo/customers_api';
import { ContentAPI } from '../../../api/contentful/content_api';
import { settings } from '../../../config/settings';
import { darkGrey, ruleGrey } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import type { BadgeDatum } from '../../../model/antavo/badge_datum';
import { shareText } from '../../../platform/share_text';
import { logger } from '../../../util/logger';
import { checkAndOpenAppLink, isOpenableLink } from '../../../util/navigate_cta';
import { BaseScreenState, buildLozengeUnfilled, sectionGap } from '../../base/base_screen_state';
import { AssetPicture } from '../../components/asset_picture';
import { claimedMark } from '../../components/claimed_mark';
import { velPrimaryWideButton } from '../../components/vel_button';

const SHARE_SUBJECT = 'Join us!';

export interface BadgeScreenProps {
  badge: BadgeDatum;
}

/** The invitation a member shares: the refer-a-friend page with the member's id. */
export function referFriendText(customerId: string, pageUrl: string = settings.referFriendUrl) {
  // Encoding keeps reserved characters from splitting the query: the id "c 1&x=2" goes out as
  // c%201%26x%3D2. The page address is used as it stands and must not carry a query already, since
  // a question mark is added here.
  return `Become a Velvora Love! ${pageUrl}?id=${encodeURIComponent(customerId)}`;
}

async function doShare(): Promise<void> {
  // Read once, so that the address checked below is the very one that is shared.
  const pageUrl = settings.referFriendUrl;
  // the invitation is a link others will open: only a web address goes out
  if (!isOpenableLink(pageUrl)) {
    logger.debug('Invitation not shared: the refer-a-friend page is no web address');
    return;
  }
  // The button discards this function's promise, so a failure has to be caught here; otherwise it
  // would surface as an unhandled rejection. The member sees no message, only the debug log tells.
  try {
    await shareText(referFriendText(CustomersAPI.instance.customer.id, pageUrl), SHARE_SUBJECT);
  } catch (error) {
    logger.debug(`Invitation not shared: ${String(error)}`);
  }
}

function earnHeartSection(points: number): ReactElement | null {
  // Zero and negative points give no row at all, rather than "Earn 0".
  if (points < 1) return null;
  return (
    <View style={styles.earnRow} testID="badge-earn-row">
      <Text style={Design.textNormal({ color: darkGrey })}>{`Earn ${points}`}</Text>
      <AssetPicture
        path="assets/images/settings/heart_icon.png"
        size={{ height: 16 }}
        style={styles.heart}
      />
    </View>
  );
}

function earned(badge: BadgeDatum): ReactElement | null {
  // The order of these checks sets the priority: earned, then referral, then link. A
  // refer-a-friend badge with completions reaches its share button only because isEarned is false
  // for it.
  if (badge.isEarned) {
    return claimedMark(badge.isBadge ? 'BADGE EARNED' : 'REWARD EARNED', 'badge-earned-mark');
  }
  if (badge.isReferFriend) {
    return velPrimaryWideButton(badge.cfClaimButtonLabel ?? '', () => void doShare(), {
      testID: 'badge-share',
    });
  }
  // The local constant keeps its narrowed type inside the press handler; badge.url read there
  // would count as possibly undefined again.
  const url = badge.url;
  if (badge.ctaLabel !== '' && url !== undefined) {
    return velPrimaryWideButton(badge.ctaLabel, () => checkAndOpenAppLink(url), {
      testID: 'badge-cta',
    });
  }
  return null;
}

/** One challenge in full: earned, or its call to action, which for a referral is an invitation. */
export function BadgeScreen({ badge }: BadgeScreenProps) {
  function buildInfoColumn(): ReactElement {
    const category = ContentAPI.instance.getCategory(badge.isBadge ? 'Badge' : 'Earn');
    return (
      <View testID="badge-screen">
        {sectionGap}
        <View style={styles.gap12} />
        {category !== undefined && buildLozengeUnfilled(category.fields.name)}
        <View style={styles.gap20} />
        <Text style={Design.mainHeading()} testID="badge-title">
          {badge.title}
        </Text>
        {!badge.isBadge && earnHeartSection(badge.points)}
        <View style={styles.divider} />
        <Text
          style={[Design.textNormal({ fontSize: 20, color: darkGrey }), styles.description]}
          testID="badge-description"
        >
          {badge.description}
        </Text>
        <View style={styles.action}>{earned(badge)}</View>
      </View>
    );
  }

  return (
    <BaseScreenState
      backgroundImage={{ uri: badge.getImageURL() }}
      backgroundImageName={badge.title}
      buildInfoColumn={buildInfoColumn}
    />
  );
}

const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap20: { height: 20 },
  earnRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  heart: { marginLeft: 6 },
  divider: { height: 2, backgroundColor: ruleGrey, marginVertical: 24 },
  description: { marginBottom: 24 },
  action: { height: 40, justifyContent: 'center', alignItems: 'flex-start' },
});
