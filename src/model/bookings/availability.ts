/*
 * Reads a store's regular and special opening days. Both day classes inherit their fields from
 * `OpeningDay` and share `readOpening` for parsing, and `Availability` gathers them in two lists.
 */
import { JsonReader } from '../../util/json_reader';

/** Opening hours of one weekday, shown as the service writes them. */
abstract class OpeningDay {
  constructor(
    readonly open: string,
    readonly close: string,
    /** "MON" to "SUN". */
    readonly dayOfWeek: string,
  ) {}
}

/**
 * Both day classes spread this tuple into the inherited constructor, so its order must match the
 * parameters there; all three are strings, and the compiler would not notice a swap.
 */
type OpeningFields = [open: string, close: string, dayOfWeek: string];

function readOpening(r: JsonReader): OpeningFields {
  return [r.string('open'), r.string('close'), r.string('dayOfWeek')];
}

export class RegularDay extends OpeningDay {
  static fromJson(json: unknown): RegularDay {
    return RegularDay.read(JsonReader.of(json, 'RegularDay'));
  }

  static read(r: JsonReader): RegularDay {
    return new RegularDay(...readOpening(r));
  }
}

export class SpecialDay extends OpeningDay {
  static fromJson(json: unknown): SpecialDay {
    return SpecialDay.read(JsonReader.of(json, 'SpecialDay'));
  }

  static read(r: JsonReader): SpecialDay {
    return new SpecialDay(...readOpening(r));
  }
}

/** A store's opening hours. */
export class Availability {
  constructor(
    readonly regularDays: RegularDay[] = [],
    readonly specialDays: SpecialDay[] = [],
  ) {}

  static fromJson(json: unknown): Availability {
    return Availability.read(JsonReader.of(json, 'Availability'));
  }

  static read(r: JsonReader): Availability {
    // An absent or null list becomes empty, but one day without `close`, for example, fails the
    // whole read.
    return new Availability(
      r.optObjects('regularDays', RegularDay.read) ?? [],
      r.optObjects('specialDays', SpecialDay.read) ?? [],
    );
  }
}
