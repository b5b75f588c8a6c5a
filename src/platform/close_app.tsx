import { ClosedAppScreen } from '../screens/closed_app_screen';
import { pageRoute, replaceStack } from '../util/navigation';

/**
 * Ends the app. A browser tab cannot close itself, and an iOS app may not end its own process,
 * so both leave a plain closed screen in place of every route and dialog.
 */
export function closeApp(): void {
  void replaceStack(pageRoute(<ClosedAppScreen />));
}
