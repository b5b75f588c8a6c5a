/*
 * Pins down how activity log entries are read and what is shown for them. The first groups test
 * the value conversions alone, the next one reads whole responses, and the last checks what an
 * entry derives from its action, points, label and properties. Single entries are built through
 * the full response read, so those cases also pass through the real parsing path.
 */
import { anEvent, without } from '../../../test/antavo_bodies';
import { JsonReadError, type JsonValue } from '../../util/json_reader';
import { EventFilterType, type Event } from './event';
import { EventResponse } from './event_response';
import { getPoints, getProperty } from './event_values';

/**
 * The list holds exactly one entry, which makes the `!` on the first element sound.
 */
const readOne = (overrides: Record<string, unknown>): Event =>
  EventResponse.fromJson({ data: [anEvent(overrides)] }).data[0]!;

/**
 * Uses the key as both name and label. An object cannot hold a key twice, so a test for duplicate
 * names has to join two results.
 */
const props = (entries: Record<string, JsonValue>) =>
  Object.entries(entries).map(([name, value]) => ({ name, label: name, value }));

describe('getPoints', () => {
  // A number with a fraction gives 0, whereas the text "1.5" in the next table throws: unusable
  // kinds are ignored, but malformed text is an error.
  it.each([
    [15, 15],
    ['15', 15],
    ['-20', -20],
    ['+7', 7],
    [2.5, 0],
    [true, 0],
    [undefined, 0],
    [null, 0],
    [{ points: 5 }, 0],
    [[5], 0],
  ] as [JsonValue | undefined, number][])('reads %p as %d', (value, points) => {
    expect(getPoints(value)).toBe(points);
  });

  // `Number` alone would accept " 15" as 15, "" as 0 and "0x10" as 16, so the digit pattern has to
  // reject them first. The twenty nines pass that pattern and fail because they exceed the safe
  // integer range.
  it.each(['abc', '1.5', ' 15', '', '0x10', '99999999999999999999'])(
    'fails on the text %p',
    (text) => {
      expect(() => getPoints(text)).toThrow(JsonReadError);
    },
  );
});

describe('getProperty', () => {
  // A top-level object is replaced by its "name", but objects inside an array are written out in
  // full, without quotes. That text starts with "[", so it does not trip the check on a leading
  // "{".
  it.each([
    ['a text', 'Glow', 'Glow'],
    ['an integer', 3, '3'],
    ['a real', 2.5, '2.5'],
    ['a flag', false, 'false'],
    ['an array', ['Floral', 2, true], '[Floral, 2, true]'],
    ['an array of objects', [{ name: 'x', id: 1 }], '[{name: x, id: 1}]'],
    ['an object, by its "name"', { name: 'Skin quiz', id: 3 }, 'Skin quiz'],
    ['null, as absent', null, ''],
    ['an absent value', undefined, ''],
    ['an array holding null, without it', ['a', null], '[a]'],
  ] as [string, JsonValue | undefined, string][])('reads %s', (_case, value, text) => {
    expect(getProperty(value)).toBe(text);
  });

  // A text is rejected for its first character alone, even when it is valid JSON with a "name".
  // For real objects the "name" must be a text; a number is not converted.
  it.each([
    ['a text beginning with "{"', '{"name":"x"}'],
    ['an object without "name"', { id: 3 }],
    ['an object whose "name" is a number', { name: 3 }],
    ['an object whose "name" is null', { name: null }],
  ] as [string, JsonValue][])('fails on %s', (_case, value) => {
    expect(() => getProperty(value)).toThrow(JsonReadError);
  });
});

describe('EventResponse.fromJson', () => {
  // Shows that a null "action" reads like an absent one, and that a property without name and
  // label is kept with empty texts.
  it('reads entries with their defaults and "total" as a number', () => {
    const response = EventResponse.fromJson({
      data: [{ id: 'ev-1', action: null, properties: [{ value: 'x' }] }],
      total: 7,
    });
    // The cast to a one-element tuple spares the optional chaining below; it checks nothing at run
    // time.
    const [event] = response.data as [Event];
    expect(response.total).toBe(7);
    expect([event.action, event.label, event.points]).toEqual(['', '', 0]);
    expect(event.properties[0]).toEqual({ name: '', label: '', value: 'x' });
    expect(EventResponse.fromJson({ data: [] }).total).toBe(0);
  });

  // The first case puts a good entry before the bad one, showing that entries already read are not
  // returned. Required keys, wrong kinds and unusable property values all end in the same error
  // type.
  it.each([
    ['"points" "abc"', { data: [anEvent(), anEvent({ points: 'abc' })] }],
    [
      'a property value beginning with "{"',
      { data: [anEvent({ properties: [{ name: 'a', value: '{x' }] })] },
    ],
    [
      'an object property value without "name"',
      { data: [anEvent({ properties: [{ name: 'a', value: {} }] })] },
    ],
    ['"properties" absent', { data: [without(anEvent(), 'properties')] }],
    ['"id" absent', { data: [without(anEvent(), 'id')] }],
    ['a "timestamp" that does not parse', { data: [anEvent({ timestamp: '1709632800' })] }],
    ['a "label" as a number', { data: [anEvent({ label: 5 })] }],
    [
      'a property "name" as a flag',
      { data: [anEvent({ properties: [{ name: true, value: 'a' }] })] },
    ],
    ['"total" as a text', { data: [], total: '1' }],
  ])('fails the whole log on %s', (_case, body) => {
    expect(() => EventResponse.fromJson(body)).toThrow(JsonReadError);
  });
});

describe('Event derived values', () => {
  afterEach(() => jest.useRealTimers());

  // The sign of the points outranks the action: "coupon_redeem" with 5 points is earned, and
  // counts as redeemed only at 0. The last column lists the filter positions that accept the
  // entry; an awarded one has no position of its own and appears only under 0.
  it.each([
    ['reward', 50, EventFilterType.earned, 'Hearts Earned', [0, 1]],
    ['reward', '-20', EventFilterType.claimed, 'Reward Claimed', [0, 2]],
    ['coupon_redeem', 0, EventFilterType.redeemed, 'Redeemed', [0, 3]],
    ['reward', 0, EventFilterType.awarded, '', [0]],
    ['coupon_redeem', 5, EventFilterType.earned, 'Hearts Earned', [0, 1]],
  ])('a "%s" entry with points %p is %s', (action, points, type, lozenge, indexes) => {
    const event = readOne({ action, points });
    expect(event.eventFilterType).toBe(type);
    expect(event.eventLozengeTitle).toBe(lozenge);
    // The range deliberately runs past both ends of the filter, so -1 and 4 must match nothing.
    const matching = [-1, 0, 1, 2, 3, 4].filter((index) =>
      event.eventTypeMatchesFilterIndex(index),
    );
    expect(matching).toEqual(indexes);
  });

  it('reads "timestamp" when present and reports the time of each call without one', () => {
    // "+00:00" and "Z" name the same instant, so this holds in whatever time zone the tests run.
    expect(readOne({ timestamp: '2026-01-02T17:10:00+00:00' }).timestamp).toEqual(
      new Date('2026-01-02T17:10:00Z'),
    );
    // Created before the clock is faked, so a time stored during the read would show up as a
    // mismatch.
    const undated = readOne({});
    jest.useFakeTimers({ now: new Date('2026-03-07T10:00:00Z') });
    expect(undated.timestamp).toEqual(new Date('2026-03-07T10:00:00Z'));
    jest.setSystemTime(new Date('2026-03-07T11:00:00Z'));
    expect(undated.timestamp).toEqual(new Date('2026-03-07T11:00:00Z'));
  });

  // every key a table row can name, each property holding its own name; no message keys, so
  // descriptions come from the description key unless the message is the label
  const KEYED = props(
    Object.fromEntries(
      ['reward_name', 'reward_description', 'challenge_name', 'challenge_description', 'code']
        .concat(['reason', 'flow', 'answer', 'transaction_id', 'review'])
        .map((key) => [key, `v:${key}`]),
    ),
  );
  const REWARDS = 'assets/images/log_rewards.png';
  const CHALLENGE = 'assets/images/log_challenge.png';
  const PURCHASES = 'assets/images/log_purchases.png';

  // Columns are action, name, message, description and image; "L" is the entry's label and "v:"
  // marks a property value. For "coupon_redeem" the label is also the message, so it hides the
  // code in the description. "Reward" shows that actions are case-sensitive, and "constructor"
  // that a name built into plain objects finds no row.
  it.each([
    ['reward', 'v:reward_name', '', 'v:reward_description', REWARDS],
    ['point_add', 'v:reward_name', '', 'v:reward_description', PURCHASES],
    ['reward_usage', 'v:reward_name', '', 'v:reward_description', PURCHASES],
    ['activity', 'v:challenge_name', '', 'v:challenge_description', CHALLENGE],
    ['marketing_optin', 'L', '', 'v:reward_description', PURCHASES],
    ['coupon_redeem', 'L', 'L', 'L', PURCHASES],
    ['referral', 'L', '', 'v:reason', PURCHASES],
    ['email_click', 'L', '', 'v:reason', PURCHASES],
    ['service_booking', 'L', '', 'v:reason', PURCHASES],
    ['visit', 'L', '', 'v:reason', PURCHASES],
    ['daily_login', 'L', '', 'v:reason', PURCHASES],
    ['profiling_flow', 'L', '', 'v:flow', PURCHASES],
    ['profiling_answer', 'L', '', 'v:answer', PURCHASES],
    ['refund', 'L', '', 'v:transaction_id', PURCHASES],
    ['checkout', 'L', '', 'v:transaction_id', PURCHASES],
    ['review_submit', 'L', '', 'v:review', PURCHASES],
    ['opt_in', 'L', '', '', PURCHASES],
    ['checkout_item', 'L', '', '', PURCHASES],
    ['Reward', 'L', '', '', PURCHASES],
    ['constructor', 'L', '', '', PURCHASES],
  ])(
    'a "%s" entry is named %p, says %p, describes %p',
    (action, name, message, description, image) => {
      const event = readOne({ action, label: 'L', properties: KEYED });
      expect([event.eventName(), event.eventMessage(), event.eventDescription()]).toEqual([
        name,
        message,
        description,
      ]);
      expect(event.imageAssetName()).toBe(image);
    },
  );

  it('describes an entry by its message when there is one', () => {
    // The action is left to the test body's default, which has to be one that uses the reward keys
    // for this to pass.
    const event = readOne({
      properties: props({ reward_message: 'You claimed a lip oil', reward_description: 'D' }),
    });
    expect(event.eventDescription()).toBe('You claimed a lip oil');
  });

  it('describes a "coupon_redeem" entry without a label by its code', () => {
    // An empty label makes the message empty too, so the description falls through to the "code"
    // property.
    const event = readOne({
      action: 'coupon_redeem',
      label: '',
      properties: props({ code: 'K1' }),
    });
    expect([event.eventName(), event.eventDescription()]).toEqual(['', 'K1']);
  });

  it('takes the first property of a name, and shows nothing for a missing or null one', () => {
    // Order in the list decides between equal names; later ones are ignored.
    const first = readOne({
      properties: [...props({ reward_name: 'First' }), ...props({ reward_name: 'Second' })],
    });
    expect(first.eventName()).toBe('First');
    expect(readOne({ points: 50 }).eventName()).toBe('');
    expect(readOne({ properties: props({ reward_name: null }) }).eventName()).toBe('');
  });

  // These actions have an empty message key, and the property's name is empty as well. If the
  // lookup compared the two, "Glow Lip Oil" would appear as the message.
  it.each(['checkout', 'marketing_optin', 'checkout_item', 'opt_in'])(
    'takes no message for "%s" from a property without a name',
    (action) => {
      const event = readOne({ action, properties: props({ '': 'Glow Lip Oil' }) });
      expect([event.eventMessage(), event.eventDescription()]).toEqual(['', '']);
    },
  );
});
