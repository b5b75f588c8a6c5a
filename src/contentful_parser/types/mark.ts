import { JsonReader } from '../../util/json_reader';

/** A mark of a text run, such as "bold". */
export class Mark {
  constructor(readonly type: string) {}

  static fromJson(json: unknown, what = 'Mark'): Mark {
    return new Mark(JsonReader.of(json, what).string('type'));
  }
}
