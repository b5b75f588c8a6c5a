/*
 * Reads an article's tag, a name with a colour, from JSON. Segment.read takes the entry's sys part
 * and has SegmentFields.read build the fields; both texts are required, so a tag lacking either
 * one fails.
 */
import { Entry } from '../../contentful_client/models/entry';
import { SystemFields } from '../../contentful_client/models/system_fields';
import { ValueEquality } from '../../contentful_client/lib/value_equality';
import { JsonReader, type JsonObject } from '../../util/json_reader';

export class SegmentFields extends ValueEquality {
  constructor(
    readonly name: string,
    readonly colour: string,
  ) {
    super();
  }

  /**
   * Holds every constructor value. A field added to the class has to be added here too, or the
   * list no longer describes the whole object.
   */
  get props(): readonly unknown[] {
    return [this.name, this.colour];
  }

  static fromJson(json: unknown): SegmentFields {
    return SegmentFields.read(JsonReader.of(json, 'SegmentFields'));
  }

  static read(r: JsonReader): SegmentFields {
    return new SegmentFields(r.string('name'), r.string('colour'));
  }

  toJson(): JsonObject {
    return { name: this.name, colour: this.colour };
  }
}

/** A tag of an article ("New", "Vegan"). */
export class Segment extends Entry<SegmentFields> {
  static fromJson(json: unknown): Segment {
    return Segment.read(JsonReader.of(json, 'Segment'));
  }

  static read(r: JsonReader): Segment {
    return new Segment(r.object('sys', SystemFields.read), r.object('fields', SegmentFields.read));
  }
}
