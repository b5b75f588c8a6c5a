import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  /** Starts the reload; the control does not wait for it. */
  onRefresh: () => void;
  /** True while the list is at its very top, where a pull starts a refresh. */
  isAtTop: () => boolean;
  /** Builds the list; a native list takes the control as its `refreshControl`. */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactElement;
}
