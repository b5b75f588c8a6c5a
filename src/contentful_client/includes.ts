import { checkNesting } from '../contentful_parser/types/nesting';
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

/**
 * The items being walked from a top-level item down, which a link may not lead back to, and the
 * top-level item's name for errors.
 */
interface Chain {
  keys: Set<string>;
  what: string;
}

const chainKey = (kind: string | undefined, id: string | undefined) => `${kind}:${id}`;

/** Replaces the links inside fetched entries by the items a response includes. */
export class Includes {
  private constructor(private readonly map: IncludesMap) {}

  static fromJson(includes: JsonObject): Includes {
    return new Includes(IncludesMap.fromJson(includes));
  }

  /** Walked copies of `items`, in order; the received objects stay unchanged. */
  resolveLinks(items: readonly JsonValue[]): JsonObject[] {
    return items.map((value) => this.resolveItem(map(value)));
  }

  /** A walked copy of one item; the received object stays unchanged. */
  resolveItem(item: JsonObject): JsonObject {
    const [kind, id] = [entryJson.type(item), entryJson.id(item)];
    return this.walkMap(item, {
      keys: new Set([chainKey(kind, id)]),
      what: `${kind ?? 'Item'} ${id ?? '(no id)'}`,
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
    if (found === undefined || chain.keys.has(key)) return link;
    checkNesting(chain.keys.size + 1, chain.what);
    chain.keys.add(key);
    try {
      return this.walkMap(found, chain);
    } finally {
      chain.keys.delete(key);
    }
  }

  private resolveEntryField(value: JsonValue, chain: Chain): JsonValue {
    if (isListOfLinks(value)) return value.map((element) => this.walkMap(map(element), chain));
    if (!isJsonObject(value)) return value;
    const found = entryJson.isLink(value) ? this.map.resolveLink(value) : undefined;
    if (found !== undefined) return this.follow(value, chain, found);
    return entryJson.isRichText(value) ? this.walkRichText(value, chain.what) : value;
  }

  /** Rich text targets become the included items as received, one level deep. */
  private walkRichText(node: JsonObject, what: string, depth = 1): JsonObject {
    checkNesting(depth, what);
    const target = entryJson.dataTarget(node);
    const found = target === undefined ? undefined : this.map.resolveLink(target);
    const data = node['data'] ?? null;
    const walked: JsonObject = {
      ...node,
      data: found === undefined ? data : { ...map(data), target: found },
    };
    const content = entryJson.contentList(node);
    if (content !== undefined)
      walked['content'] = content.map((child) => this.walkRichText(child, what, depth + 1));
    return walked;
  }
}

function isListOfLinks(value: JsonValue): value is JsonValue[] {
  const first = Array.isArray(value) ? value[0] : undefined;
  return isJsonObject(first) && entryJson.isLink(first);
}
