/*
 * Reads a page of log entries and its "total", which is 0 when absent and is not checked against
 * the entries' number.
 */
import { JsonReader } from '../../util/json_reader';
import { Event } from './event';

/** The member's activity log. */
export class EventResponse {
  private constructor(
    readonly data: Event[],
    readonly total: number,
  ) {}

  static fromJson(json: unknown): EventResponse {
    const r = JsonReader.of(json, 'EventResponse');
    return new EventResponse(r.objects('data', Event.read), r.numberOr('total', 0));
  }
}
