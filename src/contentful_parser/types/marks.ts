import type { TextStyle } from 'react-native';

import type { Mark } from './mark';
import { RenderMark } from './render_mark';

let defaults: RenderMark<TextStyle> | undefined;

/** The styles of the marks a text run can carry. */
export const MARKS = {
  get defaultMarkRenderers(): RenderMark<TextStyle> {
    defaults ??= new RenderMark(
      new Map<string, TextStyle>([
        ['bold', Object.freeze({ fontWeight: '700' })],
        ['italic', Object.freeze({ fontStyle: 'italic' })],
        ['underline', Object.freeze({ textDecorationLine: 'underline' })],
      ]),
    );
    return defaults;
  },

  /** A fresh copy of the default styles, which the caller may change freely. */
  renderMarks(): Map<string, TextStyle> {
    const entries = [...MARKS.defaultMarkRenderers.styles];
    return new Map(entries.map(([type, style]) => [type, { ...style }]));
  },

  /**
   * One style for a text run: only the weight of "bold", the font style of "italic" and the
   * decoration of "underline" are taken, so those three combine and every other mark shows plain.
   */
  getMarksTextStyles(
    marks: readonly Mark[],
    renderMark: ReadonlyMap<string, TextStyle>,
  ): TextStyle {
    const types = new Set(marks.map((mark) => mark.type));
    const styleOf = (type: string) => (types.has(type) ? renderMark.get(type) : undefined);
    const result: TextStyle = {};
    const fontWeight = styleOf('bold')?.fontWeight;
    const fontStyle = styleOf('italic')?.fontStyle;
    const textDecorationLine = styleOf('underline')?.textDecorationLine;
    if (fontWeight !== undefined) result.fontWeight = fontWeight;
    if (fontStyle !== undefined) result.fontStyle = fontStyle;
    if (textDecorationLine !== undefined) result.textDecorationLine = textDecorationLine;
    return result;
  },
};
