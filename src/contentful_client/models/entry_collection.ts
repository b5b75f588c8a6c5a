/*
 * Holds one page of items with its paging counts and converts it from and to JSON. The caller
 * supplies the function that reads an item, so the page depends on no item type.
 */
import { JsonReader, type JsonObject } from '../../util/json_reader';
import { ValueEquality } from '../lib/value_equality';
import type { JsonWritable } from './json_writable';

/** One page of entries, counted as the service reports it. */
export class EntryCollection<T> extends ValueEquality {
  constructor(
    readonly total: number,
    readonly skip: number,
    readonly limit: number,
    readonly items: T[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.total, this.skip, this.limit, this.items];
  }

  static fromJson<T>(json: unknown, fromJson: (item: JsonObject) => T): EntryCollection<T> {
    const r = JsonReader.of(json, 'EntryCollection');
    return new EntryCollection(
      r.int('total'),
      r.int('skip'),
      r.int('limit'),
      r.objects('items', (item) => fromJson(item.json)),
    );
  }

  /**
   * The `this` type lets the compiler accept this call only on pages whose items have a `toJson`
   * of their own.
   */
  toJson(this: EntryCollection<JsonWritable>): JsonObject {
    return {
      total: this.total,
      skip: this.skip,
      limit: this.limit,
      items: this.items.map((item) => item.toJson()),
    };
  }
}
