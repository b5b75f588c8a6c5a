/** Browsers scale text only by the member's own zoom, which the app leaves alone. */
export function fixTextScale(): void {}
