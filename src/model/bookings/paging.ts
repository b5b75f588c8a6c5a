import { JsonReader } from '../../util/json_reader';

/** Where the slot calendar goes on; `nextCursor` is "" on the last page. */
export class Paging {
  constructor(
    readonly nextCursor: string,
    readonly next: string,
  ) {}

  static fromJson(json: unknown): Paging {
    return Paging.read(JsonReader.of(json, 'Paging'));
  }

  static read(r: JsonReader): Paging {
    return new Paging(r.string('nextCursor'), r.string('next'));
  }

  toJson(): { nextCursor: string; next: string } {
    return { nextCursor: this.nextCursor, next: this.next };
  }
}
