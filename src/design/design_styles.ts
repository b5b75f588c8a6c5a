/*
 * Builds the text styles of the app from one private helper, with colours taken from the palette
 * module. The methods of Design pick a family, size, weight, colour and line-height factor, and
 * several let the caller override some of them. They share no state: each call returns a new
 * object, so a caller can spread or change its result without affecting another. A key that a
 * method leaves out is absent from the result, and nested text can then inherit it.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import {
  type Color,
  darkGrey,
  deepPink,
  errorBlue,
  midGrey,
  pink,
  transparent,
  white,
} from './colors';

/**
 * A family named here needs a key of the same name in APP_FONTS; fonts.test.ts checks the ones
 * that styles return.
 */
type Family = 'Gotham' | 'GothamBook' | 'GothamMedium' | 'GothamBold' | 'Sahara';
type Weight = 400 | 700;

/** A text style; `height` is a multiple of the font size, as line heights are given. */
function style(
  fontFamily: Family,
  fontSize: number,
  weight?: Weight,
  color?: Color,
  height?: number,
): TextStyle {
  // Optional keys are added only when given. A key present with the value undefined would
  // overwrite an earlier one when styles are spread together.
  const result: TextStyle = { fontFamily, fontSize };
  if (weight !== undefined) result.fontWeight = weight === 700 ? '700' : '400';
  if (color !== undefined) result.color = color;
  // React Native takes the line height in points, not as a factor: size 25 with factor 1.25 gives
  // 31.25.
  if (height !== undefined) result.lineHeight = fontSize * height;
  return result;
}

/** Given as nothing or not given at all: both fall back. */
type Optional<T> = T | null | undefined;

export interface ButtonStyle {
  container: ViewStyle;
  label: TextStyle;
}

/** The app's type scale: every text style a screen uses comes from here. */
export class Design {
  /**
   * The class is only a namespace of static methods, so no instance can be made from outside.
   */
  private constructor() {}

  static mainHeading(): TextStyle {
    return style('Sahara', 30, 700, darkGrey);
  }
  static bigPageTitle({ color }: { color?: Optional<Color> } = {}): TextStyle {
    // Null and undefined both end at dark grey. With a default in the parameter list instead, null
    // would pass through and be set as the colour.
    return style('GothamMedium', 27, 400, color ?? darkGrey);
  }
  static textHeadline({ color }: { color?: Optional<Color> } = {}): TextStyle {
    return style('Sahara', 25, 400, color ?? darkGrey, 1.25);
  }
  static textPoints(): TextStyle {
    return style('Sahara', 25, 700, darkGrey);
  }
  static itemTextHeading(): TextStyle {
    return style('GothamMedium', 20, undefined, darkGrey);
  }
  static textHeadline1(): TextStyle {
    return style('GothamBold', 16.5, 700, darkGrey);
  }
  static commonSubHeading({ height = 1.0 }: { height?: number } = {}): TextStyle {
    // Keys after the spread win: size 16.5 becomes 16 and weight 700 becomes 400. The headline has
    // no line height of its own, so it is worked out here from the new size, and the two 16s must
    // change together.
    return { ...Design.textHeadline1(), fontSize: 16, fontWeight: '400', lineHeight: 16 * height };
  }
  static screenHeaderText(): TextStyle {
    return style('GothamBook', 16.5, 700, darkGrey);
  }
  static subHeading(): TextStyle {
    // The undefined keeps the colour's place so that 1.4 lands in height.
    return style('GothamBook', 16.5, 400, undefined, 1.4);
  }
  /**
   * These defaults apply to undefined only, not to null. The line height follows the size: 16.5 ×
   * 1.4 is about 23.1, and size 14 with fontHeight 1.2 gives 16.8.
   */
  static textNormal({
    color = darkGrey,
    fontHeight = 1.4,
    fontSize = 16.5,
    fontWeight = 400,
  }: {
    color?: Color;
    fontHeight?: number;
    fontSize?: number;
    fontWeight?: Weight;
  } = {}): TextStyle {
    return style('GothamBook', fontSize, fontWeight, color, fontHeight);
  }
  static textNormalBold(): TextStyle {
    return style('GothamBook', 16.5, 700, undefined, 1.4);
  }
  static textMedium({
    color = midGrey,
    fontSize = 16.5,
    fontWeight = 400,
  }: { color?: Color; fontSize?: number; fontWeight?: Weight } = {}): TextStyle {
    return style('GothamMedium', fontSize, fontWeight, color, 1.4);
  }
  static textBodyCopy({ color = midGrey }: { color?: Color } = {}): TextStyle {
    return style('GothamBook', 16.5, 400, color, 1.6);
  }
  static bigPageSubTite(): TextStyle {
    return style('GothamMedium', 16.5, 400, white);
  }
  static productTextStyle(): TextStyle {
    return style('GothamMedium', 16.5, 700, darkGrey, 1.1);
  }
  static tabTitle(): TextStyle {
    return style('GothamMedium', 16.5, 400);
  }
  static textFieldInnerText(): TextStyle {
    return style('GothamBook', 16.5, 400, midGrey);
  }
  static textFieldHeaderText(): TextStyle {
    return style('GothamMedium', 15, 400, darkGrey);
  }
  static textErrorBlue(): TextStyle {
    return style('GothamBook', 14, 700, errorBlue, 1.4);
  }
  static selectionTextStyle(
    fontSize: number,
    { color }: { color?: Optional<Color> } = {},
  ): TextStyle {
    // With no weight given, fontWeight stays absent and may be inherited, unlike in
    // selectionTextStyleBold, which sets 700.
    return style('Sahara', fontSize, undefined, color ?? darkGrey);
  }
  static selectionTextStyleNew(
    fontSize: number,
    { color }: { color?: Optional<Color> } = {},
  ): TextStyle {
    return style('GothamBook', fontSize, undefined, color ?? darkGrey);
  }
  static selectionTextStyleBold(fontSize: number): TextStyle {
    return style('GothamBook', fontSize, 700, darkGrey);
  }
  static cellTextHeading({ color }: { color?: Optional<Color> } = {}): TextStyle {
    return style('Sahara', 16, undefined, color ?? darkGrey, 1.3);
  }
  static buttonText(color: Color): TextStyle {
    return style('Gotham', 16, 700, color);
  }
  static buttonTitle(): TextStyle {
    return style('GothamMedium', 16, 400, darkGrey);
  }
  static pinkButtonText(): TextStyle {
    return style('GothamBook', 16, 700, deepPink);
  }
  static pinkLinkText({
    fontSize = 14,
    underLine = true,
  }: { fontSize?: number; underLine?: boolean } = {}): TextStyle {
    // The decoration is set in both cases; an explicit 'none' also overrides an underline from a
    // style merged earlier.
    return {
      ...style('GothamBook', fontSize, 700, deepPink),
      textDecorationLine: underLine ? 'underline' : 'none',
    };
  }
  static bottomTitleStyle(): TextStyle {
    return style('GothamBook', 14, 400, midGrey, 1.0);
  }
  static bottomTitleStyleSmall(): TextStyle {
    return style('GothamBook', 12.5, 400, midGrey, 1.0);
  }
  static articleSubtitle(): TextStyle {
    return style('GothamBook', 12, 400, midGrey);
  }
  static styleTimeLabel(): TextStyle {
    return style('GothamBook', 10, 400, midGrey);
  }
  /** The raised pink lozenge of detail screens. */
  static categoryLozenge(): ButtonStyle {
    // The label has a colour only, so its font must come from where it is used.
    return {
      container: {
        backgroundColor: pink,
        minWidth: 75,
        minHeight: 25,
        borderRadius: 15,
        shadowColor: transparent,
        paddingHorizontal: 16,
        alignItems: 'center',
        justifyContent: 'center',
      },
      label: { color: white },
    };
  }
}
