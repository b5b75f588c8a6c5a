/*
 * Checks how reward bodies are read and what a reward derives from them. The builders from
 * `antavo_bodies` supply valid JSON, and a case changes single keys of it, so a failure points to
 * the key that was varied. Rewards are read through `RewardResponse.fromJson`, which covers the
 * envelope along with the record. The derived values are then taken from the rewards that come
 * out, also after `coupons` has been reassigned.
 */
import { aCoupon, aReward, anImage, without } from '../../../test/antavo_bodies';
import { getContent } from '../../api/antavo/content_map';
import { JsonReadError, type JsonObject } from '../../util/json_reader';
import { Reward } from './reward';
import { RewardResponse } from './reward_response';

/**
 * Puts one reward in the envelope and returns the only element. The `!` holds because a read that
 * does not throw gives one reward for the one object passed in.
 */
const readOne = (reward: JsonObject) => RewardResponse.fromJson({ data: [reward] }).data[0]!;

describe('RewardResponse.fromJson', () => {
  it('reads a minimal reward: optional keys absent, defaults in place', () => {
    const response = RewardResponse.fromJson({ data: [aReward()] });
    // The cast to a one-element tuple makes `reward` a plain `Reward` for the compiler; it checks
    // nothing at run time.
    const [reward] = response.data as [Reward];

    expect(response.time).toBe(0);
    // Two kinds of default meet here: `createdAt`, `firstClaimedAt` and `cfTimestamp` fall back to
    // an empty string, while `lastClaimedAt` and the other optional keys stay undefined.
    expect(reward).toMatchObject({
      type: 'coupon',
      id: 'r-1',
      points: 250,
      customData: undefined,
      startsAt: undefined,
      cfClaimButtonLabel: undefined,
      cfExpirationTime: undefined,
      createdAt: '',
      firstClaimedAt: '',
      lastClaimedAt: undefined,
      stock: undefined,
      cfTimestamp: '',
      coupons: undefined,
    });
    expect(reward.actions.complete?.url).toBe('/customers/c-1/activities/rewards/r-1/claim');
    expect(reward.image.small).toBe('https://i.test/s.jpg');
  });

  it('reads every optional key that is present, and null as absent', () => {
    const reward = readOne(
      aReward({
        custom_data: { category: 'Lips' },
        starts_at: '2026-01-01T00:00:00+01:00',
        cf_claim_button_label: null,
        cf_expiration_time: 30,
        stock: 3,
        coupons: [aCoupon({ value: 25 }), aCoupon({ code: 'K2' })],
        cf_book_button_url: 'app://treatments',
      }),
    );
    expect(reward.customData).toEqual(new Map([['category', 'Lips']]));
    // The offset is applied on reading: midnight on 1 January at +01:00 is 23:00 UTC on 31
    // December.
    expect(reward.startsAt).toEqual(new Date('2025-12-31T23:00:00Z'));
    expect(reward.cfClaimButtonLabel).toBeUndefined();
    expect([reward.cfExpirationTime, reward.stock]).toEqual([30, 3]);
    // List order is kept, and a coupon without a `value` reads as undefined instead of failing.
    expect(reward.coupons?.map((coupon) => [coupon.code, coupon.value])).toEqual([
      ['K1', 25],
      ['K2', undefined],
    ]);
    expect(reward.coupons?.[0]?.claimedAt).toEqual(new Date('2026-01-01T10:00:00Z'));
    expect(reward.cfBookButtonUrl).toBe('app://treatments');
  });

  it('holds "time" as a number', () => {
    // A fraction is accepted for `time`, unlike for `points`, where 2.5 fails in the table below.
    expect(RewardResponse.fromJson({ data: [], time: 12 }).time).toBe(12);
    expect(RewardResponse.fromJson({ data: [], time: 1.5 }).time).toBe(1.5);
  });

  // One broken element is enough to fail: a valid reward or coupon placed before it does not save
  // the list. Optional keys are strict about their kind too, so `stock: true` fails although a
  // body without `stock` is fine.
  it.each([
    ['"data" absent', {}],
    ['"data" not an array', { data: { id: 'r-1' } }],
    ['an element that is not an object', { data: [aReward(), 'r-2'] }],
    [
      'a second reward without "cf_design_template"',
      { data: [aReward(), without(aReward(), 'cf_design_template')] },
    ],
    ['"points" as a text', { data: [aReward({ points: '250' })] }],
    ['"points" with a fraction', { data: [aReward({ points: 2.5 })] }],
    ['"title" null', { data: [aReward({ title: null })] }],
    ['"_actions" absent', { data: [without(aReward(), '_actions')] }],
    [
      'an action without "url"',
      { data: [aReward({ _actions: { complete: { method: 'POST' } } })] },
    ],
    ['an image without "large"', { data: [aReward({ image: without(anImage(), 'large') })] }],
    ['"cf_expiration_time" as a text', { data: [aReward({ cf_expiration_time: '30' })] }],
    ['"custom_data" with a number value', { data: [aReward({ custom_data: { a: 1 } })] }],
    ['"custom_data" that is not an object', { data: [aReward({ custom_data: 'x' })] }],
    ['"starts_at" that is not a date-time', { data: [aReward({ starts_at: 'soon' })] }],
    ['"stock" as a flag', { data: [aReward({ stock: true })] }],
    [
      'a coupon without "claimed_at"',
      { data: [aReward({ coupons: [aCoupon(), without(aCoupon(), 'claimed_at')] })] },
    ],
    [
      'a coupon with a "created_at" that does not parse',
      { data: [aReward({ coupons: [aCoupon({ created_at: '2026-13-01' })] })] },
    ],
    ['a coupon "value" as a text', { data: [aReward({ coupons: [aCoupon({ value: '5' })] })] }],
    ['"time" as a text', { data: [], time: '12' }],
  ])('fails the whole read on %s', (_case, body) => {
    // Naming the error class keeps an unrelated TypeError from passing as a rejected body.
    expect(() => RewardResponse.fromJson(body)).toThrow(JsonReadError);
  });
});

describe('Reward derived values', () => {
  // Builds coupon bodies in the order given, which matters because the last claimed entry wins.
  const coupons = (...entries: [string, string][]) =>
    entries.map(([code, status]) => aCoupon({ code, status }));

  // Position in the list decides, not a date: K1 and K3 are both claimed in the first row, and K3
  // wins. The status is compared by exact case, so 'Claimed' does not count and that row gives
  // undefined.
  it.each([
    [
      'K1 claimed, K2 expired, K3 claimed',
      coupons(['K1', 'claimed'], ['K2', 'expired'], ['K3', 'claimed']),
      'K3',
    ],
    ['K1 claimed, K2 expired', coupons(['K1', 'claimed'], ['K2', 'expired']), 'K1'],
    ['no claimed coupon', coupons(['K1', 'expired'], ['K2', 'Claimed']), undefined],
    ['an empty list', [], undefined],
    ['no "coupons"', undefined, undefined],
  ])('lastClaimedCouponCode with %s', (_case, list, code) => {
    const reward = readOne(aReward({ coupons: list }));
    expect(reward.lastClaimedCouponCode()).toBe(code);
    expect(reward.hasCoupon).toBe(code !== undefined);
  });

  // The type picks the rule. For 'coupon' the status is ignored, so a restricted reward without a
  // claimed coupon is unclaimed. For any other type the coupons are ignored and only 'restricted'
  // counts.
  it.each([
    ['a coupon reward with a claimed coupon', 'coupon', 'active', coupons(['K1', 'claimed']), true],
    [
      'a coupon reward without coupons, though restricted',
      'coupon',
      'restricted',
      undefined,
      false,
    ],
    [
      'a coupon reward with no claimed coupon',
      'coupon',
      'restricted',
      coupons(['K1', 'expired']),
      false,
    ],
    ['a restricted reward of another type', 'gift', 'restricted', undefined, true],
    [
      'an active reward of another type with claimed coupons',
      'gift',
      'active',
      coupons(['K1', 'claimed']),
      false,
    ],
    [
      'a "Coupon" reward, which is not a coupon reward',
      'Coupon',
      'active',
      coupons(['K1', 'claimed']),
      false,
    ],
  ])('isClaimed of %s', (_case, type, status, list, claimed) => {
    const reward = readOne(aReward({ type, status, coupons: list }));
    expect(reward.isCoupon).toBe(type === 'coupon');
    expect(reward.isClaimed).toBe(claimed);
  });

  it('sees coupons handed over after the read', () => {
    const reward = readOne(aReward());
    expect(reward.isClaimed).toBe(false);
    // The getters compute from the current `coupons` on each access, so assigning another record's
    // list changes both answers without a new read.
    reward.coupons = readOne(aReward({ coupons: coupons(['K9', 'claimed']) })).coupons;
    expect([reward.isClaimed, reward.lastClaimedCouponCode()]).toEqual([true, 'K9']);
  });

  // The boundary is 1: zero and negative points both give FREE. 1500 is printed without a
  // thousands separator.
  it.each([
    [0, 'FREE'],
    [-5, 'FREE'],
    [1, 'Spend 1'],
    [1500, 'Spend 1500'],
  ])('spendLabel of %d points is %s', (points, label) => {
    expect(readOne(aReward({ points })).spendLabel).toBe(label);
  });

  // The empty row pins the `||` in the getter: with `??` an empty label would be returned as it
  // is.
  it.each([
    ['absent', undefined, getContent('claim_reward')],
    ['empty', '', getContent('claim_reward')],
    ['set', 'GET MY GIFT', 'GET MY GIFT'],
  ])('claimButtonLabelOrDefault with the label %s', (_case, label, expected) => {
    expect(readOne(aReward({ cf_claim_button_label: label })).claimButtonLabelOrDefault).toBe(
      expected,
    );
  });
});
