import { registerScreensLater } from '../util/screen_registry';

/**
 * A browser fetches the screens past the landing and sign-in pages as a bundle of their own,
 * after its first page, so that they don't hold the first text back.
 */
export function registerMemberScreens(): void {
  registerScreensLater(async () => (await import('./member_screens')).memberScreens);
}
