import { type ReactNode, useEffect } from 'react';
import { Alert, Linking } from 'react-native';
import VersionCheck, { type NeedUpdateResult } from 'react-native-version-check-expo';

import { logger } from '../util/logger';

const APP_NAME = 'Velvora Loves';

/** The upgrade prompt's texts for an update the store offers. */
export function upgradeTexts({ currentVersion, latestVersion }: NeedUpdateResult): {
  title: string;
  message: string;
} {
  return {
    title: 'Update App?',
    message:
      `A new version of ${APP_NAME} is available! Version ${latestVersion} is now available - ` +
      `you have ${currentVersion}.\n\nWould you like to update it now?`,
  };
}

/** Asks the store for the latest version and, when it is newer, offers the member an upgrade. */
export async function checkStoreVersion(): Promise<void> {
  const result = await VersionCheck.needUpdate();
  if (!result?.isNeeded) return;
  const { title, message } = upgradeTexts(result);
  Alert.alert(title, message, [
    { text: 'Later', style: 'cancel' },
    {
      text: 'Update Now',
      onPress: () => {
        Linking.openURL(result.storeUrl).catch((error: unknown) =>
          logger.debug(`store upgrade: ${String(error)}`),
        );
      },
    },
  ]);
}

/** The app-store version check around the first page; it runs beside the start-up. */
export function StoreUpgradeCheck({ children }: { children: ReactNode }) {
  useEffect(() => {
    checkStoreVersion().catch((error: unknown) => logger.debug(`store upgrade: ${String(error)}`));
  }, []);
  return <>{children}</>;
}
