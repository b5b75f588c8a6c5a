/** A browser page cannot lock the orientation outside full screen, so the web leaves it free. */
export function lockPortrait(): void {}
