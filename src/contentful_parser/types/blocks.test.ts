/*
 * Pins down the table of block types and the text form of the list kinds. The rows' order, keys
 * and wire values are checked first, then the two lookups that depend on them.
 */
import { BLOCKS } from './blocks';
import { LI_TYPE } from './li_type';

describe('BLOCKS', () => {
  // The order counts as well as the content, because `get` takes an integer as a place in this
  // list.
  it('lists the fifteen rows in order with their wire values', () => {
    expect(BLOCKS.items.map((row) => [row.key, row.value])).toEqual([
      ['DOCUMENT', 'document'],
      ['PARAGRAPH', 'paragraph'],
      ['HEADING_1', 'heading-1'],
      ['HEADING_2', 'heading-2'],
      ['HEADING_3', 'heading-3'],
      ['HEADING_4', 'heading-4'],
      ['HEADING_5', 'heading-5'],
      ['HEADING_6', 'heading-6'],
      ['OL_LIST', 'ordered-list'],
      ['UL_LIST', 'unordered-list'],
      ['LIST_ITEM', 'list-item'],
      ['HR', 'hr'],
      ['QUOTE', 'blockquote'],
      ['EMBEDDED_ENTRY', 'embedded-entry-block'],
      ['EMBEDDED_ASSET', 'embedded-asset-block'],
    ]);
  });

  it('names every row by its own static member', () => {
    const statics = BLOCKS as unknown as Record<string, unknown>;
    for (const row of BLOCKS.items) expect(statics[row.key]).toBe(row);
  });

  // "QUOTE" is a key and not a wire value, so it finds nothing here.
  it.each<[string, BLOCKS | undefined]>([
    ['blockquote', BLOCKS.QUOTE],
    ['heading-3', BLOCKS.HEADING_3],
    ['embedded-asset-block', BLOCKS.EMBEDDED_ASSET],
    ['QUOTE', undefined],
    ['text', undefined],
    ['hyperlink', undefined],
    ['table', undefined],
    ['', undefined],
  ])('fromValue(%p) gives %s', (value, row) => {
    expect(BLOCKS.fromValue(value)).toBe(row);
  });

  // Index 15 is one past the last row. "items" and "fromValue" are static members but not rows,
  // and "0" is a text, so it is sought as a key. A row itself is neither number nor text.
  it.each<[unknown, BLOCKS | undefined]>([
    [0, BLOCKS.DOCUMENT],
    [11, BLOCKS.HR],
    [14, BLOCKS.EMBEDDED_ASSET],
    [15, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['HR', BLOCKS.HR],
    ['LIST_ITEM', BLOCKS.LIST_ITEM],
    ['hr', undefined],
    ['items', undefined],
    ['fromValue', undefined],
    ['0', undefined],
    [null, undefined],
    [BLOCKS.HR, undefined],
  ])('get(%p) gives %s', (indexOrKey, row) => {
    expect(BLOCKS.get(indexOrKey)).toBe(row);
  });

  it('writes a row as its key', () => {
    expect(String(BLOCKS.QUOTE)).toBe('BLOCKS.QUOTE');
    expect(`${BLOCKS.HEADING_1}`).toBe('BLOCKS.HEADING_1');
  });

  // A `Map` compares object keys by identity, so this works only because `fromValue` returns the
  // existing row and not a copy.
  it('serves as a map key, since rows are single constants', () => {
    const sizes = new Map([[BLOCKS.HEADING_1, 30]]);
    expect(sizes.get(BLOCKS.fromValue('heading-1')!)).toBe(30);
  });
});

describe('LI_TYPE', () => {
  it.each([
    [LI_TYPE.ORDERED, 'LI_TYPE.ORDERED'],
    [LI_TYPE.UNORDERED, 'LI_TYPE.UNORDERED'],
  ])('writes %s as its name', (kind, text) => {
    expect(String(kind)).toBe(text);
  });
});
