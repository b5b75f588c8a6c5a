import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface SliverAppBarDelegateProps {
  minExtent: number;
  maxExtent: number;
  /** How far the list has pushed the header in; it never gets shorter than `minExtent`. */
  shrinkOffset?: number;
  children: ReactNode;
}

/**
 * A header of fixed extents for a scrolling list: put it at the list's top as a sticky header
 * (`stickyHeaderIndices={[0]}`, with `stickyHeaderHiddenOnScroll` for one that slides away and
 * back). Its child fills all the space the header gets.
 */
export function SliverAppBarDelegate({
  minExtent,
  maxExtent,
  shrinkOffset = 0,
  children,
}: SliverAppBarDelegateProps) {
  const height = Math.max(minExtent, maxExtent - Math.max(0, shrinkOffset));
  return (
    <View style={{ height }} testID="sliver-header">
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
