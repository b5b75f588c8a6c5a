/*
 * Unwraps the `data` object of a response body and reads it as a question through
 * `QuestionData.read`.
 */
import { JsonReader } from '../../util/json_reader';
import { QuestionData } from './question_data';

/** The next question of a profiling flow. */
export class QuestionResponse {
  private constructor(readonly data: QuestionData) {}

  static fromJson(json: unknown): QuestionResponse {
    return new QuestionResponse(
      JsonReader.of(json, 'QuestionResponse').object('data', QuestionData.read),
    );
  }
}
