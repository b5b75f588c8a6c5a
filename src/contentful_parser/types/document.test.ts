/*
 * Checks that a document read from JSON keeps its nodes as they came, first on recorded files and
 * then on small hand-made objects. The recorded rows are gathered while the suites are being
 * declared, because `it.each` needs its table at that point, so a recording that cannot be read
 * fails before its tests start. Those rows share one check, `expectReadAsIs`, which reads the
 * document and then its text nodes. The hand-made objects pin down the fallbacks, the error
 * messages and the nesting limit.
 */
import fs from 'node:fs';

import { recordedFixturePath } from '../../../test/recorded_fixtures';
import {
  isJsonObject,
  type JsonObject,
  JsonReadError,
  type JsonValue,
} from '../../util/json_reader';
import { BLOCKS } from './blocks';
import { Document } from './document';
import { Helpers } from './helpers';
import { MAX_NESTING } from './nesting';
import { TextNode } from './text_node';

/**
 * The cast checks nothing at run time, so a recording whose top level is no object is noticed only
 * by the code that uses it.
 */
function readJson(...parts: string[]): JsonObject {
  return JSON.parse(fs.readFileSync(recordedFixturePath(...parts), 'utf8')) as JsonObject;
}

/**
 * Sorted because `readdirSync` promises no order; the test rows then come out in the same order
 * everywhere.
 */
function jsonFiles(folder: string): string[] {
  return fs
    .readdirSync(recordedFixturePath(folder))
    .filter((name) => name.endsWith('.json'))
    .sort();
}

/**
 * Collects depth first, a node before those inside it, so the first result is the first text in
 * reading order. It goes through the values of all members, not just "content", and it tells a
 * text by its nodeType alone.
 */
function textNodesIn(value: JsonValue): JsonObject[] {
  if (Array.isArray(value)) return value.flatMap(textNodesIn);
  if (!isJsonObject(value)) return [];
  const own = Helpers.isText(value) ? [value] : [];
  return [...own, ...Object.values(value).flatMap(textNodesIn)];
}

/** Every rich text field of the entries and included entries of a recorded response. */
function richTextFields(file: string): [string, JsonObject][] {
  const response = readJson('content-delivery', 'rich-text-fields', file);
  // A response without linked entries may leave "includes" or its "Entry" out; both then count as
  // an empty list.
  const includes = response.includes as { Entry?: JsonObject[] } | undefined;
  const entries = [
    ...(response.items as JsonObject[]).map((entry, i) => [`items[${i}]`, entry] as const),
    ...(includes?.Entry ?? []).map((entry, i) => [`includes.Entry[${i}]`, entry] as const),
  ];
  // An entry must have "fields", as `Object.entries` throws on undefined. A field counts as rich
  // text by the nodeType "document" on its value, whatever the field is called, and its row name
  // starts with the file name and a space, which a test below relies on.
  return entries.flatMap(([where, entry]) =>
    Object.entries(entry.fields as JsonObject)
      .filter(([, value]) => isJsonObject(value) && value.nodeType === 'document')
      .map(([name, value]): [string, JsonObject] => [
        `${file} ${where}.${name}`,
        value as JsonObject,
      ]),
  );
}

/**
 * Returns the document so that a test can look further into it.
 */
function expectReadAsIs(json: JsonObject): Document {
  const document = Document.fromJson(json);
  expect(document?.nodeType).toBe(BLOCKS.DOCUMENT);
  expect(document?.content).toEqual(json.content);
  // `toEqual` above would also accept equal copies; `toBe` demands the very same node objects,
  // which is what keeping the content raw means.
  (json.content as JsonValue[]).forEach((node, i) => expect(document?.content[i]).toBe(node));
  // A text node without a "value" would fail here, since `TextNode` reads it as the empty text
  // while the raw member is undefined.
  for (const node of textNodesIn(json)) expect(new TextNode(node).value).toBe(node.value);
  // The assertion holds because an undefined document has already failed the nodeType check.
  return document!;
}

describe('Document.fromJson over the rich text libraries’ documents', () => {
  it.each(jsonFiles('rich-text-documents'))('reads %s with its raw content', (file) => {
    expectReadAsIs(readJson('rich-text-documents', file));
  });

  it('keeps a node of an unknown type in the content as it came', () => {
    const document = expectReadAsIs(readJson('rich-text-documents', 'invalid-type.json'));
    const [node] = document.content;
    expect(node?.nodeType).toBe('UNRECOGNIZED_TYPE');
    // Shows that the type really is unknown to `BLOCKS`. Only the nodeType of the document itself
    // is looked up there; the nodes in the content are checked to be objects and otherwise left
    // alone.
    expect(BLOCKS.fromValue('UNRECOGNIZED_TYPE')).toBeUndefined();
  });

  it('keeps an unknown mark on its text node', () => {
    const document = expectReadAsIs(readJson('rich-text-documents', 'invalid-marks.json'));
    const [text] = textNodesIn(document.content as JsonObject[]);
    expect(new TextNode(text!).marks.map((mark) => mark.type)).toEqual(['UNRECOGNIZED_MARK']);
  });
});

describe('Document.fromJson over the recorded rich text fields', () => {
  const files = jsonFiles('content-delivery/rich-text-fields');
  const fields = files.flatMap(richTextFields);

  it('finds a rich text field in every recorded response', () => {
    // The file name is the part of a row name before the first space, as in "a.json
    // items[0].body", so file names must have no spaces. Without this test a recording with no
    // rich text field would just add no rows and go unnoticed.
    expect(new Set(fields.map(([name]) => name.split(' ')[0]))).toEqual(new Set(files));
  });

  // early recordings leave "data" off the document: they must read all the same
  it.each(fields)('reads %s', (_name, field) => {
    expectReadAsIs(field);
  });
});

describe('Document.fromJson', () => {
  // A node that reads well, so that in the list `[paragraph, 3]` the error must name index 1.
  const paragraph = { nodeType: 'paragraph', data: {}, content: [] };

  it.each([null, undefined])('gives nothing for %p', (json) => {
    expect(Document.fromJson(json)).toBeUndefined();
  });

  it.each([
    ['paragraph', BLOCKS.PARAGRAPH],
    ['blockquote', BLOCKS.QUOTE],
    ['document', BLOCKS.DOCUMENT],
    ['table', BLOCKS.DOCUMENT],
    ['PARAGRAPH', BLOCKS.DOCUMENT],
  ])('reads the nodeType %p as %s', (nodeType, row) => {
    // A nodeType that `BLOCKS` does not match falls back to `DOCUMENT` instead of failing;
    // "PARAGRAPH" shows that the match heeds case.
    expect(Document.fromJson({ nodeType, data: {}, content: [] })?.nodeType).toBe(row);
  });

  // One fault a row, since the read stops at the first: "content" is read before "nodeType", and
  // "data" after both.
  it.each<[string, unknown, string]>([
    ['a text', 'document', 'Document: expected object, got string'],
    ['a list "data"', { nodeType: 'document', data: [], content: [] }, 'Document.data: expected'],
    ['no "content"', { nodeType: 'document', data: {} }, 'Document.content: required array'],
    ['a text "content"', { nodeType: 'document', data: {}, content: 'x' }, 'Document.content:'],
    [
      'a node that is no object',
      { nodeType: 'document', data: {}, content: [paragraph, 3] },
      'Document.content[1]: expected object, got integer',
    ],
    ['no "nodeType"', { data: {}, content: [] }, 'Document.nodeType: required string'],
    ['a number "nodeType"', { nodeType: 1, data: {}, content: [] }, 'Document.nodeType:'],
  ])('fails a document with %s', (_case, json, message) => {
    expect(() => Document.fromJson(json)).toThrow(JsonReadError);
    // A string given to `toThrow` need only occur in the message, so some rows hold just its
    // beginning.
    expect(() => Document.fromJson(json)).toThrow(message);
  });
});

/** A document whose nodes nest `depth` levels, the document itself counted. */
function nestedDocument(depth: number): JsonObject {
  // Built from the inside out in a loop, so that 10,000 levels need no recursion. For depth 3 the
  // loop runs once, at level 2, and gives document, blockquote, text; for depth 2 it does not run
  // and the text sits right in the document; depth 1 is a document with no content.
  let node: JsonObject = { nodeType: 'text', value: 'deep', marks: [], data: {} };
  for (let level = depth - 1; level > 1; level--)
    node = { nodeType: 'blockquote', data: {}, content: [node] };
  return { nodeType: 'document', data: {}, content: depth > 1 ? [node] : [] };
}

describe('Document.fromJson on deep nesting', () => {
  it('reads a document right at the limit', () => {
    // The document counts as level 1, so at the limit of 64 there are 62 blockquotes and the text
    // is level 64, which still passes because only a greater depth fails.
    expect(Document.fromJson(nestedDocument(MAX_NESTING))?.content).toHaveLength(1);
  });

  // The first depth is the smallest that must fail; the second would strain a recursive walk, and
  // must still end in a read error, not a stack overflow.
  it.each([MAX_NESTING + 1, 10_000])('fails %p levels with a read error naming it', (depth) => {
    const read = () => Document.fromJson(nestedDocument(depth), 'Article.fields.content');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`Article.fields.content: nested deeper than ${MAX_NESTING} levels`);
  });
});

describe('TextNode', () => {
  // Missing and null members both take the defaults, so an empty node reads without an error.
  it.each<[string, JsonObject, { value: string; nodeType: string; marks: string[] }]>([
    ['an empty node', {}, { value: '', nodeType: '', marks: [] }],
    [
      'null members',
      { value: null, nodeType: null, marks: null },
      { value: '', nodeType: '', marks: [] },
    ],
    [
      'a marked text',
      { nodeType: 'text', value: 'Hi', marks: [{ type: 'bold' }, { type: 'underline' }] },
      { value: 'Hi', nodeType: 'text', marks: ['bold', 'underline'] },
    ],
  ])('reads %s', (_case, node, expected) => {
    const text = new TextNode(node);
    // The spread turns the instance into a plain object of its own fields; "marks" comes after it
    // to replace the `Mark` objects with their type names.
    expect({ ...text, marks: text.marks.map((mark) => mark.type) }).toEqual(expected);
  });

  // Unlike a missing member, a mistyped one fails, and the path in the message leads to the mark
  // at fault: in the first row the mark at 0 is good, so the error names `marks[1]`.
  it.each<[string, JsonObject, string]>([
    [
      'a mark without a type',
      { marks: [{ type: 'bold' }, {}] },
      'TextNode.marks[1].type: required',
    ],
    ['a mark whose type is no text', { marks: [{ type: 7 }] }, 'TextNode.marks[0].type: expected'],
    ['a mark that is no object', { marks: ['bold'] }, 'TextNode.marks[0]: expected object'],
    ['a value that is no text', { value: 5 }, 'TextNode.value: expected string'],
  ])('fails %s', (_case, node, message) => {
    expect(() => new TextNode(node)).toThrow(JsonReadError);
    expect(() => new TextNode(node)).toThrow(message);
  });
});
