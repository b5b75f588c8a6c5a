import { useEffect, useState } from 'react';
import { RefreshControl } from 'react-native';

import { darkGrey, transparent } from '../design/colors';
import type { PullToRefreshProps } from './pull_to_refresh_types';

/**
 * The platform's own pull-to-refresh. The refresh ends at once: the screen's loads show their
 * own progress, so the spinner is let go on the next frame.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    if (!refreshing) return undefined;
    const frame = requestAnimationFrame(() => setRefreshing(false));
    return () => cancelAnimationFrame(frame);
  }, [refreshing]);
  return children(
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        onRefresh();
      }}
      tintColor={darkGrey}
      colors={[darkGrey]}
      progressBackgroundColor={transparent}
      testID="pull-to-refresh"
    />,
  );
}
