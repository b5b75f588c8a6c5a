import fixtures from '../sandbox/fixtures/loyalty/activities.json';
import { EventResponse } from '../src/model/antavo/event_response';
import { RewardResponse } from '../src/model/antavo/reward_response';
import type { BenchResult } from './bench_result';

const ENTRIES = 5000;
const GOAL = 3;
const ITERATIONS = 20;
const ROUNDS = 11;

type Entry = Record<string, unknown> & { id: string };
type MemberLists = Record<string, unknown>;

/** The longest of the stand-in's lists of these kinds, over every member. */
function largestList(kinds: string[]): Entry[] {
  const lists = Object.values(fixtures as unknown as Record<string, MemberLists>).flatMap(
    (member) => kinds.map((kind) => (member[kind] ?? []) as Entry[]),
  );
  return lists.reduce((largest, list) =>
    JSON.stringify(list).length > JSON.stringify(largest).length ? list : largest,
  );
}

/** The list repeated up to `ENTRIES` entries, each with an id of its own, as body text. */
function scaledBody(list: Entry[], extra: Record<string, number>): string {
  const data = Array.from({ length: ENTRIES }, (_, index) => {
    const entry = list[index % list.length]!;
    return { ...entry, id: `${entry.id}-${index}` };
  });
  return JSON.stringify({ data, ...extra });
}

/** Milliseconds of one call of `work`, averaged over `ITERATIONS` calls. */
function msPerCall(work: () => unknown): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < ITERATIONS; i++) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / ITERATIONS;
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** Both sides measured in turn in every round, so that a busy moment of the machine hits both. */
function compare(name: string, text: string, read: (json: unknown) => unknown): BenchResult {
  const parseOnly = () => JSON.parse(text);
  const strict = () => read(JSON.parse(text));
  msPerCall(parseOnly);
  msPerCall(strict);
  const rounds = Array.from({ length: ROUNDS }, () => {
    const base = msPerCall(parseOnly);
    const ours = msPerCall(strict);
    return { base, ours, ratio: ours / base };
  });
  const size = (text.length / 1e6).toFixed(1);
  return {
    name,
    ratio: median(rounds.map((round) => round.ratio)),
    goal: GOAL,
    detail:
      `${ENTRIES} entries, ${size} MB: JSON.parse ${median(rounds.map((r) => r.base)).toFixed(1)} ms, ` +
      `JSON.parse and strict read ${median(rounds.map((r) => r.ours)).toFixed(1)} ms (medians of ${ROUNDS} rounds)`,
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
