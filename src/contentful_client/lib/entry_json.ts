import { isJsonObject, type JsonObject, type JsonValue } from '../../util/json_reader';
import { listOfMaps } from './conversion';

function member(object: JsonObject, key: string): JsonValue | undefined {
  const value = object[key];
  return value === null ? undefined : value;
}

function objectMember(object: JsonObject, key: string): JsonObject | undefined {
  const value = member(object, key);
  return isJsonObject(value) ? value : undefined;
}

function textMember(object: JsonObject | undefined, key: string): string | undefined {
  const value = object === undefined ? undefined : member(object, key);
  return typeof value === 'string' ? value : undefined;
}

/** Tests and readers on the raw JSON of entries, assets, links and rich text nodes. */
export const entryJson = {
  /** sys.id */
  id: (object: JsonObject): string | undefined => textMember(objectMember(object, 'sys'), 'id'),
  /** sys.type */
  type: (object: JsonObject): string | undefined => textMember(objectMember(object, 'sys'), 'type'),
  /** sys.linkType */
  linkType: (object: JsonObject): string | undefined =>
    textMember(objectMember(object, 'sys'), 'linkType'),
  isLink: (object: JsonObject): boolean => entryJson.type(object) === 'Link',
  fields: (object: JsonObject): JsonObject | undefined => objectMember(object, 'fields'),
  isRichText: (object: JsonObject): boolean => member(object, 'content') !== undefined,
  contentList: (object: JsonObject): JsonObject[] | undefined => {
    const content = member(object, 'content');
    return content === undefined ? undefined : listOfMaps(content);
  },
  /** data.target */
  dataTarget: (object: JsonObject): JsonObject | undefined => {
    const data = objectMember(object, 'data');
    return data === undefined ? undefined : objectMember(data, 'target');
  },
};
