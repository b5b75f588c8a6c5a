import { Includes } from '../src/contentful_client/includes';
import type { JsonObject, JsonValue } from '../src/util/json_reader';
import type { BenchResult } from './bench_result';
import { nsPerCall } from './measure';

const ITEMS = 2000;
/** Included entries of each of the three levels below the items; the rest of the 5,000 are assets. */
const PER_LEVEL = 1000;
const ASSETS = 2000;
const GOAL = 1.5;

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

/** The plain way: one map by kind and id, and a recursive copy of everything that replaces links. */
function baselineResolve(items: JsonObject[], includes: JsonObject): JsonValue[] {
  const byKey = new Map<string, JsonObject>();
  for (const [kind, list] of Object.entries(includes)) {
    for (const item of list as JsonObject[]) {
      byKey.set(`${kind}:${(item['sys'] as JsonObject)['id']}`, item);
    }
  }
  const resolve = (value: JsonValue, chain: Set<string>): JsonValue => {
    if (Array.isArray(value)) return value.map((element) => resolve(element, chain));
    if (typeof value !== 'object' || value === null) return value;
    const sys = value['sys'] as JsonObject | undefined;
    if (sys?.['type'] === 'Link') {
      const key = `${sys['linkType']}:${sys['id']}`;
      const target = byKey.get(key);
      if (target === undefined || chain.has(key)) return value;
      chain.add(key);
      const resolved = resolve(target, chain);
      chain.delete(key);
      return resolved;
    }
    const copy: JsonObject = {};
    for (const [name, member] of Object.entries(value)) {
      copy[name] = name === 'sys' ? member : resolve(member, chain);
    }
    return copy;
  };
  return items.map((item) =>
    resolve(item, new Set([`Entry:${(item['sys'] as JsonObject)['id']}`])),
  );
}

/** Link resolution of a large generated page against a plain id-map resolver of the same input. */
export async function benchLinkResolution(): Promise<BenchResult[]> {
  const { items, includes } = generatedResponse();
  const ours = nsPerCall(() => Includes.fromJson(includes).resolveLinks(items), 5);
  const baseline = nsPerCall(() => baselineResolve(items, includes), 5);
  return [
    {
      name: 'resolving the links of 2,000 entries',
      ratio: ours / baseline,
      goal: GOAL,
      detail:
        `${ITEMS} items, ${PER_LEVEL * 3} included entries and ${ASSETS} assets, links three deep: ` +
        `${(ours / 1e6).toFixed(1)} ms, plain id-map resolver ${(baseline / 1e6).toFixed(1)} ms`,
    },
  ];
}
