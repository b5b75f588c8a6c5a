import type { ReactNode } from 'react';

/**
 * The app-store version check around the first page. The web has no store, and this build
 * carries no store check library for the phones, so the page is shown as it is.
 */
export function StoreUpgradeCheck({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
