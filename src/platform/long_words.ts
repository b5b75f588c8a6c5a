/** Phones already break a word that is wider than its line. */
export function breakLongWords(): void {}
