import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lightGrey } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import type { RegularDay } from '../../../model/bookings/availability';
import type { Venue } from '../../../model/bookings/venue';
import type { VenueProduct } from '../../../model/bookings/venue_product';
import { toCapitalized } from '../../../util/formatting';

const DAY_ABBREVIATIONS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

/** Today's three-letter English day name in upper case, as the stores' hours name their days. */
export function todayText(now: Date = new Date()): string {
  return DAY_ABBREVIATIONS[now.getDay()] ?? '';
}

/** Today's opening times: each of today's regular then special entries, run together. */
export function getOpeningTimesAbbr(venue: Venue, now: Date = new Date()): string {
  const today = todayText(now);
  const { regularDays, specialDays } = venue.availability;
  return [...regularDays, ...specialDays]
    .filter((day) => day.dayOfWeek === today)
    .map((day) => `${day.dayOfWeek} ${day.open}-${day.close}`)
    .join('');
}

/** The line that closes the hours and the treatments lists. */
export function bottomLineSpacer(): ReactElement {
  return <View style={styles.line} testID="bottom-line" />;
}

function rowText(text: string, bold: boolean): ReactElement {
  return (
    <Text
      style={Design.textNormal({ fontSize: 14, fontHeight: 1.0, fontWeight: bold ? 700 : 400 })}
    >
      {text}
    </Text>
  );
}

/** One row per regular day, today's in bold. */
export function getDayRows(today: string, days: readonly RegularDay[]): ReactElement[] {
  return days.map((day, index) => (
    <View
      key={index}
      style={styles.dayRow}
      testID={day.dayOfWeek === today ? 'day-row-today' : 'day-row'}
    >
      {rowText(toCapitalized(day.dayOfWeek), day.dayOfWeek === today)}
      {rowText(`${day.open}-${day.close}`, day.dayOfWeek === today)}
    </View>
  ));
}

/** The week's regular hours; special days show only in the panel's header. */
export function getDaysColumn(venue: Venue, now: Date = new Date()): ReactElement {
  return (
    <View style={styles.column} testID="days-column">
      {getDayRows(todayText(now), venue.availability.regularDays)}
      {bottomLineSpacer()}
    </View>
  );
}

export function getServicesRows(products: readonly VenueProduct[]): ReactElement[] {
  return products.map((product, index) => (
    <View key={`${product.id}-${index}`} style={styles.serviceRow} testID="service-row">
      {rowText(product.name, false)}
    </View>
  ));
}

/** The treatments' names, in their order. */
export function getServicesColumn(products: readonly VenueProduct[]): ReactElement {
  return (
    <View style={styles.column} testID="services-column">
      {getServicesRows(products)}
      {bottomLineSpacer()}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 5 },
  serviceRow: { marginBottom: 5 },
  line: { height: 1, backgroundColor: lightGrey, marginVertical: 8 },
});
