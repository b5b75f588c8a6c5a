/** A colour as a CSS hex text "#RRGGBBAA", which React Native reads on every platform. */
export type Color = string;

/** Reads "#RRGGBB" or "#AARRGGBB" (any case, "#" optional) into a colour; other text fails. */
export function hexToColor(text: string): Color {
  let digits = text.toUpperCase().split('#').join('');
  if (digits.length === 6) digits = 'FF' + digits;
  if (!/^[0-9A-F]{1,8}$/.test(digits)) throw new Error(`Not a hexadecimal colour: ${text}`);
  return argbToColor(Number.parseInt(digits, 16));
}

/** A 32-bit ARGB value as a colour. */
export function argbToColor(argb: number): Color {
  const hex = (argb >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

export const darkGrey = argbToColor(0xff444444);
export const midGrey = argbToColor(0xff767676);
export const lightGrey = argbToColor(0xff999999);
export const pink = argbToColor(0xffef4b81);
export const deepPink = argbToColor(0xffdb356d);
export const lightPink = argbToColor(0xfff8b5c4);
export const palePink = argbToColor(0xfffef0f3);
export const errorBlue = argbToColor(0xff309af2);
export const white = argbToColor(0xffffffff);
export const transparent = argbToColor(0x00000000);

export const tfDropShadowMainColor = darkGrey;
export const tfDropShadowErrorColor = errorBlue;
export const tfDropShadowNeutralColor = transparent;
export const dotTicked = darkGrey;
export const dotTutorial = hexToColor('#1FC1AE');
/** The Material light green, shade 200: the ground of success toasts. */
export const lightGreen = argbToColor(0xffc5e1a5);
/** The toolkit's standard blue, the colour of links in rich text. */
export const linkBlue = argbToColor(0xff2196f3);
/** The rule between rich text blocks. */
export const rulePink = argbToColor(0xfffe889f);
/** The rule under an article's publication lines. */
export const ruleGrey = hexToColor('#E5E5E5');
/** White at 80 % opacity: the ground of labels over pictures. */
export const translucentWhite = argbToColor(0xccffffff);
