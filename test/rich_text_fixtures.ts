import fs from 'node:fs';

import type { JsonObject } from '../src/util/json_reader';
import { recordedFixturePath } from './recorded_fixtures';

/** A recorded rich text document (see fixtures/README.md for where they come from). */
export function richTextDocument(name: string): JsonObject {
  const file = recordedFixturePath('rich-text-documents', `${name}.json`);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as JsonObject;
}

/** The rich text field "rich" of the first entry of a recorded content response. */
export function recordedRichTextField(name: string): JsonObject {
  const file = recordedFixturePath('content-delivery', 'rich-text-fields', `${name}.json`);
  const page = JSON.parse(fs.readFileSync(file, 'utf8')) as { items: { fields: JsonObject }[] };
  return page.items[0]?.fields.rich as JsonObject;
}

/** Builders of raw rich text nodes. */
export const rt = {
  text: (value: string, ...marks: string[]): JsonObject => ({
    nodeType: 'text',
    value,
    marks: marks.map((type) => ({ type })),
    data: {},
  }),
  node: (nodeType: string, ...content: JsonObject[]): JsonObject => ({
    nodeType,
    data: {},
    content,
  }),
  doc: (...content: JsonObject[]): JsonObject => ({ nodeType: 'document', data: {}, content }),
  link: (uri: string, ...content: JsonObject[]): JsonObject => ({
    nodeType: 'hyperlink',
    data: { uri },
    content,
  }),
  embedded: (target: JsonObject): JsonObject => ({
    nodeType: 'embedded-entry-block',
    data: { target },
    content: [],
  }),
};
