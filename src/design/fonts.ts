import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { loadFontFaces } from '../platform/font_faces';
import { FACE_FILES } from './font_files';

/**
 * The type scale's five families, registered under their own names with open faces:
 * Montserrat, a geometric sans, for the Gotham cuts and Playfair Display for the display face.
 * Each family is one face; a style asking for weight 700 of a lighter face is emboldened.
 */
export const APP_FONTS = {
  Gotham: FACE_FILES.montserrat500,
  GothamBook: FACE_FILES.montserrat400,
  GothamMedium: FACE_FILES.montserrat500,
  GothamBold: FACE_FILES.montserrat700,
  Sahara: FACE_FILES.playfair400,
} as const satisfies Record<string, number>;

export type AppFontFamily = keyof typeof APP_FONTS;

// the faces are asked for as soon as this module runs, while the rest of the script is still
// starting up, not once the first render asks for them; the hook below waits for the same loads
void loadAsync(APP_FONTS).catch(() => undefined);

/**
 * Loads the app's fonts, every face of them, so that a screen shown offline later still has its
 * fonts; true once they are ready, or once loading failed, since a missing face falls back to the
 * platform font rather than keeping the app from starting.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  const [facesSettled, setFacesSettled] = useState(false);
  useEffect(() => {
    if (!loaded) return;
    loadFontFaces(Object.keys(APP_FONTS))
      .catch(() => undefined)
      .finally(() => setFacesSettled(true));
  }, [loaded]);
  return (loaded && facesSettled) || error !== null;
}
