import type { BadgeDatum } from '../../../model/antavo/badge_datum';
import type { Event } from '../../../model/antavo/event';
import type { Purchase } from '../../../model/antavo/purchase';
import type { PurchaseResponse } from '../../../model/antavo/purchase_response';
import type { Reward } from '../../../model/antavo/reward';
import { parseDateTime } from '../../../util/iso_date_time';
import { logger } from '../../../util/logger';

/** The Rewards tab's views, in the order of its tabs. */
export enum PageViewType {
  spend = 'spend',
  earn = 'earn',
  purchases = 'purchases',
  log = 'log',
}

export const PAGE_VIEWS: readonly PageViewType[] = [
  PageViewType.spend,
  PageViewType.earn,
  PageViewType.purchases,
  PageViewType.log,
];

/** What a filter button needs of a choice. */
export interface Choice {
  label: string;
  selected: boolean;
}

/** "FILTER" while "All" is chosen, else "FILTER : " and the chosen label. */
export function filterButtonText(choices: readonly Choice[]): string {
  const label = choices.find((choice) => choice.selected)?.label;
  return label === undefined || label === 'All' ? 'FILTER' : `FILTER : ${label}`;
}

export interface SpendLists {
  mergedRewards: Reward[];
  availableRewards: Reward[];
  claimedRewards: Reward[];
}

/** New lists for a merged answer, so a load never adds to the lists of another. */
export function spendListsFrom(merged: Reward[]): SpendLists {
  const claimedRewards = merged.filter((reward) => reward.isClaimed);
  const availableRewards = merged.filter((reward) => !reward.isClaimed);
  return { mergedRewards: merged, availableRewards, claimedRewards };
}

/** The Spend view's list at a filter position; another position keeps what is shown. */
export function shownRewardsFor(index: number, lists: SpendLists, shown: Reward[]): Reward[] {
  if (index === 0) return lists.mergedRewards;
  if (index === 1) return lists.availableRewards;
  if (index === 2) return lists.claimedRewards;
  return shown;
}

const newestFirst = <T>(entries: T[], time: (entry: T) => Date): T[] =>
  entries
    .map((entry) => ({ entry, at: time(entry).getTime() }))
    .sort((a, b) => b.at - a.at)
    .map(({ entry }) => entry);

/** The challenges of the Earn view (badges belong to the Badges tab), newest first. */
export function earnActivitiesFrom(challenges: readonly BadgeDatum[], index: number): BadgeDatum[] {
  const kept = challenges.filter((challenge) => {
    if (challenge.isBadge) return false;
    if (index === 1) return !challenge.isEarned;
    if (index === 2) return challenge.isEarned;
    return true;
  });
  return newestFirst(kept, (challenge) => challenge.timestamp);
}

/** The log entries of a filter position, newest first. */
export function logEventsFrom(events: readonly Event[], index: number): Event[] {
  return newestFirst(
    events.filter((event) => event.eventTypeMatchesFilterIndex(index)),
    (event) => event.timestamp,
  );
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  ...['January', 'February', 'March', 'April', 'May', 'June'],
  ...['July', 'August', 'September', 'October', 'November', 'December'],
];

/** "Monday, March 04, 2024", in local time. */
export function purchaseDateText(time: Date): string {
  const day = String(time.getDate()).padStart(2, '0');
  return `${WEEKDAYS[time.getDay()]}, ${MONTHS[time.getMonth()]} ${day}, ${time.getFullYear()}`;
}

export interface PurchaseHistory {
  allPurchases: Purchase[];
  /** The categories of the items, each once, in the order first met. */
  categories: string[];
}

/**
 * The items of the accepted transactions, dated, with their categories; undefined for an answer
 * without transactions. A date that cannot be read fails the whole answer.
 */
export function purchaseHistoryFrom(response: PurchaseResponse): PurchaseHistory | undefined {
  if (response.data.length === 0) return undefined;
  const allPurchases: Purchase[] = [];
  const categories = new Set<string>();
  for (const transaction of response.data) {
    if (transaction.status !== 'accepted') continue;
    const date = purchaseDateText(parseDateTime(transaction.createdAt));
    for (const item of transaction.items) {
      item.purchaseDate = date;
      allPurchases.push(item);
      logger.debug(String(item.productCat3));
      if (item.productCat3) categories.add(item.productCat3);
    }
  }
  return { allPurchases, categories: [...categories] };
}

/** The Past Purchases view's list for a choice; a position outside the choices keeps `shown`. */
export function purchasesFor(
  index: number,
  all: Purchase[],
  choices: readonly Choice[],
  shown: Purchase[],
): Purchase[] {
  if (index === 0) return all;
  const label = choices[index]?.label;
  if (label === undefined) return shown;
  return all.filter((purchase) => purchase.productCat3 === label);
}
