import { JsonReader } from '../../util/json_reader';
import { AntImage } from './ant_image';

/** One answer choice of a question; the date question makes its own. */
export class AnswerElement {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly image?: AntImage,
  ) {}

  static fromJson(json: unknown): AnswerElement {
    return AnswerElement.read(JsonReader.of(json, 'AnswerElement'));
  }

  static read(r: JsonReader): AnswerElement {
    return new AnswerElement(r.string('id'), r.string('text'), r.optObject('image', AntImage.read));
  }
}
