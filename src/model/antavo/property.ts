/*
 * Reads one detail of a log entry, defaulting its name and label to "" and flattening its JSON
 * value to text, so later code handles plain strings.
 */
import { JsonReader } from '../../util/json_reader';
import { getProperty } from './event_values';

/** One named detail of a log entry. */
export class Property {
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): Property {
    return Property.read(JsonReader.of(json, 'Property'));
  }

  static read(r: JsonReader): Property {
    return new Property(
      r.stringOr('name', ''),
      r.stringOr('label', ''),
      getProperty(r.optValue('value'), `${r.what}.value`),
    );
  }
}
