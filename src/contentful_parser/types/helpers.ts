import type { JsonObject } from '../../util/json_reader';

/** Tests on the type of a raw rich text node. */
export const Helpers = {
  isHeader(node: JsonObject): boolean {
    return typeof node.nodeType === 'string' && node.nodeType.includes('heading');
  },
  isParagraph(node: JsonObject): boolean {
    return node.nodeType === 'paragraph';
  },
  isText(node: JsonObject): boolean {
    return node.nodeType === 'text';
  },
};
