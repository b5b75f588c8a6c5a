import type { JsonObject } from '../../util/json_reader';

/** A record that writes itself back as the JSON it was read from. */
export interface JsonWritable {
  toJson(): JsonObject;
}
