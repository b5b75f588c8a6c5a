/*
 * Checks how hexToColor normalises its input and rejects other text.
 */
import { hexToColor } from './colors';

describe('hexToColor', () => {
  // Alpha moves from front to back: 80 FF0000 becomes FF0000 80.
  it.each([
    ['#444444', '#444444FF'],
    ['444444', '#444444FF'],
    ['#ff444444', '#444444FF'],
    ['#1FC1AE', '#1FC1AEFF'],
    ['#80FF0000', '#FF000080'],
  ])('reads %s', (text, color) => expect(hexToColor(text)).toBe(color));

  it('fails on text that is not hexadecimal', () => {
    expect(() => hexToColor('#GGGGGG')).toThrow('Not a hexadecimal colour');
  });
});
