import { JsonReader } from '../../util/json_reader';
import { AntAction } from './ant_action';

/** The follow-ups of a competition or question: fetch the next question, post an answer. */
export class CompetitionActions {
  private constructor(
    readonly next: AntAction | undefined,
    readonly answer: AntAction | undefined,
  ) {}

  static fromJson(json: unknown): CompetitionActions {
    return CompetitionActions.read(JsonReader.of(json, 'CompetitionActions'));
  }

  static read(r: JsonReader): CompetitionActions {
    return new CompetitionActions(
      r.optObject('next', AntAction.read),
      r.optObject('answer', AntAction.read),
    );
  }
}
