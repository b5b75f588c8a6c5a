import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { PlayfairDisplay_400Regular } from '@expo-google-fonts/playfair-display/400Regular';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { loadFontFaces } from '../platform/font_faces';

/**
 * The type scale's five families, registered under their own names with open faces:
 * Montserrat, a geometric sans, for the Gotham cuts and Playfair Display for the display face.
 * Each family is one face; a style asking for weight 700 of a lighter face is emboldened.
 */
export const APP_FONTS = {
  Gotham: Montserrat_500Medium,
  GothamBook: Montserrat_400Regular,
  GothamMedium: Montserrat_500Medium,
  GothamBold: Montserrat_700Bold,
  Sahara: PlayfairDisplay_400Regular,
} as const satisfies Record<string, number>;

export type AppFontFamily = keyof typeof APP_FONTS;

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
