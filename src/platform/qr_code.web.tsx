import { useMemo } from 'react';

import { qrPath } from './qr_path';
import type { QrCodeProps } from './qr_code_types';

/** A browser draws the code as the page's own SVG, without the SVG package's view layer. */
export function QrCode({ value, size, quietZone, ecl, color, backgroundColor }: QrCodeProps) {
  const { path, cellSize } = useMemo(() => qrPath(value, ecl, size), [value, ecl, size]);
  const outer = size + quietZone * 2;
  return (
    <svg viewBox={`${-quietZone} ${-quietZone} ${outer} ${outer}`} width={size} height={size}>
      <rect x={-quietZone} y={-quietZone} width={outer} height={outer} fill={backgroundColor} />
      <path d={path} strokeLinecap="butt" stroke={color} strokeWidth={cellSize} />
    </svg>
  );
}
