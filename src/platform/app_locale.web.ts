/** The app speaks English (United States) only; the page says so to the browser and screen readers. */
export function applyAppLocale(): void {
  if (typeof document !== 'undefined') document.documentElement.lang = 'en-US';
}
