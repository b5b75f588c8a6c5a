import type { JsonObject, JsonValue } from '../../util/json_reader';
import { eachMap } from './conversion';

function member(object: JsonObject, key: string): JsonValue | undefined {
  const value = object[key];
  return value === null ? undefined : value;
}

/** Read at every node of a link walk, so tested in place rather than through a reader. */
function objectMember(object: JsonObject, key: string): JsonObject | undefined {
  const value = object[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
}

function textMember(object: JsonObject | undefined, key: string): string | undefined {
  const value = object === undefined ? undefined : member(object, key);
  return typeof value === 'string' ? value : undefined;
}

const sysText = (object: JsonObject, key: string): string | undefined =>
  textMember(objectMember(object, 'sys'), key);

/** Tests and readers on the raw JSON of entries, assets, links and rich text nodes. */
export const entryJson = {
  /** sys.id */
  id: (object: JsonObject): string | undefined => sysText(object, 'id'),
  /** sys.type */
  type: (object: JsonObject): string | undefined => sysText(object, 'type'),
  /** A link's "linkType:id", from one read of sys; undefined for no link or one without either. */
  linkKey: (object: JsonObject): string | undefined => {
    const sys = objectMember(object, 'sys');
    if (textMember(sys, 'type') !== 'Link') return undefined;
    const kind = textMember(sys, 'linkType');
    const id = textMember(sys, 'id');
    return kind === undefined || id === undefined ? undefined : `${kind}:${id}`;
  },
  isLink: (object: JsonObject): boolean => sysText(object, 'type') === 'Link',
  fields: (object: JsonObject): JsonObject | undefined => objectMember(object, 'fields'),
  isRichText: (object: JsonObject): boolean => member(object, 'content') !== undefined,
  /** `each` of every child of a rich text node; undefined for a node without content. */
  eachChild: <T>(object: JsonObject, each: (child: JsonObject) => T): T[] | undefined => {
    const content = member(object, 'content');
    return content === undefined ? undefined : eachMap(content, each);
  },
  /** data.target */
  dataTarget: (object: JsonObject): JsonObject | undefined => {
    const data = objectMember(object, 'data');
    return data === undefined ? undefined : objectMember(data, 'target');
  },
};
