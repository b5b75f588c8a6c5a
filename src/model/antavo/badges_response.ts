/*
 * Reads the "data" list of the response into challenge records; an entry that fails to read fails
 * the whole response.
 */
import { JsonReader } from '../../util/json_reader';
import { BadgeDatum } from './badge_datum';

/** The member's challenges. */
export class BadgesResponse {
  private constructor(readonly data: BadgeDatum[]) {}

  static fromJson(json: unknown): BadgesResponse {
    return new BadgesResponse(
      JsonReader.of(json, 'BadgesResponse').objects('data', BadgeDatum.read),
    );
  }
}
