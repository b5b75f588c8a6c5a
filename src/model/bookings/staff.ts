import { JsonReader } from '../../util/json_reader';

/** One beauty advisor. */
export class Staff {
  constructor(
    readonly id = '',
    readonly name = '',
    readonly photo = '',
  ) {}

  static fromJson(json: unknown): Staff {
    return Staff.read(JsonReader.of(json, 'Staff'));
  }

  static read(r: JsonReader): Staff {
    for (const key of ['externalName', 'externalLink', 'description', 'role']) r.optString(key);
    return new Staff(r.stringOr('id', ''), r.stringOr('name', ''), r.stringOr('photo', ''));
  }
}
