import { isJsonObject, JsonReadError, JsonReader, type JsonValue } from '../../util/json_reader';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** An event's "points": an integer as it is, a decimal integer text parsed, anything else 0. */
export function getPoints(value: JsonValue | undefined, what = 'points'): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const points = DECIMAL_INTEGER.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(points))
    throw new JsonReadError(`${what}: not an integer: ${JSON.stringify(value)}`);
  return points;
}

// a missing or null value reads as nothing, never as the word "null"
function textForm(value: JsonValue): string {
  if (value === null) return '';
  if (Array.isArray(value))
    return `[${value
      .filter((item) => item !== null)
      .map(textForm)
      .join(', ')}]`;
  if (isJsonObject(value))
    return `{${Object.entries(value)
      .filter(([, item]) => item !== null)
      .map(([key, item]) => `${key}: ${textForm(item)}`)
      .join(', ')}}`;
  return String(value);
}

/** A property's value as text; an object stands for its "name". */
export function getProperty(value: JsonValue | undefined, what = 'value'): string {
  if (value === undefined) return '';
  if (isJsonObject(value)) return JsonReader.of(value, what).string('name');
  const text = textForm(value);
  if (text.startsWith('{'))
    throw new JsonReadError(`${what}: a text beginning with "{" is not a property value`);
  return text;
}
