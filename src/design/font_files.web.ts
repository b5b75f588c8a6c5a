/* eslint-disable @typescript-eslint/no-require-imports -- the bundler finds files only through literal requires */
/**
 * The font file of each face the type scale uses: compact WOFF2 files of the faces' Latin subset,
 * which covers every text of the app, so that a browser fetches a fraction of the TrueType bytes
 * before it can draw the first screen.
 */
export const FACE_FILES = {
  montserrat400: require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'),
  montserrat500: require('@fontsource/montserrat/files/montserrat-latin-500-normal.woff2'),
  montserrat700: require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'),
  playfair400: require('@fontsource/playfair-display/files/playfair-display-latin-400-normal.woff2'),
} as const satisfies Record<string, number>;
