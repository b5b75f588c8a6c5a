/*
 * Serves a member's activity lists and the two actions that change them: claiming a reward and
 * answering profiling questions. The constructor and reset copy the lists from the seed file; a
 * member without seed data gets empty lists on first use. Handlers find the member through
 * LoyaltyService and then work on the live lists, so a claim or an answer shows up in the next
 * list request. Hearts are kept on the member's customer record, while question progress and the
 * coupon and event counters are kept here. A control route can replace lists with generated
 * entries of chosen lengths.
 */
import seed from '../fixtures/loyalty/activities.json';
import {
  bodyJson,
  json,
  loyaltyError,
  type SandboxRequest,
  type SandboxResponse,
} from '../http_types';
import { requestOrigin } from '../origin';
import { withPictureBase } from '../pictures/picture_service';
import type { SandboxService, ServiceRouters } from '../service';
import {
  ENTRY_COUNTS_SHAPE,
  type EntryCounts,
  entryCountsOf,
  generated,
  purchasesFrom,
  stampChallenge,
  stampEvent,
  stampReward,
} from './generated_entries';
import type { LoyaltyService } from './loyalty_service';
import type { MemberRecord } from './members';

/**
 * These names are also the keys of a member's lists, so a route can pick its list by name.
 */
type ActivityList = 'rewards' | 'claimed' | 'challenges' | 'profiling' | 'events' | 'transactions';
type JsonRecord = Record<string, unknown>;

interface RewardRecord extends JsonRecord {
  id: string;
  type: string;
  status: string;
  title: string;
  points: number;
  /**
   * Leaving it out means the reward has no stock limit; 0 means sold out.
   */
  stock?: number;
  /**
   * The number of days a coupon stays valid, counted from the claim.
   */
  cf_expiration_time?: number;
  coupons?: JsonRecord[];
}

interface FlowRecord extends JsonRecord {
  id: string;
  status: string;
  points: number;
  _actions: JsonRecord;
}

interface QuestionRecord extends JsonRecord {
  id: string;
  type: string;
  answers: { id: string }[];
}

interface MemberActivities extends Record<ActivityList, unknown[]> {
  rewards: RewardRecord[];
  claimed: RewardRecord[];
  profiling: FlowRecord[];
  /** The questions of each profiling flow, in the order they are asked. */
  questions: Record<string, QuestionRecord[]>;
}

/**
 * Copied before it is stored for a member, because claims push into the arrays and would otherwise
 * show up for every member without seed data.
 */
const EMPTY: MemberActivities = {
  rewards: [],
  claimed: [],
  challenges: [],
  profiling: [],
  questions: {},
  events: [],
  transactions: [],
};

const DAY_MS = 24 * 60 * 60 * 1000;
const COUPON_DAYS = 30;
const FIRST_COUPON = 100001;
const CLOSING_LABEL = 'Finish';

/** The answer with the stand-in's own origin in front of the picture paths its data holds. */
const pictured = (request: SandboxRequest, answer: SandboxResponse): SandboxResponse => ({
  ...answer,
  body: withPictureBase(answer.body, requestOrigin(request)),
});

/**
 * Cuts the milliseconds off without rounding: 10:00:00.987Z becomes 10:00:00Z.
 */
const isoTime = (ms: number): string => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * Customer fields are loosely typed, so a missing or non-numeric value counts as 0 and the sums
 * below cannot turn into NaN through it.
 */
function tally(member: MemberRecord, key: 'spendable' | 'spent' | 'score'): number {
  const value = member.customer[key];
  return typeof value === 'number' ? value : 0;
}

/**
 * The member's activity lists, each answered in the service's {"data": [...]} envelope,
 * with the reward claim and the profiling questions, whose progress lives here too.
 */
export class Activities implements SandboxService {
  private lists: Record<string, MemberActivities> = {};
  /** Questions answered so far, by member and flow. */
  private answered = new Map<string, number>();
  private nextCoupon = FIRST_COUPON;
  private nextEvent = 1;

  constructor(private readonly loyalty: LoyaltyService) {
    // Fills the lists before the first request; the field initialisers leave them empty.
    this.reset();
  }

  reset(): void {
    // Claims and answers change these records in place. Without the copy they would alter the seed
    // itself, and neither a later reset nor the generated lists would start from the original
    // entries.
    this.lists = structuredClone(seed) as unknown as Record<string, MemberActivities>;
    this.answered = new Map();
    this.nextCoupon = FIRST_COUPON;
    this.nextEvent = 1;
  }

  of(memberId: string): MemberActivities {
    // The new lists are stored as well as returned, so changes made through the result last until
    // the next reset.
    return (this.lists[memberId] ??= structuredClone(EMPTY));
  }

  register({ signed, control }: ServiceRouters): void {
    // a test gives a member histories of the lengths it needs
    control.post('/__sandbox/members/:id/entries', (request) =>
      this.loyalty.withMember(request, (member) => {
        const counts = entryCountsOf(bodyJson(request));
        if (!counts) return json(400, { error: ENTRY_COUNTS_SHAPE });
        // Reached after the counts have been accepted, so a malformed body leaves the lists as
        // they were.
        this.generate(member.customer.id, counts);
        return json(200, counts);
      }),
    );
    const routes: [string, ActivityList][] = [
      ['/customers/:id/activities/rewards', 'rewards'],
      ['/customers/:id/rewards', 'claimed'],
      ['/customers/:id/activities/challenges', 'challenges'],
      ['/customers/:id/activities/profiling', 'profiling'],
      ['/customers/:id/events', 'events'],
      ['/customers/:id/transactions', 'transactions'],
    ];
    for (const [pattern, list] of routes) {
      // The list is looked up on each request, not when the route is registered, because reset
      // replaces the whole lists object.
      signed.get(pattern, (request): SandboxResponse =>
        this.loyalty.withMember(request, (member) =>
          pictured(request, json(200, { data: this.of(member.customer.id)[list] })),
        ),
      );
    }
    signed
      .post('/customers/:id/activities/rewards/:rewardId/claim', (request) =>
        this.loyalty.withMember(request, (member) =>
          pictured(request, this.claim(member, request)),
        ),
      )
      .get('/customers/:id/activities/profiling/:flowId/next', (request) =>
        this.loyalty.withMember(request, (member) =>
          this.withFlow(member, request, (progress) =>
            pictured(request, this.nextQuestion(progress)),
          ),
        ),
      )
      .post('/customers/:id/activities/profiling/:flowId/questions/:questionId/answer', (request) =>
        this.loyalty.withMember(request, (member) =>
          this.withFlow(member, request, (progress) => this.answer(member, request, progress)),
        ),
      );
  }

  /** Replaces each counted list by that many entries made from the member's seed entries. */
  private generate(memberId: string, counts: EntryCounts): void {
    const activities = this.of(memberId);
    // Entries are made from the seed, not from the current lists, so calling this twice does not
    // build on generated entries.
    const seeded = (seed[memberId as keyof typeof seed] ?? EMPTY) as unknown as MemberActivities;
    const isBadge = (challenge: JsonRecord) =>
      (challenge['tags'] as string[] | undefined)?.includes('badge') === true;
    const seedChallenges = seeded.challenges as JsonRecord[];
    const current = activities.challenges as JsonRecord[];
    // Badges and other challenges share one list but have separate counts. With just badges
    // counted, the other challenges stay as they are and the badges are made anew; an uncounted
    // half is taken from the current list.
    const kept = (badges: boolean, count: number | undefined) =>
      count === undefined
        ? current.filter((challenge) => isBadge(challenge) === badges)
        : generated(
            seedChallenges.filter((challenge) => isBadge(challenge) === badges),
            count,
            stampChallenge,
          );
    // Compared with undefined rather than tested for truth, so a count of 0 is carried out too.
    if (counts.activities !== undefined)
      activities.events = generated(seeded.events as JsonRecord[], counts.activities, stampEvent);
    if (counts.purchases !== undefined)
      activities.transactions = purchasesFrom(
        seeded.transactions as JsonRecord[],
        counts.purchases,
      );
    if (counts.rewards !== undefined)
      activities.rewards = generated(seeded.rewards, counts.rewards, stampReward);
    // Rebuilt even when neither half is counted. The entries then stay the same, but badges move
    // behind the other challenges.
    activities.challenges = [...kept(false, counts.challenges), ...kept(true, counts.badges)];
  }

  /**
   * All checks come before the first change, so a refused claim leaves hearts, stock, lists and
   * log as they were. Nothing is awaited in between, so two claims cannot interleave and spend the
   * same hearts.
   */
  private claim(member: MemberRecord, request: SandboxRequest): SandboxResponse {
    const activities = this.of(member.customer.id);
    const reward = activities.rewards.find(
      (candidate) => candidate.id === request.params['rewardId'],
    );
    if (!reward) return loyaltyError(404, 'Reward not found');
    if (reward.status !== 'active') return loyaltyError(400, 'Reward is not available');
    if (reward.stock !== undefined && reward.stock <= 0)
      return loyaltyError(400, 'Reward is out of stock');
    // Having exactly the price is enough: 250 hearts buy a reward of 250 and leave 0.
    if (tally(member, 'spendable') < reward.points) return loyaltyError(400, 'Not enough hearts');

    // With 880 hearts and a price of 250, spendable falls to 630 and spent rises by 250. The score
    // is not touched.
    member.customer['spendable'] = tally(member, 'spendable') - reward.points;
    member.customer['spent'] = tally(member, 'spent') + reward.points;
    if (reward.stock !== undefined) reward.stock -= 1;
    // This makes other rewards claimable once. A coupon reward stays active and can be claimed
    // again while stock and hearts last.
    if (reward.type !== 'coupon') reward.status = 'restricted';

    const now = Date.now();
    const claimed = this.claimedRecordOf(activities, reward);
    // Set on the first claim and kept on later ones, whereas the last claim time moves each time.
    claimed.first_claimed_at ||= isoTime(now);
    claimed.last_claimed_at = isoTime(now);
    // The log is served in stored order, so the newest entry has to go in front.
    activities.events.unshift(this.claimEventFor(member, reward, now));
    if (reward.type !== 'coupon') return json(200, claimed);
    const coupon = this.couponFor(reward, now);
    claimed.coupons = [...(claimed.coupons ?? []), coupon];
    // The new coupon is added to the answer beside the full coupon list; the stored record does
    // not get this extra field.
    return json(200, { ...claimed, coupon });
  }

  /**
   * Keeps one claimed record per reward, so repeated coupon claims collect their coupons in the
   * same record.
   */
  private claimedRecordOf(activities: MemberActivities, reward: RewardRecord): RewardRecord {
    const existing = activities.claimed.find((candidate) => candidate.id === reward.id);
    if (existing) return existing;
    // A deep copy, so the claimed record shares no nested data with the available reward. Coupons
    // are left out, so the record starts without any and gains those of its own claims.
    const { coupons: _coupons, ...rest } = structuredClone(reward);
    const record: RewardRecord = { ...rest, status: 'restricted', _actions: {} };
    activities.claimed.push(record);
    return record;
  }

  /** The log entry the service writes for a claim: the hearts spent, newest first. */
  private claimEventFor(member: MemberRecord, reward: RewardRecord, now: number): JsonRecord {
    const property = (name: string, label: string, value: unknown) => ({ name, label, value });
    return {
      id: `ev-claim-${this.nextEvent++}`,
      customer: member.customer.id,
      action: 'reward',
      label: 'Reward claimed',
      timestamp: isoTime(now),
      points: -reward.points,
      properties: [
        property('reward_name', 'Reward', reward.title),
        property('reward_message', 'Message', reward['cf_reward_message'] ?? ''),
        property('reward_description', 'Description', reward['cf_how_to_redeem'] ?? ''),
      ],
    };
  }

  private couponFor(reward: RewardRecord, now: number): JsonRecord {
    // The default applies when no period is given; a period of 0 is kept and makes the coupon
    // expire at the moment of the claim.
    const days = reward.cf_expiration_time ?? COUPON_DAYS;
    return {
      code: `VLV-${this.nextCoupon++}`,
      status: 'claimed',
      created_at: isoTime(now),
      name: reward.title,
      claimed_at: isoTime(now),
      expires_at: isoTime(now + days * DAY_MS),
      type: 'coupon',
      pool: `pool-${reward.id}`,
    };
  }

  private nextQuestion({ questions, position }: FlowProgress): SandboxResponse {
    // Reading does not move the member on, so repeated requests give the same question until it is
    // answered. A position past the end yields undefined and so the 404.
    const question = questions[position];
    return question ? json(200, { data: question }) : loyaltyError(404, 'No more questions');
  }

  private answer(
    member: MemberRecord,
    request: SandboxRequest,
    { flow, questions, position, key }: FlowProgress,
  ): SandboxResponse {
    const question = questions[position];
    // The path must name the question the member is at. A repeated or early answer gets 409 and
    // changes nothing.
    if (!question || question.id !== request.params['questionId'])
      return loyaltyError(409, 'This is not the current question');
    // A body that is not JSON, or is the JSON value null, ends up as undefined here and is refused
    // by the next check instead of throwing.
    const answer = (bodyJson(request) as { answer?: unknown } | undefined)?.answer;
    if (!isAnswerTo(question, answer)) return loyaltyError(400, 'Not an answer to this question');

    // Of three questions, the answers at positions 0 and 1 give 1 and 2, both below 3, and return
    // "Next". The answer at position 2 gives 3 and goes on to the closing part.
    this.answered.set(key, position + 1);
    if (position + 1 < questions.length)
      return json(200, { message: 'Thanks for your answer', cta_label: 'Next' });
    // The earned hearts raise both the spendable amount and the score, where a claim lowers just
    // the former.
    member.customer['spendable'] = tally(member, 'spendable') + flow.points;
    member.customer['score'] = tally(member, 'score') + flow.points;
    // From here on withFlow refuses this flow, which is why its points are credited once. Emptying
    // the actions also removes the link to a next question from the served list.
    flow.status = 'completed';
    flow._actions = {};
    return json(200, {
      message: `All done! You earned ${flow.points} hearts`,
      cta_label: CLOSING_LABEL,
    });
  }

  /** Answers with the flow of the path's ":flowId" and the member's place in it. */
  private withFlow(
    member: MemberRecord,
    request: SandboxRequest,
    answer: (progress: FlowProgress) => SandboxResponse,
  ): SandboxResponse {
    const activities = this.of(member.customer.id);
    const flowId = request.params['flowId'] ?? '';
    const flow = activities.profiling.find((candidate) => candidate.id === flowId);
    const questions = activities.questions[flowId];
    // The flow and its questions are stored apart, so a flow without a question list is treated as
    // not found.
    if (!flow || !questions) return loyaltyError(404, 'Profiling flow not found');
    if (flow.status !== 'active') return loyaltyError(400, 'Profiling flow is closed');
    // The member id is part of the key, so two members in the same flow advance independently.
    const key = `${member.customer.id}/${flowId}`;
    // The flow is the live record, so closing it in the answer handler changes the served list. A
    // member with no stored progress starts at 0.
    return answer({ flow, questions, position: this.answered.get(key) ?? 0, key });
  }
}

interface FlowProgress {
  flow: FlowRecord;
  questions: QuestionRecord[];
  /**
   * Zero-based index of the current question, which equals the number already answered. It is a
   * value read for one request; a new position has to be written to the map under the key.
   */
  position: number;
  key: string;
}

/** A calendar day written "yyyy-MM-dd". */
function isDay(text: string): boolean {
  // Fixed digit counts refuse forms such as 1990-2-3.
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls an impossible day over instead of failing: 1990-02-30 becomes 2 March, so the
  // month no longer matches. Month 13 likewise turns into January of the next year.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A choice of the question, or for a date question the day chosen. */
function isAnswerTo(question: QuestionRecord, answer: unknown): boolean {
  if (typeof answer !== 'string' || answer === '') return false;
  // Decided before the choices are looked at, so a real calendar day is accepted whatever choices
  // the question lists.
  if (question.type === 'datepicker') return isDay(answer);
  return question.answers.some((choice) => choice.id === answer);
}
