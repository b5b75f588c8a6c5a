import { JsonReader } from '../../util/json_reader';

/** A follow-up request that the loyalty service offers; `url` is its path as the service gave it. */
export class AntAction {
  constructor(
    readonly method: string,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): AntAction {
    return AntAction.read(JsonReader.of(json, 'AntAction'));
  }

  static read(r: JsonReader): AntAction {
    return new AntAction(r.string('method'), r.string('url'));
  }
}
