/*
 * Measures link resolution on a generated content page against a plain resolver kept here. The
 * page is built once; each timed call then indexes the includes and resolves the links of the
 * items. Before timing, both outputs are compared as JSON text, so the ratio stands for equal
 * work. The baseline must therefore follow the same rules as Includes, down to which links stay
 * unresolved.
 */
import { Includes } from '../src/contentful_client/includes';
import type { JsonObject, JsonValue } from '../src/util/json_reader';
import type { BenchResult } from './bench_result';
import { pairedTimes, spreadText } from './measure';

const ITEMS = 2000;
/** Included entries of each of the three levels below the items; the rest of the 5,000 are assets. */
const PER_LEVEL = 1000;
const ASSETS = 2000;
const GOAL = 1.2;
const ITERATIONS = 3;
const ROUNDS = 15;

const link = (linkType: string, id: string): JsonObject => ({
  sys: { type: 'Link', linkType, id },
});
const entry = (id: string, contentType: string, fields: JsonObject): JsonObject => ({
  sys: {
    id,
    type: 'Entry',
    revision: 1,
    createdAt: '2024-01-08T09:00:00.000Z',
    contentType: link('ContentType', contentType),
  },
  fields,
});
/**
 * The modulo keeps links inside the generated range, so that each finds its target: asset 2000
 * wraps to asset-0, and levelLink(1, 2002) gives l1-2.
 */
const assetLink = (n: number) => link('Asset', `asset-${n % ASSETS}`);
const levelLink = (level: number, n: number) => link('Entry', `l${level}-${n % PER_LEVEL}`);

function richText(n: number): JsonObject {
  const text = (value: string): JsonObject => ({ nodeType: 'text', value, marks: [], data: {} });
  return {
    nodeType: 'document',
    data: {},
    content: [
      { nodeType: 'paragraph', data: {}, content: [text(`Paragraph ${n}`)] },
      { nodeType: 'embedded-entry-block', data: { target: levelLink(1, n) }, content: [] },
      { nodeType: 'embedded-asset-block', data: { target: assetLink(n) }, content: [] },
    ],
  };
}

/** A page of articles whose links go three entries deep, down to the assets. */
function generatedResponse(): { items: JsonObject[]; includes: JsonObject } {
  // With 2,000 items over 1,000 first-level entries, the same entry is reached from several items,
  // so resolvers meet shared targets as well as deep ones.
  const items = Array.from({ length: ITEMS }, (_, n) =>
    entry(`item-${n}`, 'article', {
      title: `Article ${n}`,
      media: assetLink(n),
      category: levelLink(1, n),
      products: [levelLink(1, n + 1), levelLink(1, n + 2), levelLink(1, n + 3)],
      content: richText(n),
      duration: n % 10,
    }),
  );
  // Ids are built as levelLink builds them, "l2-5" for depth 2 and n = 5; change both together or
  // the links miss.
  const level = (depth: number, fields: (n: number) => JsonObject) =>
    Array.from({ length: PER_LEVEL }, (_, n) =>
      entry(`l${depth}-${n}`, `level${depth}`, fields(n)),
    );
  const entries = [
    ...level(1, (n) => ({ name: `One ${n}`, next: levelLink(2, n), image: assetLink(n) })),
    ...level(2, (n) => ({ name: `Two ${n}`, next: [levelLink(3, n), levelLink(3, n + 7)] })),
    ...level(3, (n) => ({ name: `Three ${n}`, images: [assetLink(n), assetLink(n + 1)] })),
  ];
  const assets = Array.from({ length: ASSETS }, (_, n) => ({
    sys: { id: `asset-${n}`, type: 'Asset' },
    fields: {
      title: `Asset ${n}`,
      file: {
        url: `//images.test/asset-${n}.png`,
        fileName: `asset-${n}.png`,
        contentType: 'image/png',
        details: { size: 1000 + n, image: { width: 640, height: 420 } },
      },
    },
  }));
  return { items, includes: { Entry: entries, Asset: assets } };
}

const sysOf = (object: JsonObject): JsonObject => (object['sys'] ?? {}) as JsonObject;
/**
 * Gives "Entry:l1-5" for a link to that entry, the form in which byKey stores its targets.
 */
const linkKey = (link: JsonObject) => `${sysOf(link)['linkType']}:${sysOf(link)['id']}`;
const isObject = (value: JsonValue | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isLink = (value: JsonValue | undefined): boolean =>
  isObject(value) && sysOf(value)['type'] === 'Link';

/**
 * The plain way to the same output: one map by kind and id, fields walked down every chain that
 * does not lead back, rich text targets replaced one level deep.
 */
function baselineResolve(items: JsonObject[], includes: JsonObject): JsonObject[] {
  // The kind comes from the names in includes, Entry and Asset, which equal the linkType of the
  // links.
  const byKey = new Map<string, JsonObject>();
  for (const [kind, list] of Object.entries(includes)) {
    for (const item of list as JsonObject[]) byKey.set(`${kind}:${sysOf(item)['id']}`, item);
  }
  // Holds the keys on the path from the item to the current target, not all those visited, so it
  // stops loops but not repeated targets.
  const chain = new Set<string>();
  const follow = (link: JsonObject): JsonObject => {
    const key = linkKey(link);
    const target = byKey.get(key);
    // A link with no target, or one that leads back into its own chain, stays a plain link;
    // without the second test a loop would recurse without end.
    if (target === undefined || chain.has(key)) return link;
    chain.add(key);
    const walked = walk(target);
    // Taken off again once walked, so that a sibling link to the same target is resolved too.
    chain.delete(key);
    return walked;
  };
  const richText = (node: JsonObject): JsonObject => {
    const data = node['data'] ?? null;
    const target = isObject(data) ? data['target'] : undefined;
    // The target found is put in as it is, without a walk, so the links in its own fields stay
    // links. This is the one level that the output allows for rich text.
    const found = isObject(target) ? byKey.get(linkKey(target)) : undefined;
    const walked: JsonObject = {
      ...node,
      data: found === undefined ? data : { ...(data as JsonObject), target: found },
    };
    const content = node['content'];
    // Child nodes go through the same function, so embedded targets are replaced at any depth of
    // the document tree.
    if (content != null) walked['content'] = (content as JsonObject[]).map(richText);
    return walked;
  };
  const field = (value: JsonValue): JsonValue => {
    // The first element decides for the whole list: if it is a link, all elements are walked,
    // otherwise the list is returned untouched, as is an empty one.
    if (Array.isArray(value))
      return isLink(value[0]) ? value.map((element) => walk(element as JsonObject)) : value;
    if (!isObject(value)) return value;
    if (isLink(value) && byKey.has(linkKey(value))) return follow(value);
    // An object with content is taken for rich text; others, such as an asset's file, are returned
    // unchanged, and so is a link whose target is missing.
    return value['content'] != null ? richText(value) : value;
  };
  const walk = (object: JsonObject): JsonObject => {
    if (isLink(object)) return follow(object);
    const fields: JsonValue | undefined = object['fields'];
    // Objects without a fields object have nothing to resolve. For the rest a new object is built,
    // so the shared items and includes stay as generated for the next call.
    if (!isObject(fields)) return object;
    const walked: JsonObject = {};
    for (const [name, value] of Object.entries(fields)) walked[name] = field(value);
    return { ...object, fields: walked };
  };
  return items.map((item) => {
    chain.clear();
    // The item itself starts the chain, as "Entry:item-0", so a link back to it would stay a link.
    chain.add(`${sysOf(item)['type']}:${sysOf(item)['id']}`);
    return walk(item);
  });
}

/** Link resolution of a large generated page against a plain resolver of identical output. */
export async function benchLinkResolution(): Promise<BenchResult[]> {
  const { items, includes } = generatedResponse();
  // The index is built inside the timed call, as the baseline builds its map, so both sides pay
  // for it.
  const ours = () => Includes.fromJson(includes).resolveLinks(items);
  const baseline = () => baselineResolve(items, includes);
  // Comparing the text makes the order of keys count as well as the values.
  if (JSON.stringify(ours()) !== JSON.stringify(baseline()))
    throw new Error('The baseline link resolver no longer gives the output of ours');
  const times = pairedTimes(baseline, ours, ITERATIONS, ROUNDS);
  return [
    {
      name: 'resolving the links of 2,000 entries',
      ratio: times.ratio,
      goal: GOAL,
      detail:
        `${ITEMS} items, ${PER_LEVEL * 3} included entries and ${ASSETS} assets, links three deep: ` +
        `${times.oursMs.toFixed(1)} ms, plain resolver of identical output ` +
        `${times.baseMs.toFixed(1)} ms (medians of ${ROUNDS} rounds; ratio min / median / max ` +
        `${spreadText(times.ratios)})`,
    },
  ];
}
