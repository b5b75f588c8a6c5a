import type { Reward } from '../../model/antavo/reward';

const LISTED_STATUSES = new Set(['active', 'restricted']);

/**
 * The rewards to show: the available ones, each carrying the coupons of the claimed rewards of
 * the same id (the last of them wins). Once the member has claimed anything, only active and
 * restricted rewards are listed; with nothing claimed every available reward is.
 * The available rewards are changed in place, so pass freshly read ones.
 */
export function mergeRewards(available: Reward[], claimed: readonly Reward[]): Reward[] {
  if (claimed.length === 0) return available;
  const merged: Reward[] = [];
  for (const reward of available) {
    if (!LISTED_STATUSES.has(reward.status)) continue;
    for (const claim of claimed) {
      if (claim.id === reward.id) reward.coupons = claim.coupons;
    }
    merged.push(reward);
  }
  return merged;
}
