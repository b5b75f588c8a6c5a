/*
 * Turns a short text into one distance-field `Shape` that a canvas can fill. Letters are stored as
 * centre lines in units of the capital height, with y running down from 0 at the top to 1 at the
 * base line, and their round parts are sampled into points when the module loads. `lettering`
 * looks up each character, scales and places its lines, and joins the strokes into one shape.
 * `initialsOf` yields only A to Z, each of which has a drawing, so its result can be passed
 * straight to `lettering`.
 */
import { type Shape, stroke, union } from './canvas';

type Point = readonly [number, number];
/**
 * `width` sets how far the next letter moves along, and each entry of `strokes` is one unbroken
 * line. Line thickness is not part of either.
 */
interface Letter {
  width: number;
  strokes: readonly (readonly Point[])[];
}

/** Points along an ellipse from angle a0 to a1 in degrees (0 to the right, 90 down). */
function curve(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): Point[] {
  // Segments span 15 degrees at most and there are at least two: a full circle gets 24, a half
  // circle 12.
  const steps = Math.max(2, Math.ceil(Math.abs(a1 - a0) / 15));
  // One point more than there are steps, so both end angles are hit. When `a1` is below `a0` the
  // points run backwards, as in the lower bowl of B, which goes from 90 to -90.
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as const;
  });
}

/**
 * The first and last points coincide, which closes the ring. O and Q share it.
 */
const O: Point[] = curve(0.38, 0.5, 0.38, 0.5, 0, 360);
/**
 * One line from the foot up the stem, round the bowl and back to the stem at 0.52. R reuses it and
 * starts its leg at that same height.
 */
const P_BOWL: Point[] = [
  [0, 1],
  [0, 0],
  [0.35, 0],
  ...curve(0.35, 0.26, 0.26, 0.26, -90, 90),
  [0, 0.52],
];

/** Capitals one unit high, drawn as strokes, for the initials on the stand-in's pictures. */
const LETTERS: Record<string, Letter> = {
  A: {
    width: 0.7,
    strokes: [
      [
        [0, 1],
        [0.35, 0],
        [0.7, 1],
      ],
      [
        [0.13, 0.64],
        [0.57, 0.64],
      ],
    ],
  },
  B: {
    width: 0.66,
    strokes: [
      [[0, 0.48], [0, 0], [0.36, 0], ...curve(0.36, 0.24, 0.24, 0.24, -90, 90), [0, 0.48]],
      [[0, 0.48], [0, 1], [0.4, 1], ...curve(0.4, 0.74, 0.26, 0.26, 90, -90), [0, 0.48]],
    ],
  },
  C: { width: 0.72, strokes: [curve(0.38, 0.5, 0.36, 0.5, 40, 320)] },
  D: {
    width: 0.7,
    strokes: [[[0.22, 1], [0, 1], [0, 0], [0.22, 0], ...curve(0.22, 0.5, 0.48, 0.5, -90, 90)]],
  },
  E: {
    width: 0.6,
    strokes: [
      [
        [0.6, 0],
        [0, 0],
        [0, 1],
        [0.6, 1],
      ],
      [
        [0, 0.5],
        [0.48, 0.5],
      ],
    ],
  },
  F: {
    width: 0.6,
    strokes: [
      [
        [0.6, 0],
        [0, 0],
        [0, 1],
      ],
      [
        [0, 0.5],
        [0.48, 0.5],
      ],
    ],
  },
  G: {
    width: 0.76,
    strokes: [[...curve(0.38, 0.5, 0.36, 0.5, 315, 20), [0.74, 0.56], [0.42, 0.56]]],
  },
  H: {
    width: 0.65,
    strokes: [
      [
        [0, 0],
        [0, 1],
      ],
      [
        [0.65, 0],
        [0.65, 1],
      ],
      [
        [0, 0.5],
        [0.65, 0.5],
      ],
    ],
  },
  I: {
    width: 0.36,
    strokes: [
      [
        [0, 0],
        [0.36, 0],
      ],
      [
        [0.18, 0],
        [0.18, 1],
      ],
      [
        [0, 1],
        [0.36, 1],
      ],
    ],
  },
  J: { width: 0.56, strokes: [[[0.56, 0], [0.56, 0.7], ...curve(0.3, 0.7, 0.26, 0.3, 0, 160)]] },
  K: {
    width: 0.64,
    strokes: [
      [
        [0, 0],
        [0, 1],
      ],
      [
        [0.62, 0],
        [0, 0.6],
      ],
      [
        [0.2, 0.44],
        [0.64, 1],
      ],
    ],
  },
  L: {
    width: 0.56,
    strokes: [
      [
        [0, 0],
        [0, 1],
        [0.56, 1],
      ],
    ],
  },
  M: {
    width: 0.84,
    strokes: [
      [
        [0, 1],
        [0, 0],
        [0.42, 0.62],
        [0.84, 0],
        [0.84, 1],
      ],
    ],
  },
  N: {
    width: 0.66,
    strokes: [
      [
        [0, 1],
        [0, 0],
        [0.66, 1],
        [0.66, 0],
      ],
    ],
  },
  O: { width: 0.76, strokes: [O] },
  P: { width: 0.62, strokes: [P_BOWL] },
  Q: {
    width: 0.8,
    strokes: [
      O,
      [
        [0.46, 0.68],
        [0.8, 1.04],
      ],
    ],
  },
  R: {
    width: 0.66,
    strokes: [
      P_BOWL,
      [
        [0.3, 0.52],
        [0.66, 1],
      ],
    ],
  },
  S: {
    width: 0.66,
    strokes: [
      [...curve(0.33, 0.25, 0.3, 0.25, -30, -270), ...curve(0.35, 0.75, 0.31, 0.25, -90, 150)],
    ],
  },
  T: {
    width: 0.7,
    strokes: [
      [
        [0, 0],
        [0.7, 0],
      ],
      [
        [0.35, 0],
        [0.35, 1],
      ],
    ],
  },
  U: {
    width: 0.64,
    strokes: [[[0, 0], [0, 0.66], ...curve(0.32, 0.66, 0.32, 0.34, 180, 0), [0.64, 0]]],
  },
  V: {
    width: 0.7,
    strokes: [
      [
        [0, 0],
        [0.35, 1],
        [0.7, 0],
      ],
    ],
  },
  W: {
    width: 0.94,
    strokes: [
      [
        [0, 0],
        [0.22, 1],
        [0.47, 0.34],
        [0.72, 1],
        [0.94, 0],
      ],
    ],
  },
  X: {
    width: 0.66,
    strokes: [
      [
        [0, 0],
        [0.66, 1],
      ],
      [
        [0.66, 0],
        [0, 1],
      ],
    ],
  },
  Y: {
    width: 0.7,
    strokes: [
      [
        [0, 0],
        [0.35, 0.5],
        [0.7, 0],
      ],
      [
        [0.35, 0.5],
        [0.35, 1],
      ],
    ],
  },
  Z: {
    width: 0.64,
    strokes: [
      [
        [0, 0],
        [0.64, 0],
        [0, 1],
        [0.64, 1],
      ],
    ],
  },
};

/**
 * Space between neighbouring letters, in units of the capital height: 28 pixels at a height of
 * 100, measured between centre lines, so thick strokes narrow it.
 */
const GAP = 0.28;

/** The capitals of `text` centred on (cx, cy), `height` high, in strokes `weight` wide. */
export function lettering(
  text: string,
  cx: number,
  cy: number,
  height: number,
  weight: number,
): Shape {
  const letters = [...text.toUpperCase()].map((char) => {
    const letter = LETTERS[char];
    // A space, digit or accented letter ends up here too, before any shape is built.
    if (!letter) throw new Error(`No drawing for the letter "${char}"`);
    return letter;
  });
  // There is one gap fewer than letters. "AB" is 0.7 + 0.66 + 0.28 = 1.64 wide; at height 100 and
  // `cx` 200 it starts at 118, B starts at 216 and the end falls on 282. Empty text places no
  // letters, so the odd width of -0.28 has no effect.
  const width = letters.reduce((sum, letter) => sum + letter.width, 0) + GAP * (letters.length - 1);
  let left = cx - (width * height) / 2;
  const top = cy - height / 2;
  const parts: Shape[] = [];
  for (const letter of letters) {
    const x0 = left;
    // Points scale with `height` while `weight` stays in pixels. `stroke` takes a radius, hence
    // the half, and the ink reaches that far beyond the letter's box.
    for (const points of letter.strokes)
      parts.push(
        stroke(
          points.map(([x, y]) => [x0 + x * height, top + y * height] as const),
          weight / 2,
        ),
      );
    left += (letter.width + GAP) * height;
  }
  // Joining into one shape means crossing strokes are painted once, so translucent paint does not
  // darken where they meet. With no parts the distance is Infinity everywhere and nothing is
  // painted.
  return union(...parts);
}

/** The initials of a name: the first letters of its first two words of three letters or more. */
export function initialsOf(name: string): string {
  // `match` gives null when there are no letters at all, hence the empty list. "Bar di Mare" drops
  // "di" and gives "BM"; a single long word gives one letter, and a name without one gives an
  // empty text. Accented letters split a word, since only A to Z match.
  const words = (name.match(/[A-Za-z]+/g) ?? []).filter((word) => word.length >= 3);
  return words
    .slice(0, 2)
    .map((word) => word[0]!)
    .join('')
    .toUpperCase();
}
