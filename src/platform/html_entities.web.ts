let decoder: HTMLTextAreaElement | undefined;

/**
 * The text with its HTML character references decoded by the browser's own parser. A text
 * area's content is parsed as text, so tags in it stay text and nothing in it runs.
 */
export function decodeHtmlEntities(text: string): string {
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = text;
  return decoder.value;
}
