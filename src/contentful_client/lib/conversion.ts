import {
  asJsonObject,
  JsonReadError,
  type JsonObject,
  type JsonValue,
} from '../../util/json_reader';

/** A JSON value viewed as an object; anything else fails. */
export function map(value: JsonValue | undefined): JsonObject {
  return asJsonObject(value, 'Content');
}

/** A JSON value viewed as a list of objects; one element that is no object fails. */
export function listOfMaps(value: JsonValue | undefined): JsonObject[] {
  return eachMap(value, (object) => object);
}

/** `each` of every object of a list, in one pass; a list with an element that is no object fails. */
export function eachMap<T>(value: JsonValue | undefined, each: (object: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new JsonReadError('Content: expected a list of objects');
  return value.map((element) => each(map(element)));
}
