type JsonRecord = Record<string, unknown>;

/** How many entries of each history a member is given, as posted to the control endpoint. */
export interface EntryCounts {
  /** Log entries. */
  activities?: number;
  /** Purchased items, one accepted transaction each. */
  purchases?: number;
  /** Rewards to spend hearts on. */
  rewards?: number;
  /** Challenges of the Earn list. */
  challenges?: number;
  /** Challenges tagged as badges. */
  badges?: number;
}

const KINDS: readonly (keyof EntryCounts)[] = [
  'activities',
  'purchases',
  'rewards',
  'challenges',
  'badges',
];
export const MAX_ENTRIES = 100_000;

export const ENTRY_COUNTS_SHAPE =
  `an object of entry counts (0-${MAX_ENTRIES}) by kind, any of: ${KINDS.join(', ')}; ` +
  'a member with no seed entry of a kind gets none';

/** The counts of a posted body; undefined when it is not one. */
export function entryCountsOf(value: unknown): EntryCounts | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const given = Object.entries(value);
  const valid = given.every(
    ([key, count]) =>
      (KINDS as readonly string[]).includes(key) &&
      Number.isInteger(count) &&
      (count as number) >= 0 &&
      (count as number) <= MAX_ENTRIES,
  );
  return valid ? (value as EntryCounts) : undefined;
}

const MINUTE_MS = 60_000;
/** The newest generated entry; each next one is a minute older. */
const NEWEST = Date.UTC(2026, 2, 6, 12);
const isoTime = (ms: number): string => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * `count` copies of the seed entries in turn, newest first, each with an id and a time of its
 * own; `stamp` writes both into a copy.
 */
export function generated<T extends JsonRecord>(
  seed: readonly T[],
  count: number,
  stamp: (copy: T, id: string, time: string) => void,
): T[] {
  if (seed.length === 0) return [];
  return Array.from({ length: count }, (_, index) => {
    const template = seed[index % seed.length]!;
    const copy = structuredClone(template);
    stamp(copy, `${String(template['id'])}-g${index}`, isoTime(NEWEST - index * MINUTE_MS));
    return copy;
  });
}

/** Points the reward's claim action at its own id. */
export function stampReward(reward: JsonRecord, id: string, time: string): void {
  const actions = reward['_actions'] as Record<string, { url?: string }> | undefined;
  const complete = actions?.['complete'];
  if (complete?.url !== undefined)
    complete.url = complete.url.replace(`/${String(reward['id'])}/`, `/${id}/`);
  Object.assign(reward, { id, cf_timestamp: time });
}

/** A challenge dated by its timestamp and, once completed, by its last completion. */
export function stampChallenge(challenge: JsonRecord, id: string, time: string): void {
  const progress = challenge['progress'] as JsonRecord | undefined;
  if (progress?.['last_completed_at'] !== undefined) progress['last_completed_at'] = time;
  Object.assign(challenge, { id, cf_timestamp: time });
}

export function stampEvent(event: JsonRecord, id: string, time: string): void {
  Object.assign(event, { id, timestamp: time });
}

/** Accepted transactions of one item each, the items taken from the seed's accepted ones. */
export function purchasesFrom(transactions: readonly JsonRecord[], count: number): JsonRecord[] {
  const items = transactions
    .filter((transaction) => transaction['status'] === 'accepted')
    .flatMap((transaction) => transaction['items'] as JsonRecord[])
    .map((item) => ({ id: String(item['product_id']), item }));
  return generated(items, count, () => undefined).map(({ id, item }, index) => {
    const transactionId = `tx-${id}-g${index}`;
    return {
      id: transactionId,
      status: 'accepted',
      total: item['total'],
      created_at: isoTime(NEWEST - index * MINUTE_MS),
      items: [{ ...item, transaction_id: transactionId }],
    };
  });
}
