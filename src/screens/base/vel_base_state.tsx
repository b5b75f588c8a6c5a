import { type ReactElement, useCallback, useState } from 'react';

import { showNetworkDialog } from '../../dialogs/dialogs';
import { myEmptyView, velSpinner } from '../../dialogs/loader_dialog';
import { reachability } from '../../platform/reachability';
import { logger } from '../../util/logger';

export interface VelBaseState {
  /** True while the screen waits for a service call. */
  isLoading: boolean;
  showLoading: () => void;
  hideLoading: () => void;
  /** The spinner while loading, else a view that takes no room; place it over the content. */
  getLoaderView: () => ReactElement;
  /** True when the phone is offline, after logging and showing the no-internet dialog. */
  checkNetwork: () => Promise<boolean>;
}

async function checkNetwork(): Promise<boolean> {
  if (await reachability.hasConnection()) return false;
  logger.error('Error, no internet');
  void showNetworkDialog();
  return true;
}

/**
 * What every screen that calls a service shares: one loading flag with its spinner, and the
 * network check before a call (`if (await checkNetwork()) return;`).
 */
export function useVelBaseState(): VelBaseState {
  const [isLoading, setLoading] = useState(false);
  const showLoading = useCallback(() => setLoading(true), []);
  const hideLoading = useCallback(() => setLoading(false), []);
  const getLoaderView = useCallback(() => (isLoading ? velSpinner() : myEmptyView()), [isLoading]);
  return { isLoading, showLoading, hideLoading, getLoaderView, checkNetwork };
}
