/**
 * The app speaks English (United States) only. On a phone nothing more is needed: the app draws
 * every text itself and formats dates and numbers with fixed patterns.
 */
export function applyAppLocale(): void {}
