/** Records whose equality is that of their members (`props`), compared deeply. */
export abstract class ValueEquality {
  /**
   * Order matters, since two lists are compared index by index.
   */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return (
      other instanceof ValueEquality &&
      other.constructor === this.constructor &&
      sameValue(this.props, other.props)
    );
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  // NaN is not identical to itself, so a record holding one never equals another record.
  if (a === b) return true;
  if (a instanceof ValueEquality) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    // With equal key counts, finding every key of `a` in `b` rules out extra keys on either side.
    // A key holding undefined differs from a missing key.
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]))
    );
  }
  return false;
}

/**
 * Other objects, such as a Map, count as equal only when identical.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}
