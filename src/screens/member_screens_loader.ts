import { registerScreens } from '../util/screen_registry';
import { memberScreens } from './member_screens';

/** A phone's bundle holds every screen: they are there at once. */
export function registerMemberScreens(): void {
  registerScreens(memberScreens);
}
