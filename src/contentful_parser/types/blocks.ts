/** A block node type of a rich text document: its name and its value on the wire. Rows are compared by identity. */
export class BLOCKS {
  static readonly DOCUMENT = new BLOCKS('DOCUMENT', 'document');
  static readonly PARAGRAPH = new BLOCKS('PARAGRAPH', 'paragraph');
  static readonly HEADING_1 = new BLOCKS('HEADING_1', 'heading-1');
  static readonly HEADING_2 = new BLOCKS('HEADING_2', 'heading-2');
  static readonly HEADING_3 = new BLOCKS('HEADING_3', 'heading-3');
  static readonly HEADING_4 = new BLOCKS('HEADING_4', 'heading-4');
  static readonly HEADING_5 = new BLOCKS('HEADING_5', 'heading-5');
  static readonly HEADING_6 = new BLOCKS('HEADING_6', 'heading-6');
  static readonly OL_LIST = new BLOCKS('OL_LIST', 'ordered-list');
  static readonly UL_LIST = new BLOCKS('UL_LIST', 'unordered-list');
  static readonly LIST_ITEM = new BLOCKS('LIST_ITEM', 'list-item');
  static readonly HR = new BLOCKS('HR', 'hr');
  static readonly QUOTE = new BLOCKS('QUOTE', 'blockquote');
  static readonly EMBEDDED_ENTRY = new BLOCKS('EMBEDDED_ENTRY', 'embedded-entry-block');
  static readonly EMBEDDED_ASSET = new BLOCKS('EMBEDDED_ASSET', 'embedded-asset-block');

  static readonly items: readonly BLOCKS[] = Object.freeze([
    BLOCKS.DOCUMENT,
    BLOCKS.PARAGRAPH,
    BLOCKS.HEADING_1,
    BLOCKS.HEADING_2,
    BLOCKS.HEADING_3,
    BLOCKS.HEADING_4,
    BLOCKS.HEADING_5,
    BLOCKS.HEADING_6,
    BLOCKS.OL_LIST,
    BLOCKS.UL_LIST,
    BLOCKS.LIST_ITEM,
    BLOCKS.HR,
    BLOCKS.QUOTE,
    BLOCKS.EMBEDDED_ENTRY,
    BLOCKS.EMBEDDED_ASSET,
  ]);

  private constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  /** The row whose wire value is `value`. */
  static fromValue(value: string): BLOCKS | undefined {
    return BLOCKS.items.find((row) => row.value === value);
  }

  /** The row at a place in `items` (an integer) or with a key (a text); anything else gives none. */
  static get(indexOrKey: unknown): BLOCKS | undefined {
    if (typeof indexOrKey === 'number') {
      return Number.isInteger(indexOrKey) ? BLOCKS.items[indexOrKey] : undefined;
    }
    if (typeof indexOrKey === 'string') return BLOCKS.items.find((row) => row.key === indexOrKey);
    return undefined;
  }

  toString(): string {
    return `BLOCKS.${this.key}`;
  }
}
