/*
 * Checks how texts are looked up by key, including the "xxxxx" placeholder for keys without a
 * text. `contentMap` is one mutable object shared by the tests, so changes go through `override`,
 * which notes the earlier value for afterEach to put back.
 */
import { contentMap, getContent } from './content_map';

describe('getContent', () => {
  const overridden: [string, string | undefined][] = [];
  const override = (key: string, text: string) => {
    overridden.push([key, contentMap[key]]);
    contentMap[key] = text;
  };
  afterEach(() => {
    // Undone newest first: with HomeTab set to "Start" and then "", it returns to "Start" and
    // finally to "Home". splice(0) also empties the list for the next test.
    for (const [key, text] of overridden.splice(0).reverse()) {
      // Assigning undefined would leave the key in place and upset the count of 228 below.
      if (text === undefined) delete contentMap[key];
      else contentMap[key] = text;
    }
  });

  it.each([
    ['HomeTab', 'Home'],
    ['treatmentText', 'Treatment'],
    ['lets_get_you_signed_up', "Let's get you\nsigned up"],
    ['dialog_general_1', 'Uh-oh… something went wrong.'],
    ['landingText1', 'It’s\nofficial #####!'],
    [
      'no_bookings_text',
      'You currently have no appointments booked.\n\nIf you would like to book a treatment, tap “Book New Appointment” to get started.',
    ],
  ])('gives the default text of %s', (key, text) => {
    expect(getContent(key)).toBe(text);
  });

  it.each([
    ['a key without a default', 'services'],
    ['a key differing by case', 'TreatmentText'],
    ['an absent key', undefined],
    ['a name the map object inherits', 'constructor'],
  ])('gives "xxxxx" for %s', (_name, key) => {
    expect(getContent(key)).toBe('xxxxx');
  });

  it('gives the content service texts that replace or add entries', () => {
    override('HomeTab', 'Start');
    override('services', 'Treatments');
    expect(getContent('HomeTab')).toBe('Start');
    expect(getContent('services')).toBe('Treatments');
    // An empty text counts as a text and must not fall back to the placeholder.
    override('HomeTab', '');
    expect(getContent('HomeTab')).toBe('');
  });

  it('starts with every default, tabs first and the reward label last', () => {
    const keys = Object.keys(contentMap);
    expect(keys).toHaveLength(228);
    expect(keys.slice(0, 4)).toEqual(['HomeTab', 'TreatmentsTab', 'RewardsTab', 'BadgesTab']);
    expect(keys[keys.length - 1]).toBe('RewardTitle');
  });
});
