/*
 * Checks that the JSON reader reports bad input with the path of the offending key, and that
 * absent optional keys give defaults. Each failing row wraps its read in a function, so the error
 * is raised inside the expectation and not while the table is built. The remaining cases cover
 * nested objects and whole arrays.
 */
import { JsonReadError, JsonReader, parseJsonArray } from './json_reader';

const reader = (json: Record<string, unknown>) => JsonReader.of(json, 'Thing');

describe('JsonReader', () => {
  // The list row repeats "Thing" because the callback passes its path, "Thing.l[1]", as a key to a
  // fresh reader that is itself labelled "Thing". Element 0 is a string and passes; the number at
  // index 1 triggers the failure. For the range rows, -(2 ** 53) lies just one below the smallest
  // safe integer.
  it.each<[string, () => unknown, string]>([
    [
      'a missing required key',
      () => reader({}).string('id'),
      'Thing.id: required string is missing',
    ],
    [
      'a null required key',
      () => reader({ id: null }).int('id'),
      'Thing.id: required integer is missing',
    ],
    [
      'a wrong kind in an optional key',
      () => reader({ n: '1' }).intOr('n', 0),
      'Thing.n: expected integer, got string',
    ],
    [
      'a fraction where an integer belongs',
      () => reader({ n: 1.5 }).optInt('n'),
      'Thing.n: expected integer, got number',
    ],
    [
      'an integer past the safe range',
      () => reader({ n: 1e308 }).intOr('n', 0),
      'Thing.n: expected integer, got integer out of the safe range',
    ],
    [
      'an integer below the safe range',
      () => reader({ n: -(2 ** 53) }).int('n'),
      'Thing.n: expected integer, got integer out of the safe range',
    ],
    [
      'a bad element',
      () =>
        reader({ l: ['a', 2] }).list('l', (v, w) =>
          typeof v === 'string' ? v : reader({}).string(w),
        ),
      'Thing.Thing.l[1]: required string is missing',
    ],
    [
      'an array where an object belongs',
      () => reader({ o: [] }).optObject('o', (r) => r),
      'Thing.o: expected object, got array',
    ],
    ['text that is not JSON', () => JsonReader.parse('{', 'Thing'), 'Thing: not JSON'],
    [
      'a JSON value that is not an object',
      () => JsonReader.parse('3', 'Thing'),
      'Thing: expected object, got integer',
    ],
  ])('fails on %s, naming the key and the kind', (_case, read, message) => {
    // The read runs twice, once for the error's class and once for its text, which need only
    // contain the expected message.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('gives defaults for absent and null optional keys', () => {
    // Key "a" is null while "b" and "c" are absent, and both kinds must lead to the default.
    const r = reader({ a: null, nested: { x: 1 } });
    expect([r.stringOr('a', ''), r.intOr('b', 0), r.boolOr('c', false), r.optString('a')]).toEqual([
      '',
      0,
      false,
      undefined,
    ]);
    expect(r.object('nested', (inner) => inner.int('x'))).toBe(1);
    // The inner reader extends the outer path, so the message names "nested" before "y".
    expect(() => r.object('nested', (inner) => inner.string('y'))).toThrow(
      'Thing.nested.y: required string is missing',
    );
  });

  it('reads arrays as a whole', () => {
    expect(parseJsonArray('[1,2]', 'List')).toEqual([1, 2]);
    // With no key involved, the label alone stands as the path.
    expect(() => parseJsonArray('{}', 'List')).toThrow('List: expected array, got object');
  });
});
