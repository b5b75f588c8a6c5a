/*
 * Calls every static method of Design and checks that each font family it names is registered in
 * APP_FONTS.
 */
import type { TextStyle } from 'react-native';

import { Design } from './design_styles';
import { APP_FONTS } from './fonts';

describe('APP_FONTS', () => {
  it('registers every family the type scale uses', () => {
    // The filter drops the class's own length, name and prototype. The 16 serves as a font size;
    // methods that destructure options find none in a number and use their defaults.
    const styles = Object.getOwnPropertyNames(Design)
      .map((name) => (Design as unknown as Record<string, unknown>)[name])
      .filter((member): member is (size: number) => TextStyle => typeof member === 'function')
      .map((make) => make(16));
    // The lozenge has no fontFamily at its top level, so its undefined is dropped.
    const families = new Set(styles.map((style) => style.fontFamily).filter(Boolean));
    expect(families.size).toBe(5);
    for (const family of families) expect(Object.keys(APP_FONTS)).toContain(family);
  });
});
