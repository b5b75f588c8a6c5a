import he from 'he';

/** The text with its HTML character references ("&amp;", "&#38;", "&nbsp;") decoded. */
export function decodeHtmlEntities(text: string): string {
  return he.decode(text);
}
