/*
 * Exercises the functions that turn parsed answers into the lists, labels and dates of the Rewards
 * tab, with no screen rendered. Raw bodies from the test builders go through the models' fromJson,
 * so the claimed, badge and event rules of the models are tested along with the filtering. Most
 * tables pair a filter position with the ids or names expected there, in order. Fixtures are
 * shared by the cases of a group, so the functions must leave their input lists usable for the
 * next case.
 */
import {
  aBadge,
  aCoupon,
  anEvent,
  aPurchase,
  aReward,
  aTransaction,
} from '../../../../test/antavo_bodies';
import { BadgeDatum } from '../../../model/antavo/badge_datum';
import { Event } from '../../../model/antavo/event';
import { PurchaseResponse } from '../../../model/antavo/purchase_response';
import { Reward } from '../../../model/antavo/reward';
import {
  earnActivitiesFrom,
  filterButtonText,
  logEventsFrom,
  purchaseDateText,
  purchaseHistoryFrom,
  purchasesFor,
  shownRewardsFor,
  spendListsFrom,
} from './rewards_lists';

/**
 * Two ways of being claimed are covered: a coupon reward that holds a coupon, and a gift whose
 * status is restricted. The open twin of each must land in the available list.
 */
const rewards = [
  Reward.fromJson(aReward({ id: 'coupon-open' })),
  Reward.fromJson(aReward({ id: 'coupon-claimed', coupons: [aCoupon()] })),
  Reward.fromJson(aReward({ id: 'gift-claimed', type: 'gift', status: 'restricted' })),
  Reward.fromJson(aReward({ id: 'gift-open', type: 'gift' })),
];
const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

describe('the Spend lists', () => {
  // Position 7 matches no filter, so the list passed in as already shown must come back instead of
  // an empty one.
  it.each([
    [0, ['coupon-open', 'coupon-claimed', 'gift-claimed', 'gift-open']],
    [1, ['coupon-open', 'gift-open']],
    [2, ['coupon-claimed', 'gift-claimed']],
    [7, ['shown before']],
  ])('at position %i show %j', (index, expected) => {
    const before = [Reward.fromJson(aReward({ id: 'shown before' }))];
    expect(ids(shownRewardsFor(index, spendListsFrom(rewards), before))).toEqual(expected);
  });
});

describe('the Earn list', () => {
  // The badge is also completed, so a filter that looked at completions alone would wrongly list
  // it at position 2.
  const challenges = [
    aBadge({ id: 'badge', tags: ['badge'], completions: 1 }),
    aBadge({ id: 'old-earned', tags: [], completions: 1, cf_timestamp: '2025-01-01T00:00:00Z' }),
    aBadge({ id: 'new-open', tags: ['earn'], cf_timestamp: '2026-01-01T00:00:00Z' }),
    aBadge({ id: 'undated', tags: [] }),
  ].map((body) => BadgeDatum.fromJson(body));

  // The undated entry is expected ahead of the one from January 2026, so a challenge without its
  // own cf_timestamp here counts as the newest.
  it.each([
    [0, ['undated', 'new-open', 'old-earned']],
    [1, ['undated', 'new-open']],
    [2, ['old-earned']],
  ])('at position %i lists %j, newest first, without badges', (index, expected) => {
    expect(ids(earnActivitiesFrom(challenges, index))).toEqual(expected);
  });
});

describe('the log', () => {
  // The ids are deliberately out of date order, so a filter that forgot to sort would fail at
  // position 0.
  const events = [
    anEvent({ id: 'spent', points: -50, timestamp: '2026-01-03T00:00:00Z' }),
    anEvent({ id: 'earned', points: 25, timestamp: '2026-01-05T00:00:00Z' }),
    anEvent({ id: 'redeemed', action: 'coupon_redeem', timestamp: '2026-01-01T00:00:00Z' }),
    anEvent({ id: 'awarded', action: 'reward', timestamp: '2026-01-04T00:00:00Z' }),
  ].map((body) => Event.fromJson(body));

  // The awarded event appears at position 0 alone: its action is neither a redemption nor counted
  // as earned or spent.
  it.each([
    [0, ['earned', 'awarded', 'spent', 'redeemed']],
    [1, ['earned']],
    [2, ['spent']],
    [3, ['redeemed']],
  ])('at position %i lists %j, newest first', (index, expected) => {
    expect(ids(logEventsFrom(events, index))).toEqual(expected);
  });
});

describe('the purchase history', () => {
  // Without a category the product_cat3 key is left out of the overrides altogether, which differs
  // from passing an empty string; Wrap and Bag cover the two cases.
  const item = (name: string, category?: string) =>
    aPurchase({
      product_name: name,
      ...(category === undefined ? {} : { product_cat3: category }),
    });
  // Eyes occurs twice to prove that categories are not repeated, and Cream sits in a pending
  // transaction, so neither it nor its category Skin may appear.
  const history = PurchaseResponse.fromJson({
    data: [
      aTransaction({
        created_at: '2024-03-04T12:00:00+00:00',
        items: [item('Mascara', 'Eyes'), item('Balm', 'Lips'), item('Liner', 'Eyes')],
      }),
      aTransaction({
        status: 'pending',
        created_at: '2024-03-05T12:00:00Z',
        items: [item('Cream', 'Skin')],
      }),
      aTransaction({ created_at: '2024-03-06T12:00:00Z', items: [item('Wrap'), item('Bag', '')] }),
    ],
  });
  const names = (list: { productName: string }[]) => list.map((entry) => entry.productName);

  it('keeps the items of accepted transactions, dated, with each category once', () => {
    const read = purchaseHistoryFrom(history);
    expect(names(read?.allPurchases ?? [])).toEqual(['Mascara', 'Balm', 'Liner', 'Wrap', 'Bag']);
    expect(read?.categories).toEqual(['Eyes', 'Lips']);
    // The expected text is built from the same instant through purchaseDateText, because a fixed
    // string would depend on the time zone of the machine. Month 2 is March, as Date counts months
    // from 0.
    expect(read?.allPurchases[0]?.purchaseDate).toBe(
      purchaseDateText(new Date(Date.UTC(2024, 2, 4, 12))),
    );
  });

  it('gives nothing for an answer without transactions, and fails on an unreadable date', () => {
    expect(purchaseHistoryFrom(PurchaseResponse.fromJson({ data: [] }))).toBeUndefined();
    // The date is only parsed for accepted transactions, so this case relies on the builder's
    // default status being accepted.
    const undated = PurchaseResponse.fromJson({ data: [aTransaction({ created_at: 'soon' })] });
    expect(() => purchaseHistoryFrom(undated)).toThrow();
  });

  it.each([
    [0, ['Mascara', 'Balm', 'Liner', 'Wrap', 'Bag']],
    [1, ['Mascara', 'Liner']],
    [2, ['Balm']],
    [3, ['shown before']],
  ])('at position %i shows %j', (index, expected) => {
    const all = purchaseHistoryFrom(history)?.allPurchases ?? [];
    // The selected flag stays on All in each case, which shows that purchasesFor goes by the
    // position and its label, not by the flag. Position 3 lies past these three choices and so
    // keeps the shown list.
    const choices = ['All', 'Eyes', 'Lips'].map((label, at) => ({ label, selected: at === 0 }));
    const shown =
      PurchaseResponse.fromJson({ data: [aTransaction({ items: [item('shown before')] })] }).data[0]
        ?.items ?? [];
    expect(names(purchasesFor(index, all, choices, shown))).toEqual(expected);
  });
});

it.each([
  [['All', 'Lips'], 0, 'FILTER'],
  [['All', 'Lips'], 1, 'FILTER : Lips'],
])('the filter button over %j with %i chosen reads %s', (labels, chosen, text) => {
  expect(filterButtonText(labels.map((label, at) => ({ label, selected: at === chosen })))).toBe(
    text,
  );
});

it('writes a purchase date with the full weekday and month and a two-digit day', () => {
  // The date is made from local parts and read back in local time, so the weekday and day hold in
  // any time zone.
  expect(purchaseDateText(new Date(2024, 2, 4, 9))).toBe('Monday, March 04, 2024');
});
