import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { PlayfairDisplay_400Regular } from '@expo-google-fonts/playfair-display/400Regular';

/** The font file of each face the type scale uses: whole TrueType faces, as a phone takes them. */
export const FACE_FILES = {
  montserrat400: Montserrat_400Regular,
  montserrat500: Montserrat_500Medium,
  montserrat700: Montserrat_700Bold,
  playfair400: PlayfairDisplay_400Regular,
} as const satisfies Record<string, number>;
