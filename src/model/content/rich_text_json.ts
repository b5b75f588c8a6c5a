import { Document } from '../../contentful_parser/types/document';
import type { JsonObject, JsonReader } from '../../util/json_reader';

/** A rich text document kept as received (its links resolved); the renderer reads it. */
export type RichTextJson = JsonObject;

/** An optional rich text member: absent gives none; a value that is no valid document fails. */
export const optRichText = (r: JsonReader, key: string): RichTextJson | undefined =>
  r.optObject(key, (document) => {
    Document.fromJson(document.json, document.what);
    return document.json;
  });
