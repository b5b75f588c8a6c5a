import { checkNesting } from '../contentful_parser/types/nesting';
import { isJsonObject, type JsonObject, type JsonValue } from '../util/json_reader';
import { listOfMaps, map } from './lib/conversion';
import { entryJson } from './lib/entry_json';

/**
 * The included items of one response, by kind ("Entry", "Asset") and id. A link finds
 * only an item of its own linkType, so an entry and an asset that share an id stay apart.
 */
class IncludesMap {
  /** By "kind:id", as `entryJson.linkKey` names a link's target. */
  private readonly byKey = new Map<string, JsonObject>();

  static fromJson(includes: JsonObject): IncludesMap {
    const result = new IncludesMap();
    for (const [kind, items] of Object.entries(includes)) result.addEntriesToMap(kind, items);
    return result;
  }

  private addEntriesToMap(kind: string, items: JsonValue): void {
    for (const item of listOfMaps(items)) {
      const id = entryJson.id(item);
      if (id !== undefined) this.byKey.set(`${kind}:${id}`, item);
    }
  }

  find(key: string): JsonObject | undefined {
    return this.byKey.get(key);
  }

  /** The included item a link points at; undefined when none is included. */
  resolveLink(link: JsonObject): JsonObject | undefined {
    const key = entryJson.linkKey(link);
    return key === undefined ? undefined : this.find(key);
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
      keys: new Set([`${kind}:${id}`]),
      what: `${kind ?? 'Item'} ${id ?? '(no id)'}`,
    });
  }

  private walkMap(object: JsonObject, chain: Chain): JsonObject {
    const key = entryJson.linkKey(object);
    if (key !== undefined) return this.follow(key, chain) ?? object;
    const fields = entryJson.fields(object);
    if (fields === undefined) return object;
    const walked: JsonObject = {};
    for (const name in fields) walked[name] = this.resolveEntryField(fields[name]!, chain);
    return { ...object, fields: walked };
  }

  /**
   * The walked target of the link to `key`; undefined when it is not included or leads back. A
   * failed walk fails the whole resolution, so the chain needs no unwinding then.
   */
  private follow(key: string, chain: Chain): JsonObject | undefined {
    const found = chain.keys.has(key) ? undefined : this.map.find(key);
    if (found === undefined) return undefined;
    checkNesting(chain.keys.size + 1, chain.what);
    chain.keys.add(key);
    const walked = this.walkMap(found, chain);
    chain.keys.delete(key);
    return walked;
  }

  private resolveEntryField(value: JsonValue, chain: Chain): JsonValue {
    if (Array.isArray(value))
      return isListOfLinks(value)
        ? value.map((element) => this.walkMap(map(element), chain))
        : value;
    if (!isJsonObject(value)) return value;
    const key = entryJson.linkKey(value);
    const followed = key === undefined ? undefined : this.follow(key, chain);
    if (followed !== undefined) return followed;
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
    const content = entryJson.eachChild(node, (child) => this.walkRichText(child, what, depth + 1));
    if (content !== undefined) walked['content'] = content;
    return walked;
  }
}

function isListOfLinks(value: JsonValue): value is JsonValue[] {
  const first = Array.isArray(value) ? value[0] : undefined;
  return isJsonObject(first) && entryJson.isLink(first);
}
