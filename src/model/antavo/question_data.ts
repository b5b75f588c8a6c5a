/*
 * Turns a JSON object into one question record. `fromJson` wraps the raw value in a reader and
 * hands it to `read`, which `QuestionResponse` also uses as the callback for its nested `data`
 * object.
 */
import { JsonReader } from '../../util/json_reader';
import { AnswerElement } from './answer_element';
import { CompetitionActions } from './competition_actions';

/** One question of a profiling flow. */
export class QuestionData {
  private constructor(
    readonly type: string,
    readonly title: string,
    readonly description: string,
    readonly multiChoice: boolean,
    readonly position: number,
    readonly answers: AnswerElement[],
    readonly actions: CompetitionActions,
  ) {}

  static fromJson(json: unknown): QuestionData {
    return QuestionData.read(JsonReader.of(json, 'QuestionData'));
  }

  static read(r: JsonReader): QuestionData {
    // Arguments go by position, and the first three are all strings, so swapping two of them would
    // still compile.
    return new QuestionData(
      r.string('type'),
      r.string('title'),
      r.string('description'),
      r.bool('multi_choice'),
      r.int('position'),
      r.objects('answers', AnswerElement.read),
      r.object('_actions', CompetitionActions.read),
    );
  }
}
