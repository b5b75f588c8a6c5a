import { JsonReader } from './json_reader';

describe('JsonReader.optDateTime', () => {
  it.each([
    ['2013-06-27T22:46:19.513Z', '2013-06-27T22:46:19.513Z'],
    ['2011-04-04T22:00:00+00:00', '2011-04-04T22:00:00.000Z'],
    ['2024-05-02T11:30:00+02:00', '2024-05-02T09:30:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(JsonReader.of({ at: text }, 'Test').optDateTime('at')?.toISOString()).toBe(iso);
  });

  it('gives none for an absent or null value', () => {
    const r = JsonReader.of({ at: null }, 'Test');
    expect(r.optDateTime('at')).toBeUndefined();
    expect(r.optDateTime('missing')).toBeUndefined();
  });

  it.each([['June 27, 2013'], ['2013-13-45T99:00:00Z'], ['yesterday'], [''], [1372373179]])(
    'fails on %p',
    (value) => {
      expect(() => JsonReader.of({ at: value }, 'Test').optDateTime('at')).toThrow('Test.at');
    },
  );
});
