import { isJsonObject, type JsonObject, type JsonValue } from '../util/json_reader';
import { listOfMaps, map } from './lib/conversion';
import { entryJson } from './lib/entry_json';

/**
 * The included items of one response, by kind ("Entry", "Asset") and id. A link finds
 * only an item of its own linkType, so an entry and an asset that share an id stay apart.
 */
class IncludesMap {
  private readonly byKind = new Map<string, Map<string, JsonObject>>();

  static fromJson(includes: JsonObject): IncludesMap {
    const result = new IncludesMap();
    for (const [kind, items] of Object.entries(includes)) result.addEntriesToMap(kind, items);
    return result;
  }

  private addEntriesToMap(kind: string, items: JsonValue): void {
    const ids = this.byKind.get(kind) ?? new Map<string, JsonObject>();
    this.byKind.set(kind, ids);
    for (const item of listOfMaps(items)) {
      const id = entryJson.id(item);
      if (id !== undefined) ids.set(id, item);
    }
  }

  /** The included item a link points at; undefined when none is included. */
  resolveLink(link: JsonObject): JsonObject | undefined {
    const id = entryJson.id(link);
    const kind = entryJson.linkType(link);
    return id === undefined || kind === undefined ? undefined : this.byKind.get(kind)?.get(id);
  }
}

/** Ids of the items being walked from a top-level item down, which a link may not lead back to. */
type Chain = Set<string>;

const chainKey = (kind: string | undefined, id: string | undefined) => `${kind}:${id}`;

/** Replaces the links inside fetched entries by the items a response includes. */
export class Includes {
  private constructor(private readonly map: IncludesMap) {}

  static fromJson(includes: JsonObject): Includes {
    return new Includes(IncludesMap.fromJson(includes));
  }

  /** Walked copies of `items`, in order; the received objects stay unchanged. */
  resolveLinks(items: readonly JsonValue[]): JsonObject[] {
    return items.map((value) => {
      const item = map(value);
      return this.walkMap(item, new Set([chainKey(entryJson.type(item), entryJson.id(item))]));
    });
  }

  private walkMap(object: JsonObject, chain: Chain): JsonObject {
    if (entryJson.isLink(object)) return this.follow(object, chain);
    const fields = entryJson.fields(object);
    if (fields === undefined) return object;
    const walked: JsonObject = {};
    for (const [key, value] of Object.entries(fields)) {
      walked[key] = this.resolveEntryField(value, chain);
    }
    return { ...object, fields: walked };
  }

  /** The walked target of a link, or the link itself when it is not included or leads back. */
  private follow(link: JsonObject, chain: Chain, found = this.map.resolveLink(link)): JsonObject {
    const key = chainKey(entryJson.linkType(link), entryJson.id(link));
    if (found === undefined || chain.has(key)) return link;
    chain.add(key);
    try {
      return this.walkMap(found, chain);
    } finally {
      chain.delete(key);
    }
  }

  private resolveEntryField(value: JsonValue, chain: Chain): JsonValue {
    if (isListOfLinks(value)) return value.map((element) => this.walkMap(map(element), chain));
    if (!isJsonObject(value)) return value;
    const found = entryJson.isLink(value) ? this.map.resolveLink(value) : undefined;
    if (found !== undefined) return this.follow(value, chain, found);
    return entryJson.isRichText(value) ? this.walkRichText(value) : value;
  }

  /** Rich text targets become the included items as received, one level deep. */
  private walkRichText(node: JsonObject): JsonObject {
    const target = entryJson.dataTarget(node);
    const found = target === undefined ? undefined : this.map.resolveLink(target);
    const data = node['data'] ?? null;
    const walked: JsonObject = {
      ...node,
      data: found === undefined ? data : { ...map(data), target: found },
    };
    const content = entryJson.contentList(node);
    if (content !== undefined) walked['content'] = content.map((child) => this.walkRichText(child));
    return walked;
  }
}

function isListOfLinks(value: JsonValue): value is JsonValue[] {
  const first = Array.isArray(value) ? value[0] : undefined;
  return isJsonObject(first) && entryJson.isLink(first);
}
