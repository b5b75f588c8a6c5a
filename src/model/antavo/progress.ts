/*
 * Reads a challenge's progress together with its list of conditions. `Progress.read` passes
 * `Criterion.read` to the reader for the nested list, so a condition that cannot be read fails the
 * progress and whatever contains it.
 */
import { JsonReader } from '../../util/json_reader';

/** One condition of a challenge and how far the member got with it. */
export class Criterion {
  private constructor(
    readonly action: string,
    readonly message: string,
    readonly threshold: number,
    readonly current: number,
    readonly isCompleted: boolean,
  ) {}

  static fromJson(json: unknown): Criterion {
    return Criterion.read(JsonReader.of(json, 'Criterion'));
  }

  static read(r: JsonReader): Criterion {
    // Arguments go by position, and neighbours share a type: swapping threshold and current would
    // still compile.
    return new Criterion(
      r.string('action'),
      r.string('message'),
      r.int('threshold'),
      r.int('current'),
      r.bool('is_completed'),
    );
  }
}

/** A challenge's progress. */
export class Progress {
  private constructor(
    readonly overall: number,
    readonly criteria: Criterion[],
    readonly lastCompletedAt: Date | undefined,
  ) {}

  static fromJson(json: unknown): Progress {
    return Progress.read(JsonReader.of(json, 'Progress'));
  }

  static read(r: JsonReader): Progress {
    return new Progress(
      r.int('overall'),
      r.objects('criteria', Criterion.read),
      r.optDateTime('last_completed_at'),
    );
  }
}
