import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { palePink } from '../../design/colors';
import { followBackButton } from '../../platform/back_button';
import {
  type AppRoute,
  backLayers,
  globalNavigatorKey,
  PAGE_SCREEN,
  pageRegistry,
  type RootStackParamList,
} from '../../util/navigation';
import { transitionOptions } from './transitions';

const Stack = createStackNavigator<RootStackParamList>();

// the page background of every page that sets none of its own
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: palePink } };

function PageHost({ route }: StackScreenProps<RootStackParamList, typeof PAGE_SCREEN>) {
  // Kept by the page itself, so a page that slides out still draws while the registry forgets it.
  const [element] = useState(() => pageRegistry.element(route.params.pageId));
  return element ?? null;
}

/**
 * The app's one navigator: a stack of pages pushed through `src/util/navigation`, opening on
 * `initialRoute`. Reach it anywhere through `globalNavigatorKey`.
 */
export function AppNavigator({ initialRoute }: { initialRoute: AppRoute }) {
  const [initialState] = useState(() => {
    const params = pageRegistry.add(initialRoute, () => undefined);
    return { index: 0, routes: [{ name: PAGE_SCREEN, params }] };
  });
  // after the container's own back handling, so that the platform's back reaches the app first
  useEffect(() => followBackButton(backLayers), []);
  return (
    <NavigationContainer
      ref={globalNavigatorKey}
      theme={theme}
      initialState={initialState}
      onStateChange={(state) => pageRegistry.retain(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: styles.card }}>
        <Stack.Screen
          name={PAGE_SCREEN}
          component={PageHost}
          options={({ route }) => transitionOptions(route.params.transition)}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  // On the web the stack lets a page grow past the window for the document to scroll, but the
  // document never scrolls here: held to the window, each page's own scroll view scrolls instead.
  card: { flex: 1, overflow: 'hidden' },
});
