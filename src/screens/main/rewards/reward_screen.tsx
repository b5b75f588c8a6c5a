/*
 * Shows a reward and lets the member claim it, keeping the claimed flag and the coupon code in
 * local state that starts from the reward. A press on the claim button first compares the hearts
 * with the price, then checks the connection, then sends the claim and reads the answer. A good
 * answer switches the claim area from the button to the claimed mark with its texts and booking
 * link, and the coupon section appears whenever there is a code. Failures open a dialog and leave
 * the button in place for another try.
 */
import * as Clipboard from 'expo-clipboard';
import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomersAPI } from '../../../api/antavo/customers_api';
import { ContentAPI } from '../../../api/contentful/content_api';
import { darkGrey, ruleGrey } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { showCustomDialog, showErrorDialog, showNetworkDialog } from '../../../dialogs/dialogs';
import { velSpinner } from '../../../dialogs/loader_dialog';
import type { Reward } from '../../../model/antavo/reward';
import { reachability } from '../../../platform/reachability';
import { JsonReader } from '../../../util/json_reader';
import { logger } from '../../../util/logger';
import { checkAndOpenAppLink } from '../../../util/navigate_cta';
import { BaseScreenState, buildLozenge, sectionGap } from '../../base/base_screen_state';
import { useVelBaseState } from '../../base/vel_base_state';
import { AssetPicture } from '../../components/asset_picture';
import { claimedMark } from '../../components/claimed_mark';
import { velPrimaryWideButton } from '../../components/vel_button';
import { checkAntavoErrorIn, toastGoodMessage } from '../../components/velvora_widgets';
import { useOneRequest } from '../../support/use_one_request';

const CLAIM_FAILED = 26;
const COPIED = 'The voucher code has been copied to your clipboard';

export interface RewardScreenProps {
  reward: Reward;
}

/**
 * The two values are judged apart: a missing code is normal for a reward without a coupon, a
 * missing time means the claim did not succeed.
 */
interface ClaimAnswer {
  couponCode: string | undefined;
  claimedAt: string | undefined;
}

/**
 * Reads `coupon.code` and `last_claimed_at`. For {"last_claimed_at":"2026-03-06T10:00:00Z"} the
 * time is set and the code is undefined.
 */
function claimAnswerOf(body: unknown): ClaimAnswer {
  const r = JsonReader.of(body, 'ClaimAnswer');
  return {
    couponCode: r.optObject('coupon', (coupon) => coupon.optString('code')),
    claimedAt: r.optString('last_claimed_at'),
  };
}

/** One reward in full: its claim, the coupon code a claim gives and the booking link after it. */
export function RewardScreen({ reward }: RewardScreenProps) {
  const { isLoading, showLoading, hideLoading } = useVelBaseState();
  // Starts from the reward and is later changed only by a successful claim. The claim is not
  // written back to the `reward` object here, so other holders of it see no change from this
  // screen.
  const [claimed, setClaimed] = useState(() => reward.isClaimed);
  const [couponCode, setCouponCode] = useState(() => reward.lastClaimedCouponCode());

  // Sends one claim and deals with its outcome; the hearts have been checked by doClaim before
  // this runs.
  async function claimOnce(): Promise<void> {
    // Comes before showLoading, so an offline press never replaces the button with the spinner and
    // needs no cleanup.
    if (!(await reachability.hasConnection())) {
      logger.error('Error, no internet');
      void showNetworkDialog();
      return;
    }
    showLoading();
    try {
      const response = await CustomersAPI.instance.claimReward(reward.id);
      hideLoading();
      // The body is parsed before the status is checked, so a failing status with unreadable text
      // ends in the catch block, with the same dialog code.
      const body: unknown = JSON.parse(response.body);
      // Has to come before the status check: an error object in a 400 answer gets its own dialog,
      // and the general code 26 would otherwise hide it. On true the dialog is already dealt with,
      // so nothing more is opened here.
      if (checkAntavoErrorIn(body)) return;
      if (response.status !== 200) {
        void showErrorDialog(CLAIM_FAILED);
        return;
      }
      const answer = claimAnswerOf(body);
      setCouponCode(answer.couponCode);
      // Status 200 is not enough; without a claim time the button stays and the failure dialog
      // opens.
      if (answer.claimedAt === undefined) {
        void showErrorDialog(CLAIM_FAILED);
        return;
      }
      setClaimed(true);
    } catch (error) {
      logger.debug(`Claim failed: ${String(error)}`);
      // Needed when the request itself throws, since the call after the await is then skipped and
      // the spinner would stay. When only the parsing fails, this is a second call.
      hideLoading();
      void showErrorDialog(CLAIM_FAILED);
    }
  }

  // one claim per press: a tap while the probe or the claim runs sends nothing
  const doClaim = useOneRequest(async () => {
    // Equal amounts pass, so 250 hearts buy a reward of 250 points and a free one can be claimed
    // with 0. The customer is read at the press and not at the first render, so the present
    // balance counts.
    if (CustomersAPI.instance.customer.spendable < reward.points) {
      void showCustomDialog(
        'Not enough points',
        'You do not have enough points to claim this reward',
        0,
      );
      return;
    }
    // Awaited so that the promise handed to useOneRequest lasts as long as the connection check
    // and the claim; without it the promise would settle at once.
    await claimOnce();
  });

  // Confirms only after the clipboard write has finished; if that write fails, no toast appears.
  async function doTheCopy(): Promise<void> {
    if (couponCode === undefined) return;
    await Clipboard.setStringAsync(couponCode);
    toastGoodMessage(COPIED);
  }

  // Gives one of three views: the spinner while a claim runs, the button before a claim, the
  // claimed mark after it. The coupon code is not drawn here but below, by buildInfoColumn.
  function claimSection(): ReactElement {
    if (isLoading) return velSpinner();
    if (!claimed) {
      return (
        <View style={styles.centred}>
          {velPrimaryWideButton(reward.claimButtonLabelOrDefault, doClaim, {
            testID: 'reward-claim',
          })}
        </View>
      );
    }
    // Held in a const so that the check for a present address also counts inside the press
    // handler. The `!!` in the conditions below turns an empty string into false, as a bare string
    // inside a View is an error in React Native.
    const bookUrl = reward.cfBookButtonUrl;
    return (
      <View>
        <View style={styles.claimedMark}>
          {claimedMark('REWARD CLAIMED', 'reward-claimed-mark')}
        </View>
        {!!reward.cfRewardMessage && (
          <Text style={[Design.textMedium(), styles.message]} testID="reward-message">
            {reward.cfRewardMessage}
          </Text>
        )}
        {!!reward.cfHowToRedeem && (
          <Text style={[Design.textMedium(), styles.howTo]} testID="reward-how-to-redeem">
            {reward.cfHowToRedeem}
          </Text>
        )}
        {!!bookUrl && (
          <View style={styles.centred}>
            {velPrimaryWideButton(
              reward.cfBookButtonLabel ?? 'Book',
              () => checkAndOpenAppLink(bookUrl),
              { testID: 'reward-book' },
            )}
          </View>
        )}
      </View>
    );
  }

  // Takes the code as a plain string, so the caller has to rule out undefined first.
  function couponSection(code: string): ReactElement {
    return (
      <View style={styles.coupon} testID="reward-coupon">
        <Text style={[Design.textMedium(), styles.codeLabel]}>Your code:</Text>
        <Text style={Design.textMedium({ fontSize: 25, color: darkGrey })} testID="reward-code">
          {code}
        </Text>
        <View style={styles.copy}>
          {velPrimaryWideButton('COPY VOUCHER CODE', () => void doTheCopy(), {
            testID: 'reward-copy',
          })}
        </View>
      </View>
    );
  }

  // Handed to BaseScreenState as a function. It is created anew on each render, so it sees the
  // present `claimed`, `couponCode` and loading state.
  function buildInfoColumn(): ReactElement {
    // May be undefined, in which case the lozenge is left out and the rest of the column is drawn
    // as usual.
    const spend = ContentAPI.instance.getCategory('Spend');
    return (
      <View testID="reward-screen">
        {sectionGap}
        {spend !== undefined && buildLozenge(spend.fields.name)}
        <Text style={[Design.mainHeading(), styles.title]} testID="reward-title">
          {reward.title}
        </Text>
        <View style={styles.pointsRow}>
          <Text style={Design.textNormal({ color: darkGrey })} testID="reward-spend">
            {reward.spendLabel}
          </Text>
          <AssetPicture
            path="assets/images/settings/heart_icon.png"
            size={{ height: 16 }}
            style={styles.heart}
          />
        </View>
        <View style={styles.divider} />
        <Text
          style={[Design.textNormal({ fontSize: 20, color: darkGrey }), styles.description]}
          testID="reward-description"
        >
          {reward.description}
        </Text>
        {claimSection()}
        {couponCode !== undefined && couponSection(couponCode)}
      </View>
    );
  }

  // Passes the info column builder itself and not its result. The limited marker depends on a
  // stock being given, so a stock of 0 shows it too.
  return (
    <BaseScreenState
      backgroundImage={{ uri: reward.image.medium }}
      backgroundImageName={reward.title}
      buildInfoColumn={buildInfoColumn}
      showLimited={reward.stock !== undefined}
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', margin: 18 },
  claimedMark: { alignItems: 'center', margin: 18 },
  message: { textAlign: 'left', marginVertical: 10 },
  howTo: { textAlign: 'left', marginBottom: 10 },
  title: { marginVertical: 10 },
  pointsRow: { flexDirection: 'row', alignItems: 'center' },
  heart: { marginLeft: 6 },
  divider: { height: 2, backgroundColor: ruleGrey, marginTop: 10, marginBottom: 24 },
  description: { marginBottom: 10 },
  coupon: { marginHorizontal: 18 },
  codeLabel: { marginTop: 12, marginBottom: 8 },
  copy: { alignItems: 'center', marginTop: 20, marginBottom: 8 },
});
