import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

const SIDE = 18;
const SPACING = 20;
const COLUMNS = 2;

/** The entries in rows of two, so that a virtualised list can draw a grid row by row. */
export function gridRowsOf<T>(entries: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < entries.length; at += COLUMNS) rows.push(entries.slice(at, at + COLUMNS));
  return rows;
}

export interface GridRowProps<T> {
  cells: readonly T[];
  /** Width over height of every cell. */
  aspect: number;
  /** The grid's inset above its first row. */
  top: number;
  first: boolean;
  renderCell: (entry: T) => ReactElement;
  keyOf: (entry: T) => string;
}

/** One row of a two-column grid: cells at most half the screen wide, 20 apart, 18 in from the sides. */
export function GridRow<T>({ cells, aspect, top, first, renderCell, keyOf }: GridRowProps<T>) {
  const { width } = useWindowDimensions();
  const cellWidth = Math.min(width / COLUMNS, (width - 2 * SIDE - SPACING) / COLUMNS);
  return (
    <View style={[styles.row, { marginTop: first ? top : SPACING }]}>
      {cells.map((entry) => (
        <View key={keyOf(entry)} style={{ width: cellWidth, height: cellWidth / aspect }}>
          {renderCell(entry)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING, paddingHorizontal: SIDE },
});
