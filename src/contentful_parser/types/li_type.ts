/** The kind of a list item. */
export enum LI_TYPE {
  ORDERED = 'LI_TYPE.ORDERED',
  UNORDERED = 'LI_TYPE.UNORDERED',
}
