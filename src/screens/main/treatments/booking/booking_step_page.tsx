import type { ReactElement } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { palePink } from '../../../../design/colors';
import { PLACEHOLDER_ID } from '../../../../model/bookings/placeholders';
import {
  bookingHeader,
  bookingSubtitleText,
  bookingTitleText,
  FOOTER_HEIGHT,
} from './booking_components';
import { BookingFrame } from './booking_frame';
import type { StepValues } from './booking_routes';
import type { FooterCollapse } from './use_footer_collapse';

/** The blank band that ends every step list: it stands for no record and takes no tap. */
export function sentinelRow(): ReactElement {
  return <View style={styles.sentinel} testID="booking-sentinel" />;
}

/** A step's own copy of its list, closed by one blank row; the list itself stays as fetched. */
export function stepRows<T>(list: readonly T[] | undefined, sentinel: () => T): T[] {
  return list === undefined ? [] : [...list, sentinel()];
}

export interface BookingStepPageProps<T> {
  testID: string;
  headerTitle: string;
  steps: StepValues;
  showLink: boolean;
  /** The step's title and subtitle, which scroll away with the list. */
  title: string;
  subtitle: string;
  titleHeight: number;
  /** Ends with its blank row, whose id is "-99". */
  rows: readonly T[];
  renderCard: (row: T) => ReactElement;
  footer: ReactElement;
  collapse: FooterCollapse;
  loaderView: ReactElement;
}

/** A booking step: header, the title over the step's list, the folding footer and the spinner. */
export function BookingStepPage<T extends { id: string }>(props: BookingStepPageProps<T>) {
  const { collapse } = props;
  const renderRow: ListRenderItem<T> = ({ item }) =>
    item.id === PLACEHOLDER_ID ? sentinelRow() : props.renderCard(item);
  const titleBlock = (floating: boolean) => (
    <View
      style={[styles.titleBlock, { minHeight: props.titleHeight }, floating && styles.floating]}
      testID={floating ? 'booking-title-floating' : undefined}
    >
      {bookingTitleText(props.title)}
      {bookingSubtitleText(props.subtitle)}
    </View>
  );
  return (
    <BookingFrame
      testID={props.testID}
      header={bookingHeader(props.headerTitle, props.steps, props.showLink)}
      footer={props.footer}
      footerHeight={collapse.footerHeight}
      loaderView={props.loaderView}
    >
      <View style={styles.list}>
        <FlatList
          data={props.rows}
          renderItem={renderRow}
          keyExtractor={(row, index) => `${row.id}-${index}`}
          ListHeaderComponent={titleBlock(false)}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID={`${props.testID}-list`}
          {...collapse.scrollProps}
        />
        {collapse.titleFloating && (
          // only texts: taps go through to the cards below
          <View style={styles.floatSlot} pointerEvents="none">
            {titleBlock(true)}
          </View>
        )}
      </View>
    </BookingFrame>
  );
}

const styles = StyleSheet.create({
  titleBlock: { paddingHorizontal: 24 },
  floating: { backgroundColor: palePink },
  floatSlot: { position: 'absolute', top: 0, left: 0, right: 0 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 18, gap: 16 },
  sentinel: { height: FOOTER_HEIGHT, backgroundColor: palePink },
});
