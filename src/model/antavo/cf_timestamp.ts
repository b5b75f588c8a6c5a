import { parseDateTime } from '../../util/iso_date_time';

/** The moment a "cf_timestamp" names; an empty one means now, new at every call. */
export function timestampFrom(cfTimestamp: string): Date {
  return cfTimestamp === '' ? new Date() : parseDateTime(cfTimestamp);
}
