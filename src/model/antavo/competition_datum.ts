/*
 * Turns the JSON of one profiling flow into a read-only record, including its nested actions and
 * image. Control runs from `fromJson` or a parent's reader through `read` into the private
 * constructor, so a record exists only if the required fields could be read.
 */
import { JsonReader } from '../../util/json_reader';
import { AntImage } from './ant_image';
import { timestampFrom } from './cf_timestamp';
import { CompetitionActions } from './competition_actions';

/** One profiling flow, shown as a competition. */
export class CompetitionDatum {
  readonly questions: number;
  readonly actions: CompetitionActions;
  readonly id: string;
  readonly status: string;
  readonly title: string;
  readonly description: string;
  readonly image: AntImage;
  readonly points: number;
  readonly cfTimestamp: string;

  private constructor(r: JsonReader) {
    this.questions = r.int('questions');
    // The key must be present, but an empty object passes and leaves both follow-ups undefined.
    this.actions = r.object('_actions', CompetitionActions.read);
    this.id = r.string('id');
    this.status = r.string('status');
    this.title = r.string('title');
    this.description = r.string('description');
    this.image = r.object('image', AntImage.read);
    this.points = r.int('points');
    // An absent text becomes "", which `timestamp` later takes as the current time.
    this.cfTimestamp = r.stringOr('cf_timestamp', '');
  }

  static fromJson(json: unknown): CompetitionDatum {
    return CompetitionDatum.read(JsonReader.of(json, 'CompetitionDatum'));
  }

  static read(r: JsonReader): CompetitionDatum {
    return new CompetitionDatum(r);
  }

  get timestamp(): Date {
    return timestampFrom(this.cfTimestamp);
  }
}
