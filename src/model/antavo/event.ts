/*
 * Reads one activity log entry and works out how the log shows it. The sign of the points, and at
 * 0 the action, decide the filter type, from which the lozenge title and filter match follow.
 * Separately, the action selects a row of keys, and the name, message and description methods look
 * those keys up in the entry's label or properties. Nothing derived is stored, so results depend
 * on the fields and, for an undated entry, the clock.
 */
import { JsonReader } from '../../util/json_reader';
import { getPoints } from './event_values';
import { Property } from './property';

export enum EventFilterType {
  earned = 'earned',
  claimed = 'claimed',
  redeemed = 'redeemed',
  awarded = 'awarded',
}

/** The log filter's positions; 0 shows everything. */
const FILTER_AT = new Map<number, EventFilterType>([
  [1, EventFilterType.earned],
  [2, EventFilterType.claimed],
  [3, EventFilterType.redeemed],
]);

/**
 * Being a `Record` over the enum, this stops compiling if a new filter type has no title.
 */
const LOZENGE_TITLES: Record<EventFilterType, string> = {
  [EventFilterType.earned]: 'Hearts Earned',
  [EventFilterType.claimed]: 'Reward Claimed',
  [EventFilterType.redeemed]: 'Redeemed',
  [EventFilterType.awarded]: '',
};

/** Which property names give an entry's name, message and description, and its icon. */
interface EventKeys {
  name: string;
  message: string;
  description: string;
  image: string;
}

/**
 * A marker in the key table: it points to the entry's own label field, not to a property named
 * "label".
 */
const LABEL = 'label';
const PURCHASES_IMAGE = 'assets/images/log_purchases.png';
const REWARD_KEYS = {
  name: 'reward_name',
  message: 'reward_message',
  description: 'reward_description',
};
const labelled = (description: string): EventKeys => ({
  name: LABEL,
  message: '',
  description,
  image: PURCHASES_IMAGE,
});

/**
 * Keys match the action exactly. A `Map` has no inherited keys, so an action such as "constructor"
 * finds nothing and gets the fallback row.
 */
const KEYS_BY_ACTION = new Map<string, EventKeys>([
  ['reward', { ...REWARD_KEYS, image: 'assets/images/log_rewards.png' }],
  ['point_add', { ...REWARD_KEYS, image: PURCHASES_IMAGE }],
  ['reward_usage', { ...REWARD_KEYS, image: PURCHASES_IMAGE }],
  [
    'activity',
    {
      name: 'challenge_name',
      message: 'challenge_message',
      description: 'challenge_description',
      image: 'assets/images/log_challenge.png',
    },
  ],
  ['marketing_optin', labelled('reward_description')],
  ['coupon_redeem', { ...labelled('code'), message: LABEL }],
  ['referral', labelled('reason')],
  ['email_click', labelled('reason')],
  ['service_booking', labelled('reason')],
  ['visit', labelled('reason')],
  ['daily_login', labelled('reason')],
  ['profiling_flow', labelled('flow')],
  ['profiling_answer', labelled('answer')],
  ['refund', labelled('transaction_id')],
  ['checkout', labelled('transaction_id')],
  ['review_submit', labelled('review')],
]);
const OTHER_KEYS = labelled('');

/** One entry of the member's activity log. */
export class Event {
  readonly id: string;
  readonly action: string;
  readonly label: string;
  /**
   * Stays undefined for an undated entry instead of being filled with the reading time, which
   * would freeze it.
   */
  private readonly readTimestamp: Date | undefined;
  /** Positive: hearts earned; negative: hearts spent. */
  readonly points: number;
  readonly properties: Property[];

  private constructor(r: JsonReader) {
    this.id = r.string('id');
    this.action = r.stringOr('action', '');
    this.label = r.stringOr('label', '');
    this.readTimestamp = r.optDateTime('timestamp');
    // The second argument puts the entry's place in the error message when a points text is not an
    // integer.
    this.points = getPoints(r.optValue('points'), `${r.what}.points`);
    this.properties = r.objects('properties', Property.read);
  }

  static fromJson(json: unknown): Event {
    return Event.read(JsonReader.of(json, 'Event'));
  }

  static read(r: JsonReader): Event {
    return new Event(r);
  }

  /** The time of the entry; without one, now, new at every call. */
  get timestamp(): Date {
    return this.readTimestamp ?? new Date();
  }

  /**
   * Points are tested first, so "coupon_redeem" with 5 points is earned; the action matters only
   * at 0.
   */
  get eventFilterType(): EventFilterType {
    if (this.points > 0) return EventFilterType.earned;
    if (this.points < 0) return EventFilterType.claimed;
    return this.action === 'coupon_redeem' ? EventFilterType.redeemed : EventFilterType.awarded;
  }

  /**
   * With index 2, an entry of -20 points matches. An index outside 0 to 3 finds no type and so
   * matches nothing.
   */
  eventTypeMatchesFilterIndex(index: number): boolean {
    return index === 0 || FILTER_AT.get(index) === this.eventFilterType;
  }

  get eventLozengeTitle(): string {
    return LOZENGE_TITLES[this.eventFilterType];
  }

  eventName(): string {
    return this.labelOrProperty(this.nameKey());
  }

  eventMessage(): string {
    return this.labelOrProperty(this.messageKey());
  }

  /**
   * An empty message counts as none and gives way to the description property.
   */
  eventDescription(): string {
    return this.eventMessage() || this.property(this.desKey());
  }

  imageAssetName(): string {
    return this.keys.image;
  }

  private nameKey(): string {
    return this.keys.name;
  }

  private messageKey(): string {
    return this.keys.message;
  }

  private desKey(): string {
    return this.keys.description;
  }

  private get keys(): EventKeys {
    return KEYS_BY_ACTION.get(this.action) ?? OTHER_KEYS;
  }

  private labelOrProperty(key: string): string {
    return key === LABEL ? this.label : this.property(key);
  }

  /** The value of the first property of that name; "" when none has it or for the empty key. */
  private property(name: string): string {
    // the empty key names no property, not one read without a name
    if (name === '') return '';
    // A null value was already turned into "" on reading, so it ends the search like any other
    // match.
    return this.properties.find((property) => property.name === name)?.value ?? '';
  }
}
