import { act, fireEvent, render, type RenderOptions, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../src/dialogs/dialog_host';
import { dialogStack } from '../src/dialogs/dialog_stack';
import { AppNavigator } from '../src/screens/animation/app_navigator';
import { type AppRoute, globalNavigatorKey, pageRegistry, pageRoute } from '../src/util/navigation';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Renders a screen as the app does: the first page of the root navigator, with safe areas and
 * the dialog host. Pass a route to open it with a name or a transition.
 */
export function renderScreen(screen: ReactElement | AppRoute, options?: RenderOptions) {
  // required here, after the test file's module mocks, so that stand-in pages are the ones opened
  jest
    .requireActual<typeof import('../src/screens/screen_table')>('../src/screens/screen_table')
    .registerAppScreens();
  dialogStack.closeAll();
  pageRegistry.retain(undefined);
  const initialRoute = 'element' in screen ? screen : pageRoute(screen);
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppNavigator initialRoute={initialRoute} />
      <DialogHost />
    </SafeAreaProvider>,
    options,
  );
}

/** The route names on the root stack, bottom to top; unnamed routes show as undefined. */
export function stackRouteNames(): (string | undefined)[] {
  const routes = globalNavigatorKey.getRootState()?.routes ?? [];
  return routes.map((route) => (route.params as { routeName?: string } | undefined)?.routeName);
}

/** Presses the element with this testID and lets what the press started settle. */
export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
