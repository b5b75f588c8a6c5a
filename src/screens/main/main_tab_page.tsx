import { memo, type ReactElement, useCallback, useMemo, useReducer, useState } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { PullToRefresh } from '../../platform/pull_to_refresh';
import { withoutScrollAnchoring } from '../../platform/scroll_anchoring';
import { velSalutationRow } from '../components/velvora_widgets';
import { CardSectionDelegate } from './card_section_delegate';
import { HEADER_CURVES, HEADER_MAX_EXTENT } from './card_section_geometry';
import type { MainBaseState } from './main_base_state';
import { RowLengths } from './row_lengths';
import { TAB_BAR_HEIGHT } from './tab_bar';
import type { TabScrollController } from './tab_scroll_controller';

/** What every tab screen takes: the scroll controller the shell made for it. */
export interface TabScreenProps {
  scrollController: TabScrollController;
}

/**
 * A tab's page. Pass the tab's `useMainBaseState()` as `base`: pull-to-refresh and every
 * member change run the refresh the tab hands over with `useTabRefresh`. The tab's own part goes below the membership header: `section`
 * (drawn as it is), then `items` drawn lazily one `renderItem` each, or `emptyText` in the
 * empty-list view when `items` is empty, then `footer`.
 */
export interface MainTabPageProps<T> extends TabScreenProps {
  testID: string;
  base: MainBaseState;
  section?: ReactElement | null;
  items?: readonly T[];
  renderItem?: (item: T, index: number) => ReactElement | null;
  /** Keys of `items`; the index when not given. */
  keyExtractor?: (item: T, index: number) => string;
  emptyText?: string;
  footer?: ReactElement | null;
  /** The tab's spinner over the page while `base` is loading; true when not given. */
  showLoader?: boolean;
}

type Row<T> =
  | { kind: 'salutation' | 'header' | 'gap' | 'section' | 'empty' | 'footer' }
  | { kind: 'item'; item: T; index: number };

const HEADER_ROW = 1;
const GAP = 24;

/**
 * The header and the gap under it always take their full lengths together: what the shrinking
 * header gives away the gap takes back.
 */
const FIXED_LENGTHS: Record<string, number> = { header: HEADER_MAX_EXTENT, gap: GAP };
const rowKind = (key: string) => (key.startsWith('item-') ? 'item' : key);

/** Where every row lies, known ahead from the rows measured so far; a change redraws the list. */
function useRowLengths() {
  const [lengths] = useState(() => new RowLengths(rowKind, (key) => FIXED_LENGTHS[key]));
  const [version, redraw] = useReducer((count: number) => count + 1, 0);
  const measure = useCallback(
    (key: string, event: LayoutChangeEvent) => {
      if (lengths.measure(key, event.nativeEvent.layout.height)) redraw();
    },
    [lengths],
  );
  return { lengths, version, measure };
}

type RowsProps<T> = Pick<MainTabPageProps<T>, 'section' | 'items' | 'emptyText' | 'footer'>;

function rowKey<T>(row: Row<T>, keyExtractor: MainTabPageProps<T>['keyExtractor']): string {
  return row.kind === 'item'
    ? `item-${keyExtractor?.(row.item, row.index) ?? row.index}`
    : row.kind;
}

function rowsOf<T>(props: RowsProps<T>): Row<T>[] {
  const rows: Row<T>[] = [{ kind: 'salutation' }, { kind: 'header' }, { kind: 'gap' }];
  if (props.section) rows.push({ kind: 'section' });
  const items = props.items ?? [];
  items.forEach((item, index) => rows.push({ kind: 'item', item, index }));
  if (items.length === 0 && props.emptyText !== undefined) rows.push({ kind: 'empty' });
  if (props.footer) rows.push({ kind: 'footer' });
  return rows;
}

interface ItemRowProps<T> {
  item: T;
  index: number;
  renderItem?: (item: T, index: number) => ReactElement | null;
}

/**
 * One of the tab's rows. The list draws every row it holds again at each move of its window, so a
 * row is drawn again only when it is another entry or the tab draws its rows another way.
 */
const ItemRow = memo(function ItemRow<T>({ item, index, renderItem }: ItemRowProps<T>) {
  return renderItem?.(item, index) ?? null;
}) as <T>(props: ItemRowProps<T>) => ReactElement | null;

/** Follows the page's scroll: the controller's listeners and the header's shrink offset. */
function usePageScroll(scrollController: TabScrollController) {
  const [motion] = useState(() => {
    const offset = { y: 0 };
    const scrollY = new Animated.Value(0);
    const headerTop = new Animated.Value(0);
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.y = event.nativeEvent.contentOffset.y;
        scrollController.scrollViewProps.onScroll(event);
      },
    });
    const shrinkOffset = Animated.subtract(scrollY, headerTop);
    const collapse = shrinkOffset.interpolate({ ...HEADER_CURVES.collapse, extrapolate: 'clamp' });
    const isAtTop = () => offset.y <= 0;
    return { onScroll, headerTop, shrinkOffset, gapHeight: Animated.add(collapse, GAP), isAtTop };
  });
  return motion;
}

/**
 * The page of every tab: one bouncing list on the shell's scroll controller holding the
 * salutation row, the pinned membership header, a gap and the tab's own part, with
 * pull-to-refresh and the tab's spinner over it.
 */
export function MainTabPage<T>(props: MainTabPageProps<T>) {
  const { scrollController, testID, base, showLoader = true } = props;
  const { onScroll, headerTop, shrinkOffset, gapHeight, isAtTop } = usePageScroll(scrollController);
  const { section, items, renderItem, keyExtractor, emptyText, footer } = props;
  // the same rows and keys while only the page's own state changes: a long list costs no redraw
  const rows = useMemo(
    () => rowsOf({ section, items, emptyText, footer }),
    [section, items, emptyText, footer],
  );
  const keys = useMemo(() => rows.map((row) => rowKey(row, keyExtractor)), [rows, keyExtractor]);
  const { lengths, version, measure } = useRowLengths();
  const { customer, greeting, getNoResultsView } = base;

  const onSalutationLayout = useCallback(
    (event: LayoutChangeEvent) => {
      headerTop.setValue(event.nativeEvent.layout.height);
      measure('salutation', event);
    },
    [headerTop, measure],
  );

  const rowContent = (row: Row<T>): ReactElement | null => {
    switch (row.kind) {
      case 'salutation':
        return velSalutationRow(greeting);
      case 'header':
        return <CardSectionDelegate customer={customer} shrinkOffset={shrinkOffset} />;
      case 'gap':
        // the room the shrinking header gives away stays in the page, under the header
        return <Animated.View style={{ height: gapHeight }} />;
      case 'section':
        return section ?? null;
      case 'empty':
        return getNoResultsView(emptyText ?? '');
      case 'footer':
        return footer ?? null;
      case 'item':
        return <ItemRow item={row.item} index={row.index} renderItem={renderItem} />;
    }
  };

  const renderRow = ({ item: row, index }: ListRenderItemInfo<Row<T>>): ReactElement | null => {
    const key = keys[index] ?? '';
    if (FIXED_LENGTHS[key] !== undefined) return rowContent(row);
    const onLayout =
      row.kind === 'salutation'
        ? onSalutationLayout
        : (event: LayoutChangeEvent) => measure(key, event);
    return <View onLayout={onLayout}>{rowContent(row)}</View>;
  };

  return (
    <View style={styles.page} testID={testID}>
      <PullToRefresh onRefresh={base.refresh} isAtTop={isAtTop}>
        {(refreshControl) => (
          <FlatList
            {...scrollController.scrollViewProps}
            onScroll={onScroll}
            refreshControl={refreshControl}
            data={rows}
            renderItem={renderRow}
            keyExtractor={(_row, index) => keys[index] ?? String(index)}
            getItemLayout={(_data, index) => lengths.layout(keys, index)}
            extraData={version}
            stickyHeaderIndices={[HEADER_ROW]}
            // two screens ahead and behind: a long history costs no more to show than a short one
            windowSize={5}
            bounces
            alwaysBounceVertical
            style={[styles.page, styles.list]}
            contentContainerStyle={styles.content}
            testID={`${testID}-list`}
          />
        )}
      </PullToRefresh>
      {showLoader && base.getLoaderView()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  list: { ...withoutScrollAnchoring },
  content: { flexGrow: 1, paddingBottom: TAB_BAR_HEIGHT },
});
