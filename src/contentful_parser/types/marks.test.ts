/*
 * Checks how the marks of a text run become one text style, and that the default styles survive
 * changes to a copy. Marks come either from bare type names or from recorded documents read
 * through `TextNode`; both go to `getMarksTextStyles` together with a map of styles, mostly a
 * fresh one from `renderMarks`.
 */
import fs from 'node:fs';
import type { TextStyle } from 'react-native';

import { recordedFixturePath } from '../../../test/recorded_fixtures';
import type { JsonObject } from '../../util/json_reader';
import { Mark } from './mark';
import { MARKS } from './marks';
import { TextNode } from './text_node';

const bold: TextStyle = { fontWeight: '700' };
const italic: TextStyle = { fontStyle: 'italic' };
const underline: TextStyle = { textDecorationLine: 'underline' };

function marks(...types: string[]): Mark[] {
  return types.map((type) => new Mark(type));
}

/** The text node of a one-paragraph document of the rich text libraries. */
function textOf(file: string): TextNode {
  // Takes the first child of the first block and looks at nothing else, so the text under test
  // must come first in the file.
  const text = fs.readFileSync(recordedFixturePath('rich-text-documents', file), 'utf8');
  const document = JSON.parse(text) as { content: { content: JsonObject[] }[] };
  return new TextNode(document.content[0]!.content[0]!);
}

describe('MARKS.getMarksTextStyles', () => {
  // Neither order nor repeats matter, as the types are gathered in a set; marks without a style of
  // their own, such as "code", add nothing.
  it.each<[string[], TextStyle]>([
    [[], {}],
    [['bold'], bold],
    [['italic'], italic],
    [['underline'], underline],
    [['bold', 'underline'], { ...bold, ...underline }],
    [['bold', 'bold', 'italic'], { ...bold, ...italic }],
    [['underline', 'code', 'italic', 'bold'], { ...bold, ...italic, ...underline }],
    [['code'], {}],
    [['superscript', 'strikethrough'], {}],
  ])('styles the marks %p as %p', (types, style) => {
    // `toStrictEqual` also rejects keys that are present but undefined, so a text without styled
    // marks must give a bare `{}`.
    expect(MARKS.getMarksTextStyles(marks(...types), MARKS.renderMarks())).toStrictEqual(style);
  });

  it.each<[string, TextStyle]>([
    ['mark-bold.json', bold],
    ['mark-italic.json', italic],
    ['mark-underline.json', underline],
    ['multi-mark.json', { ...bold, ...italic }],
    ['mark-code.json', {}],
    ['mark-strikethrough.json', {}],
    ['mark-subscript.json', {}],
    ['mark-superscript.json', {}],
    ['invalid-marks.json', {}],
  ])('styles the text of %s as %p', (file, style) => {
    expect(MARKS.getMarksTextStyles(textOf(file).marks, MARKS.renderMarks())).toStrictEqual(style);
  });

  it('takes only weight, font style and decoration from the given styles', () => {
    // The weight 100 on "italic" must be ignored, as weight is taken from "bold" alone, giving
    // 900. "underline" is among the marks but not in this map, so no decoration appears.
    const renderMark = new Map<string, TextStyle>([
      ['bold', { fontWeight: '900', color: 'red', fontSize: 30 }],
      ['italic', { fontStyle: 'normal', fontWeight: '100' }],
      ['code', { fontFamily: 'Courier' }],
    ]);
    expect(
      MARKS.getMarksTextStyles(marks('italic', 'bold', 'underline', 'code'), renderMark),
    ).toStrictEqual({ fontWeight: '900', fontStyle: 'normal' });
  });
});

describe('MARKS.renderMarks', () => {
  it('copies the three default styles in order', () => {
    expect([...MARKS.renderMarks()]).toStrictEqual([
      ['bold', bold],
      ['italic', italic],
      ['underline', underline],
    ]);
    expect([...MARKS.defaultMarkRenderers.styles]).toStrictEqual([...MARKS.renderMarks()]);
  });

  it('gives a fresh copy each time, leaving the defaults alone', () => {
    const changed = MARKS.renderMarks();
    changed.set('italic', { color: 'red' });
    // Changes a style object, not just the map: a copy that shared its styles with the defaults
    // would fail here, as those are frozen.
    changed.get('bold')!.fontWeight = '100';
    changed.delete('underline');

    expect([...MARKS.renderMarks()]).toStrictEqual([
      ['bold', bold],
      ['italic', italic],
      ['underline', underline],
    ]);
  });

  it('builds the defaults once', () => {
    // The getter builds its value on first use and then hands out the same object, hence `toBe`.
    expect(MARKS.defaultMarkRenderers).toBe(MARKS.defaultMarkRenderers);
  });
});
