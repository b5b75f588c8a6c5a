/*
 * Resolves small hand-built pages through `Includes` and checks which links are replaced, which
 * stay and when the walk fails. The helpers build raw links, entries and assets, `resolve` indexes
 * the included ones and walks the items, and `fieldsOf` steps down through the result. The cases
 * cover loops, shared targets, lists, rich text, untouched input and the nesting limit, where rich
 * text levels and linked entries are counted separately.
 */
import type { JsonObject, JsonValue } from '../util/json_reader';
import { MAX_NESTING } from '../contentful_parser/types/nesting';
import { JsonReadError } from '../util/json_reader';
import { Includes } from './includes';

const link = (linkType: string, id: string): JsonObject => ({
  sys: { type: 'Link', linkType, id },
});
const entry = (id: string, fields: JsonObject): JsonObject => ({
  sys: { type: 'Entry', id },
  fields,
});
const asset = (id: string, title: string): JsonObject => ({
  sys: { type: 'Asset', id },
  fields: { title },
});
/**
 * The casts check nothing at run time: if a link stayed unresolved, the result is undefined and
 * the next step down throws, failing the test.
 */
const fieldsOf = (value: JsonValue | undefined) => (value as JsonObject)['fields'] as JsonObject;

type Included = { Entry?: JsonObject[]; Asset?: JsonObject[] };

function resolve(items: JsonObject[], included: Included) {
  return Includes.fromJson(included).resolveLinks(items);
}

describe('Includes.resolveLinks', () => {
  // The chain grows from `top` to `a` to `b`. When `b` links to `a` again, that key is already in
  // the chain, so the link is left as received and the walk ends.
  it('follows a pair of entries that link to each other once round, then keeps the link', () => {
    const a = entry('a', { next: link('Entry', 'b') });
    const b = entry('b', { next: link('Entry', 'a') });
    const [top] = resolve([entry('top', { first: link('Entry', 'a') })], { Entry: [a, b] });
    const first = fieldsOf(top)['first'];
    const second = fieldsOf(first)['next'];
    expect(fieldsOf(second)['next']).toEqual(link('Entry', 'a'));
  });

  // The chain starts with the item's own type and id, so `top` is not followed even though it is
  // also among the included entries.
  it('does not follow a link back to the top-level item', () => {
    const [top] = resolve([entry('top', { child: link('Entry', 'child') })], {
      Entry: [entry('child', { parent: link('Entry', 'top') }), entry('top', {})],
    });
    expect(fieldsOf(fieldsOf(top)['child'])['parent']).toEqual(link('Entry', 'top'));
  });

  // A key leaves the chain once its target is walked. If it stayed, `left` would resolve `shared`
  // and `right` would wrongly look like a loop.
  it('walks an entry once for each chain that reaches it', () => {
    const shared = entry('shared', { image: link('Asset', 'img') });
    const [top] = resolve(
      [entry('top', { left: link('Entry', 'shared'), right: [link('Entry', 'shared')] })],
      { Entry: [shared], Asset: [asset('img', 'Picture')] },
    );
    const right = (fieldsOf(top)['right'] as JsonValue[])[0];
    expect(fieldsOf(top)['left']).toEqual(right);
    expect(fieldsOf(fieldsOf(right)['image'])['title']).toBe('Picture');
  });

  // Included items are indexed by kind and id, here `Entry:same` and `Asset:same`, so neither
  // overwrites the other.
  it('resolves an entry link to the entry and an asset link to the asset sharing its id', () => {
    const [top] = resolve([entry('top', { e: link('Entry', 'same'), a: link('Asset', 'same') })], {
      Entry: [entry('same', { kind: 'entry' })],
      Asset: [asset('same', 'asset')],
    });
    expect(fieldsOf(fieldsOf(top)['e'])).toEqual({ kind: 'entry' });
    expect(fieldsOf(fieldsOf(top)['a'])).toEqual({ title: 'asset' });
  });

  // A list starting with text is returned untouched, even with a link further on. A list starting
  // with a link has every element read as an object, so the text in `broken` throws.
  it('decides a list by its first element only', () => {
    const included = { Entry: [entry('x', { name: 'x' })] };
    const [top] = resolve(
      [entry('top', { mixed: ['text', link('Entry', 'x')], links: [link('Entry', 'x')] })],
      included,
    );
    expect(fieldsOf(top)['mixed']).toEqual(['text', link('Entry', 'x')]);
    expect(fieldsOf((fieldsOf(top)['links'] as JsonValue[])[0])).toEqual({ name: 'x' });
    expect(() =>
      resolve([entry('top', { broken: [link('Entry', 'x'), 'text'] })], included),
    ).toThrow();
  });

  it('puts rich text targets in as received, one level deep, and leaves nested fields alone', () => {
    const product = entry('p', { name: 'Balm' });
    const quote = entry('q', { product: link('Entry', 'p') });
    const document: JsonObject = {
      nodeType: 'document',
      data: {},
      content: [
        { nodeType: 'embedded-entry-block', data: { target: link('Entry', 'q') }, content: [] },
        { nodeType: 'hr', content: [] },
        { nodeType: 'embedded-asset-block', data: { target: link('Asset', 'gone') }, content: [] },
      ],
    };
    const nested = { deeper: link('Entry', 'p') };
    const [top] = resolve([entry('top', { body: document, nested })], { Entry: [product, quote] });
    const [embedded, rule, missing] = (fieldsOf(top)['body'] as JsonObject)[
      'content'
    ] as JsonObject[];
    // `toBe` asks for the very object received: the quote's own link to `p` is not followed,
    // unlike a link in a plain field.
    expect((embedded?.['data'] as JsonObject)['target']).toBe(quote);
    // A node without `data` gets an explicit null in its walked copy.
    expect(rule?.['data']).toBeNull();
    expect((missing?.['data'] as JsonObject)['target']).toEqual(link('Asset', 'gone'));
    // An object that is neither a link nor rich text is passed on by reference, so the link inside
    // it stays.
    expect(fieldsOf(top)['nested']).toBe(nested);
  });

  // Walked copies can share parts with the input, so a write into a received object would show up
  // in this comparison.
  it('never changes the received objects', () => {
    const items = [entry('top', { child: link('Entry', 'c') })];
    const included = { Entry: [entry('c', { back: link('Entry', 'top') })] };
    const before = JSON.stringify({ items, included });
    resolve(items, included);
    expect(JSON.stringify({ items, included })).toBe(before);
  });

  /** A rich text field whose nodes nest `depth` levels. */
  function deepRichText(depth: number): JsonObject {
    // The text node is the innermost level and each round wraps it once more: depth 3 gives two
    // blockquotes around the text.
    let node: JsonObject = { nodeType: 'text', value: 'deep', data: {} };
    for (let level = 1; level < depth; level++)
      node = { nodeType: 'blockquote', data: {}, content: [node] };
    return node;
  }

  /** `length` included entries, each linking to the next; the page's item links to the first. */
  function linkedChain(length: number): [JsonObject[], Included] {
    // The page's item counts as a level too, so a chain of `length` entries reaches `length + 1`
    // levels.
    const chained = Array.from({ length }, (_, i) =>
      entry(`e${i}`, i + 1 < length ? { next: link('Entry', `e${i + 1}`) } : {}),
    );
    return [[entry('top', { first: link('Entry', 'e0') })], { Entry: chained }];
  }

  // `linkedChain(MAX_NESTING)` is already one past the limit because of the top item, whereas rich
  // text needs `MAX_NESTING + 1`. The cases of 10,000 levels must end in the same read error, not
  // in a call stack overflow.
  it.each<[string, () => [JsonObject[], Included]]>([
    ['rich text', () => [[entry('top', { body: deepRichText(10_000) })], {}]],
    [
      'rich text one past the limit',
      () => [[entry('top', { body: deepRichText(MAX_NESTING + 1) })], {}],
    ],
    ['a chain of linked entries', () => linkedChain(10_000)],
    ['a chain one past the limit', () => linkedChain(MAX_NESTING)],
  ])('fails %s nested too deep with a read error naming the item', (_case, build) => {
    // Each `expect` runs this afresh, so the error type and the message are checked on two
    // separate walks.
    const walk = () => resolve(...build());
    expect(walk).toThrow(JsonReadError);
    expect(walk).toThrow(`Entry top: nested deeper than ${MAX_NESTING} levels`);
  });

  // `MAX_NESTING - 1` linked entries plus the top item make exactly the limit, which is still
  // allowed; one result each shows that neither walk threw.
  it('walks rich text and a chain of links right at the limit', () => {
    const [items, included] = linkedChain(MAX_NESTING - 1);
    expect(resolve(items, included)).toHaveLength(1);
    expect(resolve([entry('top', { body: deepRichText(MAX_NESTING) })], {})).toHaveLength(1);
  });
});
