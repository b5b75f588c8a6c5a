import { JsonReader, type JsonObject } from '../../util/json_reader';

/** The "fields" of one message entry: the message key and its text. */
export class Field {
  constructor(
    readonly name: string,
    readonly content: string,
  ) {}

  static fromJson(json: unknown): Field {
    return Field.read(JsonReader.of(json, 'Field'));
  }

  static read(r: JsonReader): Field {
    return new Field(r.string('name'), r.string('content'));
  }

  toJson(): JsonObject {
    return { name: this.name, content: this.content };
  }
}

/** One message entry. */
export class Item {
  constructor(readonly fields: Field) {}

  static fromJson(json: unknown): Item {
    return Item.read(JsonReader.of(json, 'Item'));
  }

  static read(r: JsonReader): Item {
    return new Item(r.object('fields', Field.read));
  }

  toJson(): JsonObject {
    return { fields: this.fields.toJson() };
  }
}

/** The content service's answer to the message request. */
export class Content {
  constructor(readonly items: Item[]) {}

  static fromJson(json: unknown): Content {
    return Content.read(JsonReader.of(json, 'Content'));
  }

  static read(r: JsonReader): Content {
    r.int('limit');
    return new Content(r.optObjects('items', Item.read) ?? []);
  }

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()) };
  }
}
