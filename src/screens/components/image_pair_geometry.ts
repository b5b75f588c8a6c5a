const MARGIN = 22;
const HALF_DIVIDER = 2;
const DIVIDER = 4;

// widths from which the divider travels a step less far from the centre
const STEPS = [380, 420, 460, 500, 540, 580, 620, 660, 700, 740, 780, 820, 860, 900];

/**
 * Where the divider of a before-and-after square of width `width` lies for a slider value from
 * 0 to 100. The two factors make the divider travel further than the slider on small squares.
 */
export class ImagePairGeometry {
  readonly left: number;
  readonly right: number;

  constructor(readonly width: number) {
    const [left, right] = ImagePairGeometry.setInitialOffset(width);
    this.left = left;
    this.right = right;
  }

  /** The left and right factors for a width. */
  static setInitialOffset(width: number): [number, number] {
    let left = 0.87;
    let right = 1.13;
    if (width <= 350) {
      const d = (width - 150) * 0.0009;
      left = 0.69 + d;
      right = 1.31 - d;
    }
    const windows = [
      168 < width && width < 332,
      185 < width && width < 315,
      210 < width && width < 290,
      ...STEPS.map((step) => width >= step),
    ];
    for (const applies of windows) {
      if (!applies) continue;
      left += 0.01;
      right -= 0.01;
    }
    return [left, right];
  }

  /** The divider's centre. */
  position(value: number): number {
    const p = this.width * (value / 100);
    const h = this.width / 2;
    return p > h ? p - (p - h) + (p - h) * this.left : p - (h - p) + (h - p) * this.right;
  }

  getIndicatorLeftMargin(value: number): number {
    return this.position(value) + HALF_DIVIDER - DIVIDER;
  }

  getLeftContainerWidth(value: number): number {
    return Math.max(this.position(value) + HALF_DIVIDER - MARGIN, 0);
  }

  getRightContainerWidth(value: number): number {
    return this.width - Math.min(this.position(value) + HALF_DIVIDER + MARGIN, this.width);
  }
}
