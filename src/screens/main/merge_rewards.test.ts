/*
 * Checks how claimed rewards are folded into the available ones: which are listed, in what order
 * and with whose coupons. Rewards are built from JSON bodies and compared as short strings.
 */
import { aCoupon, aReward } from '../../../test/antavo_bodies';
import { Reward } from '../../model/antavo/reward';
import { mergeRewards } from './merge_rewards';

/**
 * Without `codes` the body gets no coupons override.
 */
const reward = (id: string, status: string, codes?: string[]) =>
  Reward.fromJson(
    aReward(
      codes === undefined
        ? { id, status }
        : { id, status, coupons: codes.map((code) => aCoupon({ code })) },
    ),
  );

/**
 * One reward becomes 'a:restricted:A2'; several codes are joined by '+', and '-' stands for no
 * coupons.
 */
const summary = (rewards: Reward[]) =>
  rewards.map((r) => `${r.id}:${r.status}:${r.coupons?.map((c) => c.code).join('+') ?? '-'}`);

describe('mergeRewards', () => {
  it('lists every available reward unchanged when nothing was claimed', () => {
    const available = [
      reward('a', 'active'),
      reward('b', 'inactive'),
      reward('c', 'expired', ['X']),
    ];
    // `toBe` asks for the very same array, not an equal copy.
    expect(mergeRewards(available, [])).toBe(available);
    expect(summary(available)).toEqual(['a:active:-', 'b:inactive:-', 'c:expired:X']);
  });

  // Status matching is case-sensitive, so 'Active' is dropped along with 'inactive'.
  it('keeps only active and restricted rewards, in order, once anything was claimed', () => {
    const available = [
      reward('a', 'restricted'),
      reward('b', 'inactive'),
      reward('c', 'active', ['OWN']),
      reward('d', 'Active'),
      reward('e', 'active'),
    ];
    const claimed = [reward('a', 'restricted', ['A1']), reward('a', 'restricted', ['A2'])];
    expect(summary(mergeRewards(available, claimed))).toEqual([
      // the later claim of the same id wins; rewards without a claim keep their own coupons
      'a:restricted:A2',
      'c:active:OWN',
      'e:active:-',
    ]);
  });

  it('gives a claimed reward without coupons no coupons', () => {
    // The claim's undefined coupons overwrite 'OLD'.
    const merged = mergeRewards([reward('a', 'active', ['OLD'])], [reward('a', 'restricted')]);
    expect(merged[0]?.coupons).toBeUndefined();
  });
});
