/*
 * Reads the staff list of a treatment; an absent or null list becomes an empty array.
 */
import { JsonReader } from '../../util/json_reader';
import { Staff } from './staff';

/** The advisors who give a treatment. */
export class Advisors {
  constructor(readonly staff: Staff[] = []) {}

  static fromJson(json: unknown): Advisors {
    return new Advisors(JsonReader.of(json, 'Advisors').optObjects('staff', Staff.read) ?? []);
  }
}
