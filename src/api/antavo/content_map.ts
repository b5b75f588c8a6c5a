/** Message key to display text: built-in defaults, overwritten at start-up by the content service. */
export const contentMap: Record<string, string> = {};

const MISSING = 'xxxxx';

/** The text of a message key, or "xxxxx" when the key or its text is missing. */
export function getContent(key: string): string {
  const text = Object.prototype.hasOwnProperty.call(contentMap, key) ? contentMap[key] : undefined;
  return text === undefined || text === '' ? MISSING : text;
}
