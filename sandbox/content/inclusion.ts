import type { ContentStore, FixtureEntry } from './content_store';

export interface FoundLink {
  linkType: string;
  id: string;
}

/** What a page of entries includes: linked entries and assets to a depth, and the links that lead nowhere. */
export interface Inclusion {
  entries: FixtureEntry[];
  assetIds: string[];
  unresolved: FoundLink[];
}

function asLink(value: object): FoundLink | undefined {
  const sys = (value as { sys?: { type?: unknown; linkType?: unknown; id?: unknown } }).sys;
  return sys?.type === 'Link' && typeof sys.linkType === 'string' && typeof sys.id === 'string'
    ? { linkType: sys.linkType, id: sys.id }
    : undefined;
}

/** Every link inside a field value: plain links, lists of them, rich text targets. */
function* linksIn(value: unknown): Generator<FoundLink> {
  if (typeof value !== 'object' || value === null) return;
  const link = asLink(value);
  if (link !== undefined) {
    yield link;
    return;
  }
  for (const member of Object.values(value)) yield* linksIn(member);
}

/** Follows the links of `items` level by level, as far as `depth`; items are never included again. */
export function includeLinks(items: FixtureEntry[], depth: number, store: ContentStore): Inclusion {
  const seen = new Set(items.map((item) => `Entry:${item.id}`));
  const inclusion: Inclusion = { entries: [], assetIds: [], unresolved: [] };
  let level: FixtureEntry[] = items;
  for (let step = 0; step < depth && level.length > 0; step++) {
    const next: FixtureEntry[] = [];
    for (const link of level.flatMap((entry) => [...linksIn(entry.fields)])) {
      const key = `${link.linkType}:${link.id}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const entry = link.linkType === 'Entry' ? store.entry(link.id) : undefined;
      if (entry !== undefined) next.push(entry);
      else if (link.linkType === 'Asset' && store.hasAsset(link.id))
        inclusion.assetIds.push(link.id);
      else inclusion.unresolved.push(link);
    }
    inclusion.entries.push(...next);
    level = next;
  }
  return inclusion;
}
