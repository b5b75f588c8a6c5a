import { MaterialIcons } from '../../design/material_icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { darkGrey, lightGrey, lightPink, white } from '../../design/colors';
import { showErrorDialog } from '../../dialogs/dialogs';
import { navigateCTA } from '../../util/navigate_cta';
import { pageRoute, pop, push } from '../../util/navigation';
import { AssetPicture } from './asset_picture';
import { velPrimaryWideButton } from './vel_button';
import { topTitleText } from './velvora_widgets_texts';
import { screen } from '../../util/screen_registry';

export * from './velvora_widgets_texts';
export * from './velvora_widgets_tiles';
export * from './velvora_widgets_toasts';

/** The code of an error the loyalty service reports in a response body. */
const LOYALTY_ERROR_CODE = 32;

/** A round close button; pressing it closes the top dialog or screen. */
export function velCloseButton(
  iconSize: number,
  { testID }: { testID?: string } = {},
): ReactElement {
  return (
    <Pressable
      onPress={() => pop()}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID={testID}
      style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
    >
      <MaterialIcons name="close" size={iconSize} color={white} />
    </Pressable>
  );
}

/** The top row of the tab screens: the greeting and the way to the settings screen. */
export function velSalutationRow(greeting: string): ReactElement {
  return (
    <View style={styles.salutation} testID="salutation-row">
      <View style={styles.greeting}>{topTitleText(greeting)}</View>
      <View style={styles.stretch} />
      <Pressable
        onPress={() => void push(pageRoute(screen('SettingsHome')))}
        accessibilityRole="button"
        accessibilityLabel="Settings"
        testID="settings-button"
        style={({ pressed }) => [styles.settings, pressed && styles.settingsPressed]}
      >
        <AssetPicture path="assets/images/settings/settings_icon.png" size={{ height: 50 }} />
      </Pressable>
    </View>
  );
}

/**
 * Looks for a loyalty error in a decoded response body before its status is judged; shows the
 * general error dialog and answers true when the body carries a non-null "error".
 */
export function checkAntavoErrorIn(body: unknown): boolean {
  const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
  const error = isObject ? (body as Record<string, unknown>).error : undefined;
  if (error === undefined || error === null) return false;
  void showErrorDialog(LOYALTY_ERROR_CODE);
  return true;
}

/** A primary button that follows a call-to-action link. */
export function velCTAButton(
  label: string,
  link: string,
  { testID }: { testID?: string } = {},
): ReactElement {
  return velPrimaryWideButton(label, () => navigateCTA(link), { testID });
}

/** The pink heart behind the intro pages. */
export function onboardingBgContainer(): ReactElement {
  return (
    <View style={styles.onboarding} pointerEvents="none" testID="onboarding-background">
      <AssetPicture
        path="assets/images/intro/heart_background_pink.png"
        size={{ height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  close: {
    backgroundColor: darkGrey,
    borderRadius: 999,
    padding: 5,
    alignSelf: 'flex-start',
  },
  closePressed: { backgroundColor: lightGrey },
  salutation: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingTop: 24,
    paddingRight: 24,
    paddingBottom: 10,
  },
  greeting: { width: 250 },
  stretch: { flex: 1 },
  settings: { borderRadius: 25 },
  settingsPressed: { backgroundColor: lightPink },
  onboarding: {
    position: 'absolute',
    top: 8,
    left: 0,
    right: 0,
    height: '78%',
    alignItems: 'center',
    overflow: 'hidden',
  },
});
