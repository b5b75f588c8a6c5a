/*
 * Checks the header's measures at offsets before, within and beyond the range in which it
 * collapses.
 */
import { headerGeometry } from './card_section_geometry';

describe('headerGeometry', () => {
  // At offset 35 the name is 19 of 32 units into its fade from 16 to 48, which leaves 1 − 19/32 =
  // 0.40625. At −40 and 400 the values must equal those at 0 and 160.
  it.each([
    // offset, height, top-left radius, icon top, icon opacity, name bottom, name opacity
    [-40, 240, 24, 50, 1, 16, 1],
    [0, 240, 24, 50, 1, 16, 1],
    [16, 224, 21.6, 34, 1, 8, 1],
    [35, 205, 18.75, 15, 1, -1.5, 0.40625],
    [48, 192, 16.8, 2, 0.5666666666666667, -8, 0],
    [65, 175, 14.25, -15, 0, -16.5, 0],
    [160, 80, 0, -110, 0, -64, 0],
    [400, 80, 0, -110, 0, -64, 0],
  ])(
    'at offset %d is %d high with radius %d, icon at %d (%d), name at %d (%d)',
    (offset, height, radius, iconTop, iconOpacity, nameBottom, nameOpacity) => {
      const g = headerGeometry(offset);
      expect(g.height).toBeCloseTo(height);
      expect(g.collapse).toBeCloseTo(240 - height);
      expect(g.topLeftRadius).toBeCloseTo(radius);
      expect(g.iconTop).toBeCloseTo(iconTop);
      expect(g.iconOpacity).toBeCloseTo(iconOpacity);
      expect(g.nameBottom).toBeCloseTo(nameBottom);
      expect(g.nameOpacity).toBeCloseTo(nameOpacity);
    },
  );
});
