/*
 * Holds the browser's QR path to the exact output of the phone package's own matrix and path
 * functions.
 */
import { qrPath } from './qr_path';

// the phone's QR package's own steps, which the browser's drawing must match
const { default: genMatrix } = jest.requireActual<{
  default: (value: string, ecl: string) => number[][];
}>('react-native-qrcode-svg/src/genMatrix');
const { default: transformMatrixIntoPath } = jest.requireActual<{
  default: (matrix: number[][], size: number) => { path: string; cellSize: number };
}>('react-native-qrcode-svg/src/transformMatrixIntoPath');

describe('qrPath', () => {
  it.each<[string, 'L' | 'M' | 'Q' | 'H', number]>([
    ['c-demo-0001', 'L', 100],
    ['a member id long enough to need a larger version of the code, 0123456789', 'L', 100],
    ['x', 'H', 37],
  ])('draws %p (%s, %p units) as the phone’s QR package does', (value, ecl, size) => {
    // The path strings must match to the last digit, so even reordering the arithmetic in `qrPath`
    // can fail this. Size 37 gives a fractional cell: "x" needs 21 modules a side, about 1.76
    // units each.
    expect(qrPath(value, ecl, size)).toEqual(transformMatrixIntoPath(genMatrix(value, ecl), size));
  });
});
