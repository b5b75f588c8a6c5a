import { create } from 'qrcode/lib/core/qrcode';

/**
 * The code's dark modules as one stroked path, a run of modules in a row to a line, `size` units
 * square, with the stroke width that fills each row: as the phone's QR package draws them.
 */
export function qrPath(
  value: string,
  ecl: 'L' | 'M' | 'Q' | 'H',
  size: number,
): { path: string; cellSize: number } {
  const { modules } = create(value, { errorCorrectionLevel: ecl });
  const cellSize = size / modules.size;
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    const y = cellSize / 2 + cellSize * row;
    let runStart: number | undefined;
    for (let column = 0; column <= modules.size; column++) {
      const dark = column < modules.size && modules.data[row * modules.size + column] === 1;
      if (dark && runStart === undefined) {
        runStart = column;
        path += `M${cellSize * column} ${y} `;
      } else if (!dark && runStart !== undefined) {
        runStart = undefined;
        path += `L${cellSize * column} ${y} `;
      }
    }
  }
  return { path, cellSize };
}
