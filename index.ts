import { registerRootComponent } from 'expo';

import { BloomHelper } from './src/api/bloomreach/bloom_helper';
import { applyAppLocale } from './src/platform/app_locale';
import { startFirebaseApp } from './src/platform/firebase_app';
import { lockPortrait } from './src/platform/orientation';
import { holdSplash } from './src/platform/splash';
import { fixTextScale } from './src/platform/text_scale';
import { App } from './src/screens/app';

/** The entry point. Nothing here is awaited: the first page may start before these are done. */
function main(): void {
  startFirebaseApp();
  holdSplash();
  lockPortrait();
  void BloomHelper.instance.configureExponea();
  fixTextScale();
  applyAppLocale();
  registerRootComponent(App);
}

main();
