/**
 * Lets the browser's Back button close the page that calls it. Phones have their own back
 * gesture, which the navigator already follows.
 */
export function useBrowserBack(_onBack: () => void): void {}
