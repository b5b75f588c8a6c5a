/*
 * Puts each node through the three type tests together, so a row shows both the test that holds
 * and the ones that must not.
 */
import type { JsonObject } from '../../util/json_reader';
import { Helpers } from './helpers';

describe('Helpers', () => {
  // A header is found by containing "heading", hence "subheading" passes, while the other two
  // tests need the exact text. Null and the list show that a nodeType that is no string gives
  // false and does not throw.
  it.each<[string, JsonObject, boolean, boolean, boolean]>([
    // case, node, isHeader, isParagraph, isText
    ['heading-1', { nodeType: 'heading-1' }, true, false, false],
    ['heading-6', { nodeType: 'heading-6' }, true, false, false],
    ['a type that contains heading', { nodeType: 'subheading' }, true, false, false],
    ['paragraph', { nodeType: 'paragraph' }, false, true, false],
    ['text', { nodeType: 'text' }, false, false, true],
    ['hyperlink', { nodeType: 'hyperlink' }, false, false, false],
    ['a type in capitals', { nodeType: 'PARAGRAPH' }, false, false, false],
    ['a node without a type', { value: 'heading' }, false, false, false],
    ['a null type', { nodeType: null }, false, false, false],
    ['a type that is no text', { nodeType: ['heading-1'] }, false, false, false],
  ])('tests %s', (_case, node, isHeader, isParagraph, isText) => {
    expect([Helpers.isHeader(node), Helpers.isParagraph(node), Helpers.isText(node)]).toEqual([
      isHeader,
      isParagraph,
      isText,
    ]);
  });
});
