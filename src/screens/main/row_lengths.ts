/** Where one row of a list lies, as a virtualised list's `getItemLayout` answers. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** What a row is taken to be before any row of its kind has been measured. */
const FIRST_GUESS = 150;
/**
 * Rows of a kind measured before their mean is kept as the guess: from then on a row measured
 * moves only the rows after it, and a long list is not laid out again at each row drawn.
 */
const SETTLING_ROWS = 8;

/**
 * The lengths of a list's rows, known ahead so that the list can place a row it has never drawn:
 * a row of fixed length at that length, a measured row as measured, any other at the mean of the
 * first rows measured of its kind. With them a jump to the end of a long list draws only the rows
 * there, and the scroll bar spans the whole list.
 */
export class RowLengths {
  private readonly measured = new Map<string, number>();
  /** Sum and count of the measured lengths by kind. */
  private readonly totals = new Map<string, { sum: number; count: number }>();
  private offsets: number[] = [];
  private laidOut: readonly string[] | undefined;
  /** The place of each row in the rows laid out. */
  private places = new Map<string, number>();
  private changed = true;

  /**
   * `kindOf` names the kind of a row by its key; `fixedLength` gives the length of a row whose
   * length never changes, or undefined.
   */
  constructor(
    private readonly kindOf: (key: string) => string,
    private readonly fixedLength: (key: string) => number | undefined = () => undefined,
  ) {}

  /** Records a row's drawn length; true when that changes where rows lie. */
  measure(key: string, length: number): boolean {
    const known = this.measured.get(key);
    if (known !== undefined && Math.abs(known - length) < 0.5) return false;
    const before = this.lengthOf(key);
    const total = this.totals.get(this.kindOf(key)) ?? { sum: 0, count: 0 };
    const settled = total.count >= SETTLING_ROWS;
    if (!settled) {
      total.sum += length - (known ?? 0);
      if (known === undefined) total.count += 1;
      this.totals.set(this.kindOf(key), total);
    }
    this.measured.set(key, length);
    const place = this.places.get(key);
    if (settled && !this.changed && place !== undefined) this.shiftAfter(place, length - before);
    else this.changed = true;
    return true;
  }

  private shiftAfter(place: number, by: number): void {
    for (let at = place + 1; at < this.offsets.length; at++) this.offsets[at]! += by;
  }

  /** The layout of the row at `index` of the rows named by `keys`, in order. */
  layout(keys: readonly string[], index: number): RowLayout {
    if (this.changed || keys !== this.laidOut) this.layOut(keys);
    const offset = this.offsets[index] ?? 0;
    return { index, offset, length: (this.offsets[index + 1] ?? offset) - offset };
  }

  private lengthOf(key: string): number {
    const fixed = this.fixedLength(key);
    if (fixed !== undefined) return fixed;
    const measured = this.measured.get(key);
    if (measured !== undefined) return measured;
    const total = this.totals.get(this.kindOf(key));
    return total === undefined ? FIRST_GUESS : total.sum / total.count;
  }

  private layOut(keys: readonly string[]): void {
    const offsets = new Array<number>(keys.length + 1);
    const places = new Map<string, number>();
    let offset = 0;
    keys.forEach((key, at) => {
      offsets[at] = offset;
      places.set(key, at);
      offset += this.lengthOf(key);
    });
    offsets[keys.length] = offset;
    this.offsets = offsets;
    this.places = places;
    this.laidOut = keys;
    this.changed = false;
  }
}
