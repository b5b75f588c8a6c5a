/** The membership header's full and pinned heights. */
export const HEADER_MAX_EXTENT = 240;
export const HEADER_MIN_EXTENT = 80;
const COLLAPSE = HEADER_MAX_EXTENT - HEADER_MIN_EXTENT;

/** A piecewise linear curve over the shrink offset, flat outside its inputs. */
export interface Curve {
  inputRange: number[];
  outputRange: number[];
}

/**
 * How each part of the header follows the shrink offset s (how far the page has scrolled the
 * header past its place). With the collapse c = min(s, 160): height 240 − c; top-left radius
 * 24 × (1 − c/160); heart icon at 50 − c from the top, fading over c 35..65; name 16 − c/2
 * above the bottom, fading over c 16..48.
 */
export const HEADER_CURVES = {
  height: { inputRange: [0, COLLAPSE], outputRange: [HEADER_MAX_EXTENT, HEADER_MIN_EXTENT] },
  collapse: { inputRange: [0, COLLAPSE], outputRange: [0, COLLAPSE] },
  topLeftRadius: { inputRange: [0, COLLAPSE], outputRange: [24, 0] },
  iconTop: { inputRange: [0, COLLAPSE], outputRange: [50, 50 - COLLAPSE] },
  iconOpacity: { inputRange: [35, 65], outputRange: [1, 0] },
  nameBottom: { inputRange: [0, COLLAPSE], outputRange: [16, 16 - COLLAPSE / 2] },
  nameOpacity: { inputRange: [16, 48], outputRange: [1, 0] },
} satisfies Record<string, Curve>;

export type HeaderGeometry = Record<keyof typeof HEADER_CURVES, number>;

function valueAt({ inputRange, outputRange }: Curve, s: number): number {
  const [x0 = 0, x1 = 0] = inputRange;
  const [y0 = 0, y1 = 0] = outputRange;
  if (s <= x0) return y0;
  if (s >= x1) return y1;
  return y0 + ((y1 - y0) * (s - x0)) / (x1 - x0);
}

/** The header's measures at one shrink offset. */
export function headerGeometry(shrinkOffset: number): HeaderGeometry {
  const entries = Object.entries(HEADER_CURVES).map(([name, curve]) => [
    name,
    valueAt(curve, shrinkOffset),
  ]);
  return Object.fromEntries(entries) as HeaderGeometry;
}
