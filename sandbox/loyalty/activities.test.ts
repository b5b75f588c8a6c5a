/*
 * Tests the activity lists, the reward claim and the profiling questions through signed requests
 * to an in-memory Sandbox. Answers go through JSON and are then read with the app's own response
 * models, so a body the app could not parse fails here. The list tests share one sandbox because
 * they just read; the claim and question tests change hearts, stock and progress and reset theirs
 * before each test. Where a request is refused, the tests often read the state again to show that
 * it has not moved.
 */
import { BadgesResponse } from '../../src/model/antavo/badges_response';
import { CompetitionResponse } from '../../src/model/antavo/competition_response';
import { EventResponse } from '../../src/model/antavo/event_response';
import { PurchaseResponse } from '../../src/model/antavo/purchase_response';
import { QuestionResponse } from '../../src/model/antavo/question_response';
import { RewardResponse } from '../../src/model/antavo/reward_response';
import { signedGet, signedPost } from '../../test/signed_request';
import type { SandboxRequest } from '../http_types';
import { Sandbox } from '../server';

const DEMO = 'c-demo-0001';

type Answer = { status: number; body: unknown };

async function send(sandbox: Sandbox, request: SandboxRequest): Promise<Answer> {
  const answer = await sandbox.handle(request);
  // Throwing here leaves the callers with a plain status and body and no 'drop' case to handle. An
  // answer without a body becomes null.
  if (answer === 'drop') throw new Error('the stand-in dropped the request');
  // through the wire form, as the app would receive it
  return { status: answer.status, body: JSON.parse(JSON.stringify(answer.body ?? null)) };
}

const get = (sandbox: Sandbox, path: string) => send(sandbox, signedGet(path));
const post = (sandbox: Sandbox, path: string, body = '') => send(sandbox, signedPost(path, body));

/**
 * Gives undefined when the answer holds no error, so comparing it with a message fails cleanly
 * instead of throwing.
 */
const errorOf = (answer: Answer) =>
  (answer.body as { error?: { message?: string } }).error?.message;

async function spendable(sandbox: Sandbox, id = DEMO): Promise<number> {
  return ((await get(sandbox, `/customers/${id}`)).body as { spendable: number }).spendable;
}

/**
 * Joins the two reward lists by id, because coupons from claims are kept in the claimed list while
 * the available list holds stock and status. A reward without a claimed entry keeps the coupons it
 * came with.
 */
async function mergedRewards(sandbox: Sandbox, id = DEMO) {
  const available = RewardResponse.fromJson(
    (await get(sandbox, `/customers/${id}/activities/rewards`)).body,
  ).data;
  const claimed = RewardResponse.fromJson(
    (await get(sandbox, `/customers/${id}/rewards`)).body,
  ).data;
  for (const reward of available) {
    for (const match of claimed.filter((entry) => entry.id === reward.id))
      reward.coupons = match.coupons;
  }
  return available;
}

describe('the stand-in activity lists', () => {
  // Shared without a reset in between: the tests of this block send nothing but GET requests.
  const sandbox = new Sandbox();

  it('answers each list of the demo member in a body the app reads strictly', async () => {
    const bodies = await Promise.all(
      ['activities/rewards', 'rewards', 'activities/challenges', 'activities/profiling'].map(
        (list) => get(sandbox, `/customers/${DEMO}/${list}`),
      ),
    );
    const events = await get(sandbox, `/customers/${DEMO}/events`);
    const transactions = await get(sandbox, `/customers/${DEMO}/transactions`);
    // Six answers: the four lists fetched together, then events and transactions.
    expect([...bodies, events, transactions].map((answer) => answer.status)).toEqual(
      Array(6).fill(200),
    );
    const [rewards, claimed, challenges, profiling] = bodies.map((answer) => answer.body);
    // The length checks matter because an empty list would parse without testing a single entry.
    expect(RewardResponse.fromJson(rewards).data.length).toBeGreaterThan(0);
    expect(RewardResponse.fromJson(claimed).data.length).toBeGreaterThan(0);
    expect(BadgesResponse.fromJson(challenges).data.length).toBeGreaterThan(0);
    expect(CompetitionResponse.fromJson(profiling).data.length).toBeGreaterThan(0);
    expect(EventResponse.fromJson(events.body).data.length).toBeGreaterThan(0);
    expect(PurchaseResponse.fromJson(transactions.body).data.length).toBeGreaterThan(0);
  });

  it('shows every kind of reward, challenge, event and transaction', async () => {
    // The conditions below each need at least one matching reward in the seed data, so removing or
    // changing a seeded reward can break this test.
    const rewards = await mergedRewards(sandbox);
    expect(rewards.some((reward) => reward.isCoupon && !reward.isClaimed)).toBe(true);
    expect(rewards.some((reward) => reward.stock !== undefined && reward.stock > 0)).toBe(true);
    expect(rewards.some((reward) => reward.stock === 0)).toBe(true);
    expect(rewards.some((reward) => reward.isCoupon && reward.hasCoupon)).toBe(true);
    expect(rewards.some((reward) => !reward.isCoupon && reward.isClaimed)).toBe(true);

    const challenges = BadgesResponse.fromJson(
      (await get(sandbox, `/customers/${DEMO}/activities/challenges`)).body,
    ).data;
    const badges = challenges.filter((challenge) => challenge.isBadge);
    expect(badges.some((badge) => badge.isEarned)).toBe(true);
    // The refer-a-friend badge is left out here, so an ordinary badge that is not yet earned must
    // exist as well.
    expect(badges.some((badge) => !badge.isEarned && !badge.isReferFriend)).toBe(true);
    expect(badges.some((badge) => badge.isReferFriend)).toBe(true);
    expect(challenges.some((challenge) => !challenge.isBadge)).toBe(true);

    const events = EventResponse.fromJson((await get(sandbox, `/customers/${DEMO}/events`)).body);
    // Sets are compared for equality, so an action added to the seed events fails this test just
    // as a missing one does.
    expect(new Set(events.data.map((event) => event.action))).toEqual(
      new Set([
        ...['reward', 'point_add', 'reward_usage', 'activity', 'marketing_optin', 'coupon_redeem'],
        ...['referral', 'email_click', 'service_booking', 'visit', 'daily_login'],
        ...['profiling_flow', 'profiling_answer', 'refund', 'checkout', 'review_submit'],
        ...['opt_in', 'checkout_item'],
      ]),
    );
    // The actions above must fall into exactly four filter types of the app's event model.
    expect(new Set(events.data.map((event) => event.eventFilterType)).size).toBe(4);

    const history = PurchaseResponse.fromJson(
      (await get(sandbox, `/customers/${DEMO}/transactions`)).body,
    );
    // Both statuses have to occur, but repeats and other statuses are allowed.
    expect(history.data.map((transaction) => transaction.status)).toEqual(
      expect.arrayContaining(['accepted', 'pending']),
    );
  });

  it('gives the second demo member lists of its own', async () => {
    const rewards = await get(sandbox, '/customers/c-demo-0002/activities/rewards');
    // Looks for an id expected in this member's list, which an empty list made for an unseeded
    // member would not contain.
    expect(RewardResponse.fromJson(rewards.body).data.map((reward) => reward.id)).toContain(
      'r-welcome-gift',
    );
  });

  it('refuses a list request whose signature does not hold', async () => {
    const request = signedGet(`/customers/${DEMO}/events`, 'limit=100');
    // Both forms of the query are changed together, so the request agrees with itself and just the
    // signature, made for limit=100, no longer fits.
    const tampered = {
      ...request,
      rawQuery: 'limit=1000',
      query: new URLSearchParams('limit=1000'),
    };
    const answer = await send(sandbox, tampered);
    expect(answer.status).toBe(401);
    expect(errorOf(answer)).toBe('Signature does not match');
  });
});

describe('the stand-in reward claim', () => {
  const sandbox = new Sandbox();
  const claimPath = (rewardId: string, id = DEMO) =>
    `/customers/${id}/activities/rewards/${rewardId}/claim`;

  // Claims spend hearts and lower stock, so each test needs the seeded state back.
  beforeEach(() => sandbox.reset());

  it('claims a coupon reward: spends the hearts and lists it as claimed with a new code', async () => {
    const before = await spendable(sandbox);
    const answer = await post(sandbox, claimPath('r-lip-oil'));

    expect(answer.status).toBe(200);
    const body = answer.body as { coupon: { code: string }; last_claimed_at?: string };
    // The digits are left open, so the test does not depend on where coupon numbering starts.
    expect(body.coupon.code).toMatch(/^VLV-\d+$/);
    expect(body.last_claimed_at).toEqual(expect.any(String));
    // The member starts at 880 hearts, so the claim of 250 leaves 630.
    expect(await spendable(sandbox)).toBe(before - 250);

    // The new code is stored in the claimed list, so the merged view is needed to find it on the
    // reward.
    const reward = (await mergedRewards(sandbox)).find((entry) => entry.id === 'r-lip-oil');
    expect(reward?.isClaimed).toBe(true);
    expect(reward?.lastClaimedCouponCode()).toBe(body.coupon.code);

    const log = EventResponse.fromJson((await get(sandbox, `/customers/${DEMO}/events`)).body);
    // A claim puts its event at the front of the log, so the newest entry is the first. Its points
    // are negative because hearts were spent.
    const newest = log.data[0];
    expect([newest?.action, newest?.points, newest?.eventName()]).toEqual([
      'reward',
      -250,
      'Glow Lip Oil',
    ]);
  });

  it('claims a limited reward once: one less in stock, then restricted', async () => {
    expect((await post(sandbox, claimPath('r-brow-shape'))).status).toBe(200);
    const reward = (await mergedRewards(sandbox)).find((entry) => entry.id === 'r-brow-shape');
    // One claim has taken the stock from 12 to 11.
    expect(reward?.stock).toBe(11);
    expect(reward?.isClaimed).toBe(true);

    // Stock remains, so the second claim is refused because the reward became restricted after the
    // first.
    const again = await post(sandbox, claimPath('r-brow-shape'));
    expect([again.status, errorOf(again)]).toEqual([400, 'Reward is not available']);
  });

  // The rows cover each refusal in the claim. Status is checked before stock and stock before
  // hearts, so the r-mascara row needs a reward that is active and in stock to reach the hearts
  // check. The claimed and the inactive reward share one message, since both are simply not
  // active.
  it.each([
    ['more hearts than the member has', 'r-mascara', DEMO, 400, 'Not enough hearts'],
    ['none left in stock', 'r-travel-kit', DEMO, 400, 'Reward is out of stock'],
    ['a reward already claimed', 'r-tote-bag', DEMO, 400, 'Reward is not available'],
    ['an inactive reward', 'r-winter-candle', DEMO, 400, 'Reward is not available'],
    ['an unknown reward', 'r-nothing', DEMO, 404, 'Reward not found'],
    ['an unknown member', 'r-lip-oil', 'c-nobody', 404, 'Customer not found'],
  ])('refuses %s and spends nothing', async (_case, rewardId, id, status, message) => {
    // Hearts and log are read for the demo member in each row, including the one that claims for
    // an unknown member.
    const before = await spendable(sandbox);
    const logBefore = await get(sandbox, `/customers/${DEMO}/events`);
    const answer = await post(sandbox, claimPath(rewardId, id));
    expect([answer.status, errorOf(answer)]).toEqual([status, message]);
    expect(await spendable(sandbox)).toBe(before);
    // Comparing the whole log answer shows that the refusal wrote no event either.
    expect(await get(sandbox, `/customers/${DEMO}/events`)).toEqual(logBefore);
  });

  it('restores the lists and the hearts on reset', async () => {
    const before = await get(sandbox, `/customers/${DEMO}/rewards`);
    await post(sandbox, claimPath('r-lip-oil'));
    sandbox.reset();
    // The claim added a record to this list, so equality with the earlier answer shows that the
    // record is gone.
    expect(await get(sandbox, `/customers/${DEMO}/rewards`)).toEqual(before);
    expect(await spendable(sandbox)).toBe(880);
  });
});

describe('the stand-in profiling questions', () => {
  const sandbox = new Sandbox();

  beforeEach(() => sandbox.reset());

  // Finds the open flow and the path of its next question. That path carries no position: the same
  // path gives a later question once the current one has been answered.
  async function quiz() {
    const profiling = CompetitionResponse.fromJson(
      (await get(sandbox, `/customers/${DEMO}/activities/profiling`)).body,
    );
    const flow = profiling.data.find((entry) => entry.status === 'active');
    // Fails with a clear message when the seed data has no active flow, instead of an unclear
    // error later.
    if (!flow?.actions.next) throw new Error('the demo member has no open profiling flow');
    return { flow, next: flow.actions.next.url };
  }

  async function nextQuestion(path: string) {
    const answer = await get(sandbox, path);
    expect(answer.status).toBe(200);
    return QuestionResponse.fromJson(answer.body).data;
  }

  const answerBody = (id: string) => JSON.stringify({ answer: id });

  it('asks the text, image and date questions in turn and credits the hearts at the end', async () => {
    const { flow, next } = await quiz();
    // Read before the first answer, so the comparison at the end covers the whole run.
    const before = await spendable(sandbox);
    const types: string[] = [];
    const labels: unknown[] = [];
    // The flow states its own number of questions, so the loop length follows the seed data.
    for (let asked = 0; asked < flow.questions; asked++) {
      const question = await nextQuestion(next);
      types.push(question.type);
      // A date question is answered with a day, the others with the id of their first choice.
      const choice =
        question.type === 'datepicker' ? '1990-02-28' : (question.answers[0]?.id ?? '');
      const reply = await post(sandbox, question.actions.answer?.url ?? '', answerBody(choice));
      expect(reply.status).toBe(200);
      labels.push((reply.body as { cta_label?: unknown }).cta_label);
    }

    expect(types).toEqual(['text_options', 'image_options', 'datepicker']);
    // The label turns to "Finish" in the reply to the last answer, not to the one before it.
    expect(labels).toEqual(['Next', 'Next', 'Finish']);
    expect(await spendable(sandbox)).toBe(before + flow.points);
    // The finished flow is refused as closed before its questions are looked at, so the message is
    // not "No more questions".
    const closed = await get(sandbox, next);
    expect([closed.status, errorOf(closed)]).toEqual([400, 'Profiling flow is closed']);
  });

  // Each row is a function of a valid choice id. The first spoils that id, the second sends a
  // number, and the third sends text that does not parse, which is treated like a missing answer.
  it.each([
    ['an answer that is not a choice', (id: string) => answerBody(`${id}-x`), 400],
    ['an answer that is not a text', () => JSON.stringify({ answer: 3 }), 400],
    ['a body that is not JSON', () => 'answer', 400],
  ])('refuses %s and keeps the question', async (_case, body, status) => {
    const { next } = await quiz();
    const question = await nextQuestion(next);
    const reply = await post(
      sandbox,
      question.actions.answer?.url ?? '',
      body(question.answers[0]?.id ?? ''),
    );
    expect(reply.status).toBe(status);
    // An unchanged position shows that the refused answer did not move the flow on.
    expect((await nextQuestion(next)).position).toBe(question.position);
  });

  // 1990-02-30 has the right form but is no real day, 1990-2-3 lacks the two-digit month and day,
  // and the empty text is refused before any date check.
  it.each(['meh', '1990-02-30', '1990-2-3', ''])(
    'refuses %j as the day of the date question',
    async (day) => {
      const { next } = await quiz();
      // The date question is the third, so two valid answers lead up to it.
      for (let asked = 0; asked < 2; asked++) {
        const question = await nextQuestion(next);
        await post(
          sandbox,
          question.actions.answer?.url ?? '',
          answerBody(question.answers[0]?.id ?? ''),
        );
      }
      const dateQuestion = await nextQuestion(next);
      expect(dateQuestion.type).toBe('datepicker');
      const reply = await post(sandbox, dateQuestion.actions.answer?.url ?? '', answerBody(day));
      expect([reply.status, errorOf(reply)]).toEqual([400, 'Not an answer to this question']);
    },
  );

  it('refuses an answer to a question that is not the current one', async () => {
    const { next } = await quiz();
    const first = await nextQuestion(next);
    const answerPath = first.actions.answer?.url ?? '';
    await post(sandbox, answerPath, answerBody(first.answers[0]?.id ?? ''));
    // The path still names the first question while the member is already at the second, so the
    // repeat is refused with 409 and not counted as an answer.
    const late = await post(sandbox, answerPath, answerBody(first.answers[0]?.id ?? ''));
    expect(late.status).toBe(409);
  });

  it('checks the signature of an answer over its exact body', async () => {
    const { next } = await quiz();
    const question = await nextQuestion(next);
    // The signature is made for the body with "a-dry" and the request then carries "a-oily", so
    // the 401 has to come from the signature check.
    const request = signedPost(question.actions.answer?.url ?? '', answerBody('a-dry'));
    const answer = await send(sandbox, { ...request, body: answerBody('a-oily') });
    expect(answer.status).toBe(401);
  });
});
