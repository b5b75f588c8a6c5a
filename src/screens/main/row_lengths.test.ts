/*
 * Checks how `RowLengths` turns fixed, measured and guessed lengths into offsets. Each test builds
 * its own instance, because measurements pile up in it and change the guesses for later rows.
 */
import { RowLengths } from './row_lengths';

/**
 * The kind is the text before the first dash: 'item-a' gives 'item', 'footer' stays 'footer'.
 */
const kindOf = (key: string) => key.split('-')[0] ?? key;
const lengths = () => new RowLengths(kindOf, (key) => (key === 'header' ? 240 : undefined));
const KEYS = ['header', 'item-a', 'item-b', 'item-c', 'footer'];

/**
 * Passes the same array for every row, so at most the first call lays the rows out.
 */
const offsets = (rows: RowLengths, keys = KEYS) =>
  keys.map((_, at) => rows.layout(keys, at).offset);

describe('RowLengths', () => {
  it('places rows never drawn at a first guess, after the fixed ones', () => {
    const rows = lengths();
    expect(offsets(rows)).toEqual([0, 240, 390, 540, 690]);
    expect(rows.layout(KEYS, 4)).toEqual({ index: 4, offset: 690, length: 150 });
  });

  it('takes a measured row as measured and guesses the others of its kind at their mean', () => {
    const rows = lengths();
    expect(rows.measure('item-a', 100)).toBe(true);
    expect(rows.measure('item-b', 200)).toBe(true);
    expect(rows.measure('footer', 80)).toBe(true);
    // 'item-c' is guessed at (100 + 200) / 2 = 150, so the footer starts at 240 + 100 + 200 + 150
    // = 690.
    expect(offsets(rows)).toEqual([0, 240, 340, 540, 690]);
    expect(rows.layout(KEYS, 3).length).toBe(150);

    // The new length replaces the old 200 in the sum and the count stays 2: (100 + 300) / 2 = 200.
    expect(rows.measure('item-b', 300)).toBe(true);
    expect(rows.layout(KEYS, 3)).toEqual({ index: 3, offset: 640, length: 200 });
  });

  it('hears a row drawn again at its known length as no change', () => {
    const rows = lengths();
    rows.measure('item-a', 100);
    expect(rows.measure('item-a', 100.2)).toBe(false);
    expect(offsets(rows)).toEqual([0, 240, 340, 440, 540]);
  });

  it('lays out a list of 10,000 rows with a far row where the sums put it', () => {
    const keys = Array.from({ length: 10_000 }, (_, at) => `item-${at}`);
    const rows = lengths();
    rows.measure('item-0', 120);
    expect(rows.layout(keys, 9_999)).toEqual({ index: 9_999, offset: 9_999 * 120, length: 120 });
    expect(rows.layout([...keys, 'footer'], 10_000).offset).toBe(10_000 * 120);
  });

  it('keeps the guess once the first rows of a kind are measured, moving only the rows after one', () => {
    const keys = Array.from({ length: 20 }, (_, at) => `item-${at}`);
    const rows = lengths();
    keys.slice(0, 8).forEach((key) => rows.measure(key, 100));
    // Lays the rows out, so that the next measurement shifts stored offsets instead of asking for
    // a new layout.
    expect(rows.layout(keys, 19).offset).toBe(1900);

    // Eight rows have settled the mean at 100, so this ninth adds 60 only after row 12: 1300
    // becomes 1360.
    expect(rows.measure('item-12', 160)).toBe(true);
    expect(offsets(rows, keys).slice(11, 15)).toEqual([1100, 1200, 1360, 1460]);
    expect(rows.layout(keys, 19)).toEqual({ index: 19, offset: 1960, length: 100 });
  });
});
