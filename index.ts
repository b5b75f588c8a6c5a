import { registerRootComponent } from 'expo';

import { BloomHelper } from './src/api/bloomreach/bloom_helper';
import { applyAppLocale } from './src/platform/app_locale';
import { breakLongWords } from './src/platform/long_words';
import { lockPortrait } from './src/platform/orientation';
import { holdSplash } from './src/platform/splash';
import { fixTextScale } from './src/platform/text_scale';
import { App } from './src/screens/app';

/** The entry point. Nothing here is awaited: the first page may start before these are done. */
function main(): void {
  // Android takes pushes through Firebase, whose default app must be up first; the branch is
  // left out of the other platforms' bundles
  if (process.env.EXPO_OS === 'android') {
    const { startFirebaseApp } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./src/platform/firebase_app') as typeof import('./src/platform/firebase_app');
    startFirebaseApp();
  }
  holdSplash();
  lockPortrait();
  void BloomHelper.instance.configureExponea();
  fixTextScale();
  breakLongWords();
  applyAppLocale();
  registerRootComponent(App);
}

main();
