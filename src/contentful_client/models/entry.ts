import type { JsonObject } from '../../util/json_reader';
import { ValueEquality } from '../lib/value_equality';
import type { JsonWritable } from './json_writable';
import type { SystemFields } from './system_fields';

/** One entry or asset of the content service: its "sys" and its typed "fields". */
export class Entry<T extends JsonWritable | undefined> extends ValueEquality {
  constructor(
    readonly sys: SystemFields,
    readonly fields: T,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sys, this.fields];
  }

  toJson(): JsonObject {
    return { sys: this.sys.toJson(), fields: this.fields?.toJson() ?? null };
  }
}
