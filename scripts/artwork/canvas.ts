import { encodeIndexedPng, encodePng } from './png';

/** Red, green and blue 0-255, alpha 0-1. */
export type Rgba = readonly [number, number, number, number];
/** Signed distance in pixels: negative inside the shape. */
export type Shape = (x: number, y: number) => number;
export type Paint = Rgba | ((x: number, y: number) => Rgba);

/** Reads "#RRGGBB" or "#RRGGBBAA", the form of the app's palette. */
export function rgba(hex: string, alpha = 1): Rgba {
  const digits = hex.replace('#', '');
  const channel = (i: number) => Number.parseInt(digits.slice(i, i + 2), 16);
  const ownAlpha = digits.length === 8 ? channel(6) / 255 : 1;
  return [channel(0), channel(2), channel(4), ownAlpha * alpha];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  return [
    a[0] + (b[0] - a[0]) * k,
    a[1] + (b[1] - a[1]) * k,
    a[2] + (b[2] - a[2]) * k,
    a[3] + (b[3] - a[3]) * k,
  ];
}

export function vertical(top: Rgba, bottom: Rgba, y0: number, y1: number): Paint {
  return (_x, y) => mix(top, bottom, (y - y0) / (y1 - y0));
}

export function radial(inner: Rgba, outer: Rgba, cx: number, cy: number, r: number): Paint {
  return (x, y) => mix(inner, outer, Math.hypot(x - cx, y - cy) / r);
}

export class Canvas {
  private readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints the shape over what is there; `soft` widens the edge (1 is plain anti-aliasing). */
  fill(shape: Shape, paint: Paint, { soft = 1, opacity = 1 } = {}): this {
    const data = this.pixels;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const cover = Math.min(1, Math.max(0, 0.5 - shape(px, py) / soft));
        if (cover === 0) continue;
        const [r, g, b, a] = typeof paint === 'function' ? paint(px, py) : paint;
        const alpha = a * cover * opacity;
        const i = (y * this.width + x) * 4;
        const under = data[i + 3]! * (1 - alpha);
        const out = alpha + under;
        if (out === 0) continue;
        data[i] = (r * alpha + data[i]! * under) / out;
        data[i + 1] = (g * alpha + data[i + 1]! * under) / out;
        data[i + 2] = (b * alpha + data[i + 2]! * under) / out;
        data[i + 3] = out;
      }
    }
    return this;
  }

  /** A soft drop shadow of the shape, offset downwards. */
  shadow(shape: Shape, { dy = 4, blur = 10, alpha = 0.18 } = {}): this {
    return this.fill((x, y) => shape(x, y - dy), [68, 68, 68, alpha], { soft: blur });
  }

  toPng(): Buffer {
    return encodePng(this.bytes(), this.width, this.height);
  }

  /** The picture in at most 256 colours, for opaque pictures of a few flat colours. */
  toIndexedPng(): Buffer {
    return encodeIndexedPng(this.bytes(), this.width, this.height);
  }

  private bytes(): Uint8Array {
    const bytes = new Uint8Array(this.pixels.length);
    for (let i = 0; i < this.pixels.length; i += 4) {
      const alpha = this.pixels[i + 3]!;
      // fully clear pixels carry no colour, which keeps the files small
      if (alpha < 1 / 255) continue;
      bytes[i] = Math.round(this.pixels[i]!);
      bytes[i + 1] = Math.round(this.pixels[i + 1]!);
      bytes[i + 2] = Math.round(this.pixels[i + 2]!);
      bytes[i + 3] = Math.round(alpha * 255);
    }
    return bytes;
  }
}

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** A box centred on (cx, cy) with half sizes hw and hh and corner radius r. */
export const box =
  (cx: number, cy: number, hw: number, hh: number, r = 0): Shape =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A stroke of width 2r from a to b with round ends. */
export const capsule =
  (ax: number, ay: number, bx: number, by: number, r: number): Shape =>
  (x, y) => {
    const ex = bx - ax;
    const ey = by - ay;
    const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1)));
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - r;
  };

/** A polyline stroke of width 2r through the points. */
export function stroke(points: readonly (readonly [number, number])[], r: number): Shape {
  const parts: Shape[] = [];
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1]!;
    const [bx, by] = points[i]!;
    parts.push(capsule(ax, ay, bx, by, r));
  }
  return union(...parts);
}

/**
 * The heart curve as a distance field: two circles on the upper lobes meeting two lines at the
 * point. Centred on (cx, cy), `h` high.
 */
export function heart(cx: number, cy: number, h: number): Shape {
  const unit = h / (0.75 + Math.SQRT2 / 4);
  const bottom = cy + h / 2;
  return (x, y) => {
    const px = Math.abs(x - cx) / unit;
    const py = (bottom - y) / unit;
    let d: number;
    if (py + px > 1) {
      d = Math.hypot(px - 0.25, py - 0.75) - Math.SQRT2 / 4;
    } else {
      const m = 0.5 * Math.max(px + py, 0);
      d = Math.sqrt(Math.min((px - 0) ** 2 + (py - 1) ** 2, (px - m) ** 2 + (py - m) ** 2));
      d *= Math.sign(px - py);
    }
    return d * unit;
  };
}

export function polygon(points: readonly (readonly [number, number])[]): Shape {
  return (x, y) => {
    const [x0, y0] = points[0]!;
    let d = (x - x0) ** 2 + (y - y0) ** 2;
    let sign = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
      const [vix, viy] = points[i]!;
      const [vjx, vjy] = points[j]!;
      const ex = vjx - vix;
      const ey = vjy - viy;
      const wx = x - vix;
      const wy = y - viy;
      const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
      const c1 = y >= viy;
      const c2 = y < vjy;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * Math.sqrt(d);
  };
}

/** A star of n points; `turn` rotates it (0: a point straight up). */
export function star(cx: number, cy: number, outer: number, inner: number, n: number, turn = 0) {
  const points: [number, number][] = [];
  for (let i = 0; i < n * 2; i++) {
    const angle = turn - Math.PI / 2 + (i * Math.PI) / n;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points);
}

/** A stroke of width w along a circle from angle a0 to a1 (radians, clockwise on screen). */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, w: number): Shape {
  const span = a1 - a0;
  const end = (a: number): [number, number] => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [sx, sy] = end(a0);
  const [ex, ey] = end(a1);
  return (x, y) => {
    const along =
      (((Math.atan2(y - cy, x - cx) - a0) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    if (along <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
    return Math.min(Math.hypot(x - sx, y - sy), Math.hypot(x - ex, y - ey)) - w / 2;
  };
}

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.reduce((d, shape) => Math.min(d, shape(x, y)), Infinity);

export const subtract =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    holes.reduce((d, hole) => Math.max(d, -hole(x, y)), shape(x, y));

export const intersect =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/** The outline of a shape, w wide, centred on its edge. */
export const outline =
  (shape: Shape, w: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - w / 2;

export const everywhere: Shape = () => -1e9;
