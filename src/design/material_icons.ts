import createIconSet from '@expo/vector-icons/createIconSet';
import materialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/**
 * The Material Icons glyphs the app draws, by name: the family's own map of every glyph is
 * 45 kB of script in every bundle.
 */
export const MATERIAL_GLYPHS = {
  add: 57669,
  'arrow-back': 58820,
  'arrow-back-ios-new': 58090,
  'arrow-forward': 58824,
  'calendar-today': 59701,
  check: 58826,
  'check-circle': 59500,
  close: 58829,
  error: 57344,
  'keyboard-arrow-down': 58131,
  'keyboard-arrow-up': 58134,
  'location-on': 57544,
  'near-me': 58729,
} as const;

/** Material Icons under the family's own font name, so it shares the one font file. */
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', materialIconsFont);
