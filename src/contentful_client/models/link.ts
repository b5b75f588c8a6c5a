/*
 * Reads and writes a link, whose values sit in a nested "sys" object in JSON but flat on the
 * record.
 */
import { JsonReader, type JsonObject } from '../../util/json_reader';
import { ValueEquality } from '../lib/value_equality';

/** A reference to another entry, asset, space or content type. */
export class Link extends ValueEquality {
  constructor(
    readonly id: string,
    readonly linkType: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.linkType];
  }

  static fromJson(json: unknown): Link {
    return Link.read(JsonReader.of(json, 'Link'));
  }

  static read(r: JsonReader): Link {
    return r.object('sys', (sys) => new Link(sys.string('id'), sys.string('linkType')));
  }

  toJson(): JsonObject {
    // The type is not kept on reading, so it is written as a constant.
    return { sys: { type: 'Link', linkType: this.linkType, id: this.id } };
  }
}
