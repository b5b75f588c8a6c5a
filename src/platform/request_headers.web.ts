/**
 * Browsers drop a "date" request header, so the request time the signature covers
 * travels in "x-date" as well.
 */
export function platformHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const date = headers['date'];
  return date === undefined ? { ...headers } : { ...headers, 'x-date': date };
}
