import { JsonReader } from '../../util/json_reader';

/** The image addresses of a reward, challenge, competition or answer. */
export class AntImage {
  constructor(
    readonly small: string,
    readonly medium: string,
    readonly large: string,
  ) {}

  static fromJson(json: unknown): AntImage {
    return AntImage.read(JsonReader.of(json, 'AntImage'));
  }

  static read(r: JsonReader): AntImage {
    return new AntImage(r.string('small'), r.string('medium'), r.string('large'));
  }
}
