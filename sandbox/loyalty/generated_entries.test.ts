/*
 * Posts entry counts to the sandbox's control endpoint, then reads the demo member's lists back
 * through signed requests and the app's own response models and list functions. What is compared
 * is therefore what the app would show, not the raw answers. Each test builds its own Sandbox,
 * because posted entries stay in it until a reset.
 */
import { BadgesResponse } from '../../src/model/antavo/badges_response';
import { EventResponse } from '../../src/model/antavo/event_response';
import { PurchaseResponse } from '../../src/model/antavo/purchase_response';
import { RewardResponse } from '../../src/model/antavo/reward_response';
import {
  earnActivitiesFrom,
  logEventsFrom,
  purchaseHistoryFrom,
} from '../../src/screens/main/rewards/rewards_lists';
import { signedGet } from '../../test/signed_request';
import { sandboxRequestOf } from '../../test/sandbox_transport';
import { Sandbox } from '../server';

const DEMO = 'c-demo-0001';

/**
 * Throws on a dropped request so that a test fails there and not on a missing body. The JSON round
 * trip leaves what would survive the wire: keys set to undefined vanish, and the result shares no
 * objects with the sandbox.
 */
async function bodyOf(sandbox: Sandbox, list: string): Promise<unknown> {
  const answer = await sandbox.handle(signedGet(`/customers/${DEMO}/${list}`));
  if (answer === 'drop') throw new Error('the stand-in dropped the request');
  return JSON.parse(JSON.stringify(answer.body));
}

/**
 * Takes the body as raw text so that broken JSON can be posted too. A dropped request gives 0,
 * which equals none of the statuses expected here.
 */
async function giveEntries(sandbox: Sandbox, body: string, member = DEMO): Promise<number> {
  const answer = await sandbox.handle(
    sandboxRequestOf({
      method: 'POST',
      url: `http://127.0.0.1:8787/__sandbox/members/${member}/entries`,
      body,
    }),
  );
  return answer === 'drop' ? 0 : answer.status;
}

/** The rows each list of the demo member shows, read as the app reads them. */
async function shownLists(sandbox: Sandbox) {
  const events = EventResponse.fromJson(await bodyOf(sandbox, 'events')).data;
  const purchases = purchaseHistoryFrom(
    PurchaseResponse.fromJson(await bodyOf(sandbox, 'transactions')),
  );
  const rewards = RewardResponse.fromJson(await bodyOf(sandbox, 'activities/rewards')).data;
  const challenges = BadgesResponse.fromJson(await bodyOf(sandbox, 'activities/challenges')).data;
  // The earn list and the badges both come from the one challenges answer, so a change to either
  // kind has to leave the other intact.
  return {
    log: logEventsFrom(events, 0).map((event) => event.id),
    purchases: purchases?.allPurchases.map((purchase) => purchase.productName) ?? [],
    rewards: rewards.map((reward) => reward.id),
    earn: earnActivitiesFrom(challenges, 0).map((challenge) => challenge.id),
    badges: challenges.filter((challenge) => challenge.isBadge).map((badge) => badge.id),
  };
}

describe("the stand-in's generated histories", () => {
  it('gives the member as many entries of each kind as asked, each of its own, newest first', async () => {
    const sandbox = new Sandbox();
    const body = { activities: 10_000, purchases: 1000, rewards: 250, challenges: 30, badges: 41 };
    expect(await giveEntries(sandbox, JSON.stringify(body))).toBe(200);

    const lists = await shownLists(sandbox);
    expect(lists.log).toHaveLength(10_000);
    expect(new Set(lists.log).size).toBe(10_000);
    // An id is the seed entry's id plus "-g" and the index. Index 0 copies the first seed event
    // and index 1 the second, hence ev-001-g0 and ev-002-g1.
    expect(lists.log.slice(0, 2)).toEqual(['ev-001-g0', 'ev-002-g1']);
    // Purchases are read as product names, which copies of one seed item share, so the length is
    // checked and not uniqueness.
    expect(lists.purchases).toHaveLength(1000);
    expect(new Set(lists.rewards).size).toBe(250);
    expect(new Set(lists.earn).size).toBe(30);
    expect(new Set(lists.badges).size).toBe(41);
    const events = (await bodyOf(sandbox, 'events')) as { data: { timestamp: string }[] };
    const times = events.data.map((event) => event.timestamp);
    // ISO times of one format and zone sort as text in time order. The spread makes a copy first,
    // since sort and reverse work in place and would change the list under test.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('keeps the kinds it is not given and restores the seed on reset', async () => {
    const sandbox = new Sandbox();
    const seeded = await shownLists(sandbox);
    await giveEntries(sandbox, JSON.stringify({ badges: 3 }));
    const lists = await shownLists(sandbox);
    // Badges may be any array here, while every other list must equal its seeded state.
    expect(lists).toEqual({ ...seeded, badges: expect.any(Array) });
    expect(lists.badges).toHaveLength(3);

    sandbox.reset();
    expect(await shownLists(sandbox)).toEqual(seeded);
  });

  it("points a generated reward's claim at its own id", async () => {
    const sandbox = new Sandbox();
    await giveEntries(sandbox, JSON.stringify({ rewards: 20 }));
    const [reward] = RewardResponse.fromJson(await bodyOf(sandbox, 'activities/rewards')).data;
    // Without a reward or its complete action the left side is undefined, which never equals the
    // path, so the test cannot pass on an empty list.
    expect(reward?.actions.complete?.url).toBe(
      `/customers/${DEMO}/activities/rewards/${reward?.id}/claim`,
    );
  });

  // The last count, 100001, is one past MAX_ENTRIES.
  it.each([
    ['no JSON', '{"activities":', 400],
    ['a list', '[10]', 400],
    ['an unknown kind', '{"articles":10}', 400],
    ['a count that is no whole number', '{"activities":1.5}', 400],
    ['a negative count', '{"purchases":-1}', 400],
    ['a count past the limit', '{"rewards":100001}', 400],
  ])('refuses a body that is %s', async (_name, body, status) => {
    expect(await giveEntries(new Sandbox(), body)).toBe(status);
  });

  it('answers 404 for a member it does not know', async () => {
    expect(await giveEntries(new Sandbox(), '{"activities":1}', 'c-nobody')).toBe(404);
  });
});
