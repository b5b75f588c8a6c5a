import type { ScreenName } from '../../../../util/screen_registry';
import { screen } from '../../../../util/screen_registry';
import { push } from '../../../../util/navigation';
import { slideInRouteWithSettings } from '../../../animation/slide_routes';

/** Pushes the booking step of that screen name on top of the current one, under its route name. */
export function openStep(name: ScreenName, routeName: string): void {
  void push(slideInRouteWithSettings(screen(name as never), { name: routeName }));
}
