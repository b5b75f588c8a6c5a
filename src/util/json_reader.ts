import { DateTimeReader } from './iso_date_time';

/**
 * Strict JSON readers shared by every record. A required key that is absent or
 * null fails the read, and so does a value of the wrong JSON kind, even for an
 * optional key. Errors name the record, the key and the expected kind.
 */

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

type Kind = 'string' | 'integer' | 'number' | 'boolean' | 'object' | 'array';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return 'integer';
    return Number.isInteger(value) ? 'integer out of the safe range' : 'number';
  }
  return typeof value;
}

function matches(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'integer':
      // past the safe range an integer no longer counts exactly
      return Number.isSafeInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
    default:
      return typeof value === kind;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return matches(value, 'object');
}

/** Parses text that must hold a JSON object. */
export function parseJsonObject(text: string, what: string): JsonObject {
  return asJsonObject(parseJson(text, what), what);
}

/** Parses text that must hold a JSON array. */
export function parseJsonArray(text: string, what: string): JsonValue[] {
  const value = parseJson(text, what);
  if (!Array.isArray(value))
    throw new JsonReadError(`${what}: expected array, got ${kindOf(value)}`);
  return value;
}

function parseJson(text: string, what: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new JsonReadError(`${what}: not JSON (${(error as Error).message})`);
  }
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value))
    throw new JsonReadError(`${what}: expected object, got ${kindOf(value)}`);
  return value;
}

type KindType = {
  string: string;
  integer: number;
  number: number;
  boolean: boolean;
  object: JsonObject;
  array: JsonValue[];
};

/** Reads the members of one JSON object; `what` names it in errors ("Customer", "Reward.coupons[2]"). */
export class JsonReader {
  // a reader of a list element names itself only when an error needs it: long lists build no texts
  private name: string | undefined;
  private parent: JsonReader | undefined;
  private key = '';
  private index = -1;

  private value: JsonObject;
  // one per document, shared by the readers of its members
  private readonly dates: DateTimeReader;

  constructor(json: JsonObject, what: string, dates = new DateTimeReader()) {
    this.value = json;
    this.name = what;
    this.dates = dates;
  }

  get json(): JsonObject {
    return this.value;
  }

  private static element(json: JsonObject, parent: JsonReader, key: string, index: number) {
    const reader = new JsonReader(json, '', parent.dates);
    reader.name = undefined;
    reader.parent = parent;
    reader.key = key;
    reader.index = index;
    return reader;
  }

  get what(): string {
    if (this.name === undefined) {
      const path = `${this.parent?.what ?? ''}.${this.key}`;
      this.name = this.index < 0 ? path : `${path}[${this.index}]`;
    }
    return this.name;
  }

  static of(value: unknown, what: string): JsonReader {
    return new JsonReader(asJsonObject(value, what), what);
  }

  static parse(text: string, what: string): JsonReader {
    return new JsonReader(parseJsonObject(text, what), what);
  }

  has(key: string): boolean {
    return this.value[key] !== undefined && this.value[key] !== null;
  }

  private opt<K extends Kind>(key: string, kind: K): KindType[K] | undefined {
    const value = this.value[key];
    if (value === undefined || value === null) return undefined;
    if (!matches(value, kind)) {
      throw new JsonReadError(`${this.what}.${key}: expected ${kind}, got ${kindOf(value)}`);
    }
    return value as KindType[K];
  }

  private req<K extends Kind>(key: string, kind: K): KindType[K] {
    const value = this.opt(key, kind);
    if (value === undefined)
      throw new JsonReadError(`${this.what}.${key}: required ${kind} is missing`);
    return value;
  }

  string(key: string): string {
    return this.req(key, 'string');
  }
  optString(key: string): string | undefined {
    return this.opt(key, 'string');
  }
  stringOr(key: string, fallback: string): string {
    return this.opt(key, 'string') ?? fallback;
  }

  int(key: string): number {
    return this.req(key, 'integer');
  }
  optInt(key: string): number | undefined {
    return this.opt(key, 'integer');
  }
  intOr(key: string, fallback: number): number {
    return this.opt(key, 'integer') ?? fallback;
  }

  number(key: string): number {
    return this.req(key, 'number');
  }
  optNumber(key: string): number | undefined {
    return this.opt(key, 'number');
  }
  numberOr(key: string, fallback: number): number {
    return this.opt(key, 'number') ?? fallback;
  }

  bool(key: string): boolean {
    return this.req(key, 'boolean');
  }
  optBool(key: string): boolean | undefined {
    return this.opt(key, 'boolean');
  }
  boolOr(key: string, fallback: boolean): boolean {
    return this.opt(key, 'boolean') ?? fallback;
  }

  /** An ISO 8601 date-time text; a text that does not parse fails the read. */
  dateTime(key: string): Date {
    return new Date(this.dateTimeMillis(key));
  }
  optDateTime(key: string): Date | undefined {
    const text = this.optString(key);
    return text === undefined ? undefined : new Date(this.toMillis(key, text));
  }
  /** As `dateTime`, as epoch milliseconds: for records that make their Dates when asked. */
  dateTimeMillis(key: string): number {
    return this.toMillis(key, this.string(key));
  }

  private toMillis(key: string, text: string): number {
    const millis = this.dates.tryParseMillis(text);
    if (millis === undefined)
      throw new JsonReadError(`${this.what}.${key}: not a date-time: ${JSON.stringify(text)}`);
    return millis;
  }

  /** A nested object read by `read`, which gets a reader named after the key. */
  object<T>(key: string, read: (reader: JsonReader) => T): T {
    return read(JsonReader.element(this.req(key, 'object'), this, key, -1));
  }
  optObject<T>(key: string, read: (reader: JsonReader) => T): T | undefined {
    const value = this.opt(key, 'object');
    return value === undefined ? undefined : read(new JsonReader(value, `${this.what}.${key}`));
  }

  /** A JSON value of any kind, for members that records keep as they came. */
  optValue(key: string): JsonValue | undefined {
    const value = this.value[key];
    return value === null ? undefined : value;
  }

  /** An array whose elements are read one by one; one bad element fails the whole read. */
  list<T>(key: string, readElement: (value: JsonValue, what: string) => T): T[] {
    return this.readList(this.req(key, 'array'), key, readElement);
  }
  optList<T>(key: string, readElement: (value: JsonValue, what: string) => T): T[] | undefined {
    const value = this.opt(key, 'array');
    return value === undefined ? undefined : this.readList(value, key, readElement);
  }
  listOr<T>(key: string, readElement: (value: JsonValue, what: string) => T, fallback: T[]): T[] {
    return this.optList(key, readElement) ?? fallback;
  }

  /** An array of objects, each read through its own reader. */
  objects<T>(key: string, read: (reader: JsonReader) => T): T[] {
    return this.objectsOf(this.req(key, 'array'), key, read);
  }
  optObjects<T>(key: string, read: (reader: JsonReader) => T): T[] | undefined {
    const values = this.opt(key, 'array');
    return values === undefined ? undefined : this.objectsOf(values, key, read);
  }

  private objectsOf<T>(values: JsonValue[], key: string, read: (reader: JsonReader) => T): T[] {
    const result: T[] = [];
    // one reader walks the elements: record readers keep no reader once they return
    const cursor = JsonReader.element({}, this, key, 0);
    for (let index = 0; index < values.length; index++) {
      const value = values[index];
      if (!isJsonObject(value))
        throw new JsonReadError(
          `${this.what}.${key}[${index}]: expected object, got ${kindOf(value)}`,
        );
      cursor.value = value;
      cursor.index = index;
      cursor.name = undefined;
      result.push(read(cursor));
    }
    return result;
  }

  private readList<T>(
    values: JsonValue[],
    key: string,
    readElement: (value: JsonValue, what: string) => T,
  ): T[] {
    return values.map((value, index) => readElement(value, `${this.what}.${key}[${index}]`));
  }
}

/** Element readers for `list`. */
export const element = {
  string(value: JsonValue, what: string): string {
    if (typeof value !== 'string')
      throw new JsonReadError(`${what}: expected string, got ${kindOf(value)}`);
    return value;
  },
};
