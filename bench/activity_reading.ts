/*
 * Times strict reading of large loyalty bodies against JSON.parse of the same text. The fixture's
 * longest lists are repeated to 5,000 entries and serialized once, outside the timing. Each text
 * then goes through paired rounds, whose median ratio is reported against the goal.
 */
import fixtures from '../sandbox/fixtures/loyalty/activities.json';
import { EventResponse } from '../src/model/antavo/event_response';
import { RewardResponse } from '../src/model/antavo/reward_response';
import type { BenchResult } from './bench_result';
import { pairedTimes } from './measure';

const ENTRIES = 5000;
const GOAL = 3;
const ITERATIONS = 20;
const ROUNDS = 11;

type Entry = Record<string, unknown> & { id: string };
type MemberLists = Record<string, unknown>;

/** The longest of the stand-in's lists of these kinds, over every member. */
function largestList(kinds: string[]): Entry[] {
  // A member without a list of some kind adds an empty one, so the reduce below still has
  // something to compare.
  const lists = Object.values(fixtures as unknown as Record<string, MemberLists>).flatMap(
    (member) => kinds.map((kind) => (member[kind] ?? []) as Entry[]),
  );
  // Length is that of the serialized text, not the entry count, and a tie keeps the earlier list.
  return lists.reduce((largest, list) =>
    JSON.stringify(list).length > JSON.stringify(largest).length ? list : largest,
  );
}

/** The list repeated up to `ENTRIES` entries, each with an id of its own, as body text. */
function scaledBody(list: Entry[], extra: Record<string, number>): string {
  const data = Array.from({ length: ENTRIES }, (_, index) => {
    // The index wraps round the list: with 3 entries, index 4 takes entry 1 and adds "-4" to its
    // id. The list must not be empty.
    const entry = list[index % list.length]!;
    return { ...entry, id: `${entry.id}-${index}` };
  });
  return JSON.stringify({ data, ...extra });
}

function compare(name: string, text: string, read: (json: unknown) => unknown): BenchResult {
  // Our side parses the text too, so a ratio of 1 would mean that the strict read costs nothing.
  const times = pairedTimes(
    () => JSON.parse(text),
    () => read(JSON.parse(text)),
    ITERATIONS,
    ROUNDS,
  );
  const size = (text.length / 1e6).toFixed(1);
  return {
    name,
    ratio: times.ratio,
    goal: GOAL,
    detail:
      `${ENTRIES} entries, ${size} MB: JSON.parse ${times.baseMs.toFixed(1)} ms, ` +
      `JSON.parse and strict read ${times.oursMs.toFixed(1)} ms (medians of ${ROUNDS} rounds)`,
  };
}

/** Reading the stand-in's largest events and rewards bodies, scaled up, against JSON.parse alone. */
export async function benchActivityReading(): Promise<BenchResult[]> {
  const events = scaledBody(largestList(['events']), { total: ENTRIES });
  const rewards = scaledBody(largestList(['rewards', 'claimed']), { time: 0.25 });
  return [
    compare('activity log reading (EventResponse)', events, (json) => EventResponse.fromJson(json)),
    compare('reward list reading (RewardResponse)', rewards, (json) =>
      RewardResponse.fromJson(json),
    ),
  ];
}
