/*
 * Turns the JSON of a shop product into typed objects and back. fromJson wraps a raw value in a
 * JsonReader and passes it to read, which a parent reader can also call for a nested object; that
 * is how Product.read gets its fields. The price takes a path of its own: decimalOf checks it on
 * the way in, and decimalText shapes it for display.
 */
import { SystemFields } from '../../contentful_client/models/system_fields';
import { JsonReader, JsonReadError, type JsonObject, type JsonValue } from '../../util/json_reader';
import { optRichText, type RichTextJson } from './rich_text_json';

/**
 * Checked before Number() because Number alone is too lenient: it turns empty text into 0 and
 * accepts "0x10" and "Infinity". This pattern takes "12", "12.", ".5" and "1e3" and refuses those.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A price sent as a JSON number or as text holding one. */
function decimalOf(value: JsonValue | undefined, what: string): number {
  // Any other type becomes empty text, which the pattern refuses, so a missing, null or boolean
  // price ends in the same error as malformed text.
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!DECIMAL.test(text)) {
    throw new JsonReadError(`${what}: expected a decimal number, got ${JSON.stringify(value)}`);
  }
  return Number(text);
}

/** The shortest text that reads back as the number, always with a fractional part ("12.0"). */
function decimalText(value: number): string {
  const text = String(value);
  // 12 prints as "12" and gains ".0"; 9.99 stays as it is. An exponent form such as "1e+21" is
  // left alone, since a suffix would spoil it.
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export interface ProductFieldsValues {
  id: string;
  name: string;
  url: string;
  stockCount: number;
  description?: RichTextJson;
  slug: string;
  price: number;
  imageUrl: string;
  points: number;
  date: string;
}

export class ProductFields {
  readonly id: string;
  readonly name: string;
  /** The product page. */
  readonly url: string;
  readonly stockCount: number;
  readonly description: RichTextJson | undefined;
  readonly slug: string;
  readonly price: number;
  /** A full image address. */
  readonly imageUrl: string;
  readonly points: number;
  readonly date: string;

  constructor(values: ProductFieldsValues) {
    this.id = values.id;
    this.name = values.name;
    this.url = values.url;
    this.stockCount = values.stockCount;
    this.description = values.description;
    this.slug = values.slug;
    this.price = values.price;
    this.imageUrl = values.imageUrl;
    this.points = values.points;
    this.date = values.date;
  }

  static fromJson(json: unknown): ProductFields {
    return ProductFields.read(JsonReader.of(json, 'ProductFields'));
  }

  /**
   * Missing points read as 0 and a missing date as empty text, while a missing name or price fails
   * the whole product. The method doesn't use `this`, so it can be handed to r.object as a bare
   * function.
   */
  static read(r: JsonReader): ProductFields {
    return new ProductFields({
      id: r.string('id'),
      name: r.string('name'),
      url: r.string('url'),
      stockCount: r.int('stockCount'),
      description: optRichText(r, 'description'),
      slug: r.string('slug'),
      price: decimalOf(r.optValue('price'), `${r.what}.price`),
      imageUrl: r.string('imageUrl'),
      points: r.intOr('points', 0),
      date: r.stringOr('date', ''),
    });
  }

  /** "£12.0", "£9.99". */
  get displayPrice(): string {
    // Decimals are not padded to pence: 9.5 shows as "£9.5".
    return `£${decimalText(this.price)}`;
  }

  /**
   * The rich text is not written out: description is null here even when the product holds a
   * document.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      url: this.url,
      stockCount: this.stockCount,
      description: null,
      slug: this.slug,
      price: this.price,
      imageUrl: this.imageUrl,
      points: this.points,
      date: this.date,
    };
  }
}

/** A shop product, listed under articles and embedded in their rich text. */
export class Product {
  constructor(
    readonly sys: SystemFields,
    readonly fields: ProductFields,
  ) {}

  static fromJson(json: unknown): Product {
    return Product.read(JsonReader.of(json, 'Product'));
  }

  static read(r: JsonReader): Product {
    return new Product(r.object('sys', SystemFields.read), r.object('fields', ProductFields.read));
  }

  toJson(): JsonObject {
    return { sys: this.sys.toJson(), fields: this.fields.toJson() };
  }
}
