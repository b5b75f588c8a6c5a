/*
 * Pins the values that Design's text styles return: defaults, overrides, fallbacks and the keys
 * that must stay absent.
 */
import { darkGrey, midGrey } from './colors';
import { Design } from './design_styles';

describe('Design text styles', () => {
  it('gives textNormal its defaults and keeps family and colour when sized', () => {
    expect(Design.textNormal()).toEqual({
      fontFamily: 'GothamBook',
      fontSize: 16.5,
      fontWeight: '400',
      color: darkGrey,
      lineHeight: 16.5 * 1.4,
    });
    // Family and colour are not passed, so they must come from the defaults, while the line height
    // must follow the new size and factor, not the default 16.5.
    expect(Design.textNormal({ fontSize: 14, fontWeight: 700, fontHeight: 1.2 })).toEqual({
      fontFamily: 'GothamBook',
      fontSize: 14,
      fontWeight: '700',
      color: darkGrey,
      lineHeight: 14 * 1.2,
    });
  });

  it('falls back to dark grey for a colour given as nothing, where the style allows it', () => {
    // The null is the point of this case: a parameter default alone would let it through.
    expect(Design.bigPageTitle({ color: null }).color).toBe(darkGrey);
    expect(Design.textMedium().color).toBe(midGrey);
  });

  it('derives commonSubHeading from textHeadline1 at size 16, weight 400', () => {
    // A partial match: the dark grey inherited from textHeadline1 is not checked here.
    expect(Design.commonSubHeading()).toMatchObject({
      fontFamily: 'GothamBold',
      fontSize: 16,
      fontWeight: '400',
      lineHeight: 16,
    });
  });

  it.each([
    [Design.pinkLinkText(), 'underline', 14],
    [Design.pinkLinkText({ underLine: false }), 'none', 14],
  ])('underlines pink links only when asked', (linkStyle, decoration, size) => {
    expect(linkStyle.textDecorationLine).toBe(decoration);
    expect(linkStyle.fontSize).toBe(size);
  });

  // The rows are plain objects, not arrays, so each style arrives as the single argument.
  it.each([Design.subHeading(), Design.textNormalBold(), Design.tabTitle()])(
    'leaves the colour to the surrounding text',
    (textStyle) => expect(textStyle.color).toBeUndefined(),
  );
});
