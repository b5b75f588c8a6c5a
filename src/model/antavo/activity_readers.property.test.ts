/*
 * Damages recorded loyalty responses at random and checks that the readers either accept the
 * result or throw their own error type. Each run picks a body tagged with its reader's name,
 * clones it, applies one to three mutations and hands it to that reader. For rewards, challenges
 * and events the derived values are computed too, so a record that reads but then breaks a getter
 * also fails the test.
 */
import * as fc from 'fast-check';

import fixtures from '../../../sandbox/fixtures/loyalty/activities.json';
import { JsonReadError, type JsonValue } from '../../util/json_reader';
import { BadgesResponse } from './badges_response';
import { CompetitionResponse } from './competition_response';
import { EventResponse } from './event_response';
import { PurchaseResponse } from './purchase_response';
import { QuestionResponse } from './question_response';
import { RewardResponse } from './reward_response';

type Reader = (body: JsonValue) => unknown;
type Path = (string | number)[];

// the derived values that never fail, asked of every record that reads
const readers: Record<string, Reader> = {
  rewards: (body) =>
    RewardResponse.fromJson(body).data.map((reward) => [
      reward.isCoupon,
      reward.lastClaimedCouponCode(),
      reward.isClaimed,
      reward.claimButtonLabelOrDefault,
      reward.spendLabel,
    ]),
  challenges: (body) =>
    BadgesResponse.fromJson(body).data.map((badge) => [
      badge.isEarned,
      badge.isReferFriend,
      badge.getImageURL(),
    ]),
  profiling: (body) => CompetitionResponse.fromJson(body),
  question: (body) => QuestionResponse.fromJson(body),
  events: (body) =>
    EventResponse.fromJson(body).data.map((event) => [
      event.timestamp,
      event.eventLozengeTitle,
      event.eventTypeMatchesFilterIndex(2),
      event.eventName(),
      event.eventDescription(),
      event.imageAssetName(),
    ]),
  transactions: (body) => PurchaseResponse.fromJson(body),
};

type MemberFixture = Record<string, JsonValue> & { questions: Record<string, JsonValue[]> };

/**
 * Pairs each fixture list with the key of its reader. Claimed rewards go through the rewards
 * reader, and every question becomes a body of its own, since that reader gets a single object
 * under `data`, not a list.
 */
const bodies: [string, JsonValue][] = Object.values(
  fixtures as unknown as Record<string, MemberFixture>,
).flatMap((lists) => [
  ...(['rewards', 'claimed', 'challenges', 'profiling', 'events', 'transactions'] as const).map(
    (list): [string, JsonValue] => [list === 'claimed' ? 'rewards' : list, { data: lists[list]! }],
  ),
  ...Object.values(lists.questions)
    .flat()
    .map((question): [string, JsonValue] => ['question', { data: question }]),
]);

/**
 * Lists the path of every nested value, parents before children; the root itself is left out. `{
 * data: [{ id: 1 }] }` gives `['data']`, `['data', 0]` and `['data', 0, 'id']`.
 */
function pathsOf(value: JsonValue, path: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [];
  const entries: [string | number, JsonValue][] = Array.isArray(value)
    ? value.map((item, index) => [index, item])
    : Object.entries(value);
  return entries.flatMap(([key, item]) => [[...path, key], ...pathsOf(item, [...path, key])]);
}

interface Mutation {
  /**
   * Any natural number, not a ready index: it is reduced by the number of paths the body has when
   * the change is applied.
   */
  at: number;
  kind: 'delete' | 'null' | 'replace';
  replacement: JsonValue;
}

function mutate(body: JsonValue, { at, kind, replacement }: Mutation): void {
  const paths = pathsOf(body);
  // With 3 paths, `at` 7 picks index 1. With no paths the remainder is NaN, the lookup gives
  // undefined and the body is left alone.
  const path = paths[at % paths.length];
  if (!path) return;
  const key = path[path.length - 1]!;
  let parent = body as Record<string | number, JsonValue>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, JsonValue>;
  // An array item is spliced out so the later ones move up; `delete` would leave a hole, which
  // JSON cannot hold.
  if (kind === 'delete' && Array.isArray(parent)) parent.splice(key as number, 1);
  else if (kind === 'delete') delete parent[key];
  else parent[key] = kind === 'null' ? null : replacement;
}

const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('delete', 'null', 'replace'),
  replacement: fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
});

it('reads every mutated stand-in body into records or fails with JsonReadError only', () => {
  // Guards against fixtures that yield few or no bodies, which would leave the property little to
  // test.
  expect(bodies.length).toBeGreaterThan(10);
  fc.assert(
    fc.property(
      fc.constantFrom(...bodies),
      fc.array(mutation, { minLength: 1, maxLength: 3 }),
      ([reader, original], mutations) => {
        // The bodies are shared by all runs and `mutate` works in place, so without a copy the
        // damage would build up and a failing case could not be replayed.
        const body = structuredClone(original);
        // Paths are listed afresh for each change, so a later one can land inside a value that an
        // earlier one put in.
        for (const change of mutations) mutate(body, change);
        try {
          readers[reader]!(body);
        } catch (error) {
          // A read that succeeds needs no check; a TypeError from a reader or a getter fails here.
          expect(error).toBeInstanceOf(JsonReadError);
        }
      },
    ),
    { numRuns: 2000 },
  );
});
