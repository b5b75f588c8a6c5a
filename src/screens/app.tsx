import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '../design/fonts';
import { DialogHost } from '../dialogs/dialog_host';
import { KeyboardDismissArea } from '../platform/keyboard_dismiss';
import { StoreUpgradeCheck } from '../platform/store_upgrade';
import { pageRoute } from '../util/navigation';
import { AppNavigator } from './animation/app_navigator';
import { VelToastHost } from './components/velvora_widgets';
import { RedirectPage } from './redirect';
import { registerAppScreens } from './screen_table';

registerAppScreens();

/**
 * The frame of every screen: the one navigator, opening on the start-up page inside the store's
 * upgrade check, with the dialogs and toasts over it. The splash stays up until the fonts are in.
 */
export function App() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardDismissArea>
          <AppNavigator
            initialRoute={pageRoute(
              <StoreUpgradeCheck>
                <RedirectPage />
              </StoreUpgradeCheck>,
            )}
          />
        </KeyboardDismissArea>
        <DialogHost />
        <VelToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // A page sliding in from the side must not widen the document: a phone browser would widen its
  // layout viewport to fit and keep the larger size afterwards.
  fill: { flex: 1, overflow: 'hidden' },
});
