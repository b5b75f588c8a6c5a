/**
 * The pictures the stand-in's data names: for each reward, badge, competition, answer and product
 * of the loyalty and content data, its kind's emblem in its own colour with its initials, at each
 * size.
 */
import contentProducts from '../../sandbox/fixtures/content/products.json';
import activities from '../../sandbox/fixtures/loyalty/activities.json';
import {
  type Rgba,
  type Shape,
  Canvas,
  box,
  circle,
  everywhere,
  mix,
  outline,
  polygon,
  rgba,
  star,
  union,
} from './canvas';
import { initialsOf, lettering } from './letters';

type Kind = 'rewards' | 'challenges' | 'profiling' | 'answers' | 'products';
type Size = 'small' | 'medium' | 'large' | 'inactive';

interface Named {
  path: string;
  name: string;
}

const SIZES: Record<Size, readonly [number, number]> = {
  small: [240, 240],
  medium: [600, 400],
  large: [900, 600],
  inactive: [600, 400],
};

const HUES = [
  '#DB356D',
  '#2A8FA3',
  '#E09A1F',
  '#3F8A5C',
  '#7B1FA2',
  '#B9786A',
  '#3F51B5',
  '#B3163F',
  '#546E7A',
  '#8E3B74',
].map((hex) => rgba(hex));
const WHITE = rgba('#FFFFFF');
const GREY = rgba('#9E9E9E');

/** Each kind's emblem, centred on (cx, cy) within a square of side s. */
const EMBLEMS: Record<Kind, (cx: number, cy: number, s: number) => Shape> = {
  // a wrapped present: the box, its lid and the bow's two loops
  rewards: (cx, cy, s) =>
    union(
      box(cx, cy + s * 0.08, s * 0.34, s * 0.3, s * 0.04),
      box(cx, cy - s * 0.26, s * 0.38, s * 0.07, s * 0.03),
      outline(circle(cx - s * 0.1, cy - s * 0.4, s * 0.08), s * 0.05),
      outline(circle(cx + s * 0.1, cy - s * 0.4, s * 0.08), s * 0.05),
    ),
  challenges: (cx, cy, s) => star(cx, cy, s * 0.46, s * 0.4, 16),
  // a square on its point
  profiling: (cx, cy, s) =>
    polygon([
      [cx, cy - s * 0.48],
      [cx + s * 0.48, cy],
      [cx, cy + s * 0.48],
      [cx - s * 0.48, cy],
    ]),
  answers: (cx, cy, s) =>
    polygon(
      Array.from({ length: 6 }, (_, i) => {
        const a = (Math.PI / 3) * i;
        return [cx + s * 0.44 * Math.cos(a), cy + s * 0.44 * Math.sin(a)] as const;
      }),
    ),
  // a bottle with its cap
  products: (cx, cy, s) =>
    union(
      box(cx, cy + s * 0.1, s * 0.24, s * 0.34, s * 0.08),
      box(cx, cy - s * 0.33, s * 0.1, s * 0.1, s * 0.02),
    ),
};

function picture(kind: Kind, size: Size, name: string, hue: Rgba): Canvas {
  const [width, height] = SIZES[size];
  // an inactive badge is greyed, with a hint of its own colour
  const colour = size === 'inactive' ? mix(GREY, hue, 0.15) : hue;
  const s = Math.min(width, height) * 0.86;
  const cx = width / 2;
  const cy = height / 2;
  const textY = kind === 'rewards' ? cy + s * 0.08 : kind === 'products' ? cy + s * 0.1 : cy;
  const textHeight = s * (kind === 'products' ? 0.16 : 0.2);
  return new Canvas(width, height)
    .fill(everywhere, mix(colour, WHITE, 0.78))
    .fill(EMBLEMS[kind](cx, cy, s), colour)
    .fill(lettering(initialsOf(name), cx, textY, textHeight, textHeight * 0.2), WHITE);
}

/** The content service's product addresses put the stand-in's origin in front of the path. */
const ORIGIN_MARK = '{{origin}}';

/** Every picture path in the fixtures with the name of the record that names it. */
function namedPictures(): Named[] {
  const found: Named[] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (typeof value !== 'object' || value === null) return;
    const record = value as Record<string, unknown>;
    const name = ['title', 'text', 'product_name', 'name']
      .map((key) => record[key])
      .find((candidate): candidate is string => typeof candidate === 'string');
    const image = record['image'];
    const paths = [
      ...(typeof image === 'object' && image !== null ? Object.values(image) : []),
      record['cf_inactive_image'],
      record['product_image'],
      record['imageUrl'],
    ]
      .filter((path): path is string => typeof path === 'string')
      .map((path) => path.replace(ORIGIN_MARK, ''))
      .filter((path) => path.startsWith('/images/'));
    if (name !== undefined) for (const path of paths) found.push({ path, name });
    Object.values(record).forEach(visit);
  };
  visit(activities);
  visit(contentProducts);
  return found;
}

const PATH =
  /^\/images\/(rewards|challenges|profiling|answers|products)\/([a-z0-9-]+?)(?:-(small|medium|large|inactive))?\.png$/;

/** The stand-in's pictures by their path under sandbox/fixtures/images. */
export function standInPictures(): Record<string, () => Canvas> {
  const named = new Map(namedPictures().map(({ path, name }) => [path, name]));
  const stems = new Map<Kind, string[]>();
  const parsed = [...named].map(([path, name]) => {
    const match = PATH.exec(path);
    if (!match) throw new Error(`The fixture names a picture the artwork cannot draw: ${path}`);
    const [, kind, stem, size] = match as unknown as [string, Kind, string, Size | undefined];
    const known = stems.get(kind) ?? [];
    if (!known.includes(stem)) stems.set(kind, [...known, stem].sort());
    return { path, name, kind, stem, size: size ?? 'small' };
  });
  return Object.fromEntries(
    parsed.map(({ path, name, kind, stem, size }) => {
      const hue = HUES[stems.get(kind)!.indexOf(stem) % HUES.length]!;
      return [path.slice('/images/'.length), () => picture(kind, size, name, hue)];
    }),
  );
}
