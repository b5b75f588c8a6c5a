/** Headers as the phone sends them. */
export function platformHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  return { ...headers };
}
