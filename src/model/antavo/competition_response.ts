/*
 * Reads the "data" list into flow records; a missing list or one bad flow fails the whole read,
 * leaving no partial result.
 */
import { JsonReader } from '../../util/json_reader';
import { CompetitionDatum } from './competition_datum';

/** The member's profiling flows. */
export class CompetitionResponse {
  private constructor(readonly data: CompetitionDatum[]) {}

  static fromJson(json: unknown): CompetitionResponse {
    const r = JsonReader.of(json, 'CompetitionResponse');
    return new CompetitionResponse(r.objects('data', CompetitionDatum.read));
  }
}
