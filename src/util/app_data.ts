/** Process-wide values shown by the settings screen. */
const appData = new Map<string, string>();

const APP_VERSION = 'appVersion';

export function appDataSet(version: string): void {
  appData.set(APP_VERSION, version);
}

export function appDataGet(): string | undefined {
  return appData.get(APP_VERSION);
}
