import { createElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LI_TYPE } from '../types/li_type';
import { Bullet } from './bullet';
import { useDefaultTextStyle } from './default_text_style';

export interface ListItemProps {
  kind: LI_TYPE;
  /** A value given with the item stands in place of its content. */
  value?: string;
  /** Ordered items only: their place counted from 1, and what follows it. */
  number?: string;
  punctuation?: string;
  children: readonly ReactNode[];
}

/** One list item: its marker, then its value or its content beside it. */
export function ListItem({ kind, value, number = '', punctuation = '', children }: ListItemProps) {
  const inherited = useDefaultTextStyle();
  const ordered = kind === LI_TYPE.ORDERED;
  const marker = ordered ? (
    <Text style={[inherited, styles.number]}>{number + punctuation}</Text>
  ) : (
    <View style={styles.bulletBox}>
      <Bullet />
    </View>
  );
  const body =
    value === undefined ? (
      createElement(View, { style: styles.column }, ...children)
    ) : (
      <Text style={[inherited, ordered ? styles.orderedValue : styles.unorderedValue]}>
        {value}
      </Text>
    );
  return (
    <View style={styles.row} testID="rich-text-list-item">
      {marker}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  column: { alignItems: 'stretch' },
  bulletBox: { width: 24, height: 20, paddingLeft: 8, paddingRight: 1 },
  number: { marginLeft: 7, marginTop: 9, marginRight: 5 },
  orderedValue: { paddingTop: 2 },
  unorderedValue: { paddingTop: 5 },
});
