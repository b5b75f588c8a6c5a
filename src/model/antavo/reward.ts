/*
 * Reads a reward from JSON and derives its claim state and display texts. `fromJson` and `read`
 * both end in the private constructor, which takes its values from one `JsonReader`, so a reward
 * comes into being only once its keys have passed their checks. Claim state for coupon rewards
 * runs from `isClaimed` through `hasCoupon` to `lastClaimedCouponCode`. These values are computed
 * on each access and not stored, so they follow a later change to `coupons`.
 */
import { getContent } from '../../api/antavo/content_map';
import { JsonReader } from '../../util/json_reader';
import { AntAction } from './ant_action';
import { AntImage } from './ant_image';
import { timestampFrom } from './cf_timestamp';
import { CouponElement } from './coupon_element';

/**
 * A reward must carry the `_actions` object, but `complete` inside it may be missing.
 */
export class RewardActions {
  private constructor(readonly complete: AntAction | undefined) {}

  static fromJson(json: unknown): RewardActions {
    return RewardActions.read(JsonReader.of(json, 'RewardActions'));
  }

  static read(r: JsonReader): RewardActions {
    return new RewardActions(r.optObject('complete', AntAction.read));
  }
}

/**
 * Reads the value of every key as a string, so `{ category: 'Lips' }` gives one entry, while `{ a:
 * 1 }` throws and fails the whole reward.
 */
function textMap(r: JsonReader): ReadonlyMap<string, string> {
  return new Map(Object.keys(r.json).map((key) => [key, r.string(key)]));
}

/** A reward the member may claim, or one already claimed with its coupons. */
export class Reward {
  readonly type: string;
  readonly customData: ReadonlyMap<string, string> | undefined;
  readonly actions: RewardActions;
  readonly startsAt: Date | undefined;
  readonly id: string;
  readonly status: string;
  readonly title: string;
  readonly description: string;
  readonly image: AntImage;
  readonly points: number;
  readonly cfDesignTemplate: string;
  readonly cfClaimButtonLabel: string | undefined;
  readonly cfExpirationTime: number | undefined;
  readonly message: string | undefined;
  readonly createdAt: string;
  /**
   * Empty when the key is absent, whereas `lastClaimedAt` is undefined then, so a test for a
   * missing date differs between the two.
   */
  readonly firstClaimedAt: string;
  readonly lastClaimedAt: string | undefined;
  readonly stock: number | undefined;
  readonly cfTimestamp: string;
  /** The one field that changes after the read: the rewards tab hands over a claimed record's coupons. */
  coupons: CouponElement[] | undefined;
  readonly cfBookButtonLabel: string | undefined;
  readonly cfBookButtonUrl: string | undefined;
  readonly cfHowToRedeem: string | undefined;
  readonly cfRewardMessage: string | undefined;

  /**
   * Keys read with `string`, `int` or `object` must be present. The `opt` readers give undefined
   * for an absent or null key but still throw on the wrong kind, so a `cf_expiration_time` of '30'
   * fails.
   */
  private constructor(r: JsonReader) {
    this.type = r.string('type');
    this.customData = r.optObject('custom_data', textMap);
    this.actions = r.object('_actions', RewardActions.read);
    this.startsAt = r.optDateTime('starts_at');
    this.id = r.string('id');
    this.status = r.string('status');
    this.title = r.string('title');
    this.description = r.string('description');
    this.image = r.object('image', AntImage.read);
    this.points = r.int('points');
    this.cfDesignTemplate = r.string('cf_design_template');
    this.cfClaimButtonLabel = r.optString('cf_claim_button_label');
    this.cfExpirationTime = r.optInt('cf_expiration_time');
    this.message = r.optString('message');
    this.createdAt = r.stringOr('created_at', '');
    this.firstClaimedAt = r.stringOr('first_claimed_at', '');
    this.lastClaimedAt = r.optString('last_claimed_at');
    this.stock = r.optInt('stock');
    this.cfTimestamp = r.stringOr('cf_timestamp', '');
    this.coupons = r.optObjects('coupons', CouponElement.read);
    this.cfBookButtonLabel = r.optString('cf_book_button_label');
    this.cfBookButtonUrl = r.optString('cf_book_button_url');
    this.cfHowToRedeem = r.optString('cf_how_to_redeem');
    this.cfRewardMessage = r.optString('cf_reward_message');
  }

  static fromJson(json: unknown): Reward {
    return Reward.read(JsonReader.of(json, 'Reward'));
  }

  static read(r: JsonReader): Reward {
    return new Reward(r);
  }

  get isCoupon(): boolean {
    // The match is case-sensitive: a 'Coupon' reward falls under the status rule in `isClaimed`.
    return this.type === 'coupon';
  }

  /** The code of the claimed coupon latest in the list. */
  lastClaimedCouponCode(): string | undefined {
    // `findLast` searches from the end, so K1 claimed, K2 expired, K3 claimed gives 'K3'. An
    // absent list, an empty one, or one with no claimed coupon gives undefined.
    return this.coupons?.findLast((coupon) => coupon.isClaimed)?.code;
  }

  /**
   * True only for a claimed coupon; a list holding nothing but expired ones gives false.
   */
  get hasCoupon(): boolean {
    return this.lastClaimedCouponCode() !== undefined;
  }

  /** A coupon reward is claimed by its coupons, any other reward by its status. */
  get isClaimed(): boolean {
    return this.isCoupon ? this.hasCoupon : this.status === 'restricted';
  }

  get claimButtonLabelOrDefault(): string {
    // `||` lets an empty label fall back to the default text as well, which `??` would not.
    return this.cfClaimButtonLabel || getContent('claim_reward');
  }

  get spendLabel(): string {
    return this.points < 1 ? 'FREE' : `Spend ${this.points}`;
  }

  get timestamp(): Date {
    // The text passed on is empty when the body had no `cf_timestamp`.
    return timestampFrom(this.cfTimestamp);
  }
}
