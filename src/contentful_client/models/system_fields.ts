/*
 * Holds the metadata of a content item as a record compared by value. `fromJson` wraps raw JSON in
 * a JsonReader and passes it to `read`, which gathers the values into one object for the
 * constructor. Only the id and the type are required; any other value may be undefined in memory
 * and is then written as null.
 */
import { JsonReader, type JsonObject } from '../../util/json_reader';
import { ValueEquality } from '../lib/value_equality';
import { Link } from './link';

export interface SystemFieldsValues {
  id: string;
  type: string;
  space?: Link;
  contentType?: Link;
  linkType?: string;
  revision?: number;
  /**
   * Equality compares the instant, so two Date objects with the same time are equal.
   */
  createdAt?: Date;
  updatedAt?: Date;
  locale?: string;
}

/** The "sys" object of an entry, asset or link. */
export class SystemFields extends ValueEquality {
  readonly id: string;
  readonly type: string;
  readonly space: Link | undefined;
  readonly contentType: Link | undefined;
  readonly linkType: string | undefined;
  readonly revision: number | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly locale: string | undefined;

  constructor(values: SystemFieldsValues) {
    super();
    this.id = values.id;
    this.type = values.type;
    this.space = values.space;
    this.contentType = values.contentType;
    this.linkType = values.linkType;
    this.revision = values.revision;
    this.createdAt = values.createdAt;
    this.updatedAt = values.updatedAt;
    this.locale = values.locale;
  }

  /**
   * A member added to the class must be listed here too, or records differing only in it would
   * compare equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.type,
      this.space,
      this.contentType,
      this.linkType,
      this.revision,
      this.createdAt,
      this.updatedAt,
      this.locale,
    ];
  }

  static fromJson(json: unknown): SystemFields {
    return SystemFields.read(JsonReader.of(json, 'SystemFields'));
  }

  static read(r: JsonReader): SystemFields {
    return new SystemFields({
      id: r.string('id'),
      type: r.string('type'),
      space: r.optObject('space', Link.read),
      contentType: r.optObject('contentType', Link.read),
      linkType: r.optString('linkType'),
      revision: r.optInt('revision'),
      createdAt: r.optDateTime('createdAt'),
      updatedAt: r.optDateTime('updatedAt'),
      locale: r.optString('locale'),
    });
  }

  /**
   * Times are written in UTC with milliseconds, so the text can differ from what was received
   * while the instant stays the same.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      space: this.space?.toJson() ?? null,
      contentType: this.contentType?.toJson() ?? null,
      linkType: this.linkType ?? null,
      revision: this.revision ?? null,
      createdAt: this.createdAt?.toISOString() ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
      locale: this.locale ?? null,
    };
  }
}
