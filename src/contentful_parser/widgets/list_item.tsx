import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LI_TYPE } from '../types/li_type';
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

/** A column of the item's content fills the rest of the row itself, without a view around it. */
function filling(children: readonly ReactNode[]): ReactNode {
  const [only] = children;
  if (children.length === 1 && isValidElement<{ style?: unknown }>(only)) {
    const column = only as ReactElement<{ style?: unknown }>;
    return cloneElement(column, { style: [column.props.style, styles.fill] });
  }
  return <View style={styles.fill}>{children}</View>;
}

/** One list item: its marker, then its value or its content beside it. */
export function ListItem({ kind, value, number = '', punctuation = '', children }: ListItemProps) {
  const inherited = useDefaultTextStyle();
  const ordered = kind === LI_TYPE.ORDERED;
  const marker = ordered ? (
    <Text style={[inherited, styles.number]}>{number + punctuation}</Text>
  ) : (
    <Text style={[inherited, styles.bullet]}>•</Text>
  );
  const body =
    value === undefined ? (
      filling(children)
    ) : (
      <Text style={[inherited, styles.fill, ordered ? styles.orderedValue : styles.unorderedValue]}>
        {value}
      </Text>
    );
  return (
    <View style={styles.row} testID="rich-text-list-item">
      {marker}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  // the glyph's box: 24 wide and 20 high, the glyph 8 in from its left
  bullet: {
    width: 24,
    height: 20,
    paddingLeft: 8,
    paddingRight: 1,
    fontSize: 16,
    fontWeight: '700',
  },
  number: { marginLeft: 7, marginTop: 9, marginRight: 5 },
  orderedValue: { paddingTop: 2 },
  unorderedValue: { paddingTop: 5 },
});
