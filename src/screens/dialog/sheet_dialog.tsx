import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { type Color, palePink } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { velCloseButton } from '../components/velvora_widgets';

export interface SheetDialogProps {
  title: string;
  testID: string;
  children: ReactNode;
  /** The sheet's colour; light pink unless given. */
  color?: Color;
  /** The title's text style; the big page title unless given. */
  titleStyle?: TextStyle;
}

/**
 * The light pink sheet of the choice dialogs: the whole width from 50 below the top of the
 * screen to its bottom, a title with the close button at its right, then the dialog's content.
 */
export function SheetDialog({ title, testID, children, color, titleStyle }: SheetDialogProps) {
  return (
    <View style={[styles.sheet, color !== undefined && { backgroundColor: color }]} testID={testID}>
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <Text style={[titleStyle ?? Design.bigPageTitle(), styles.title]}>{title}</Text>
          <View style={styles.close}>{velCloseButton(24, { testID: `${testID}-close` })}</View>
        </View>
        {children}
        <View style={styles.rest} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: 50,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palePink,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, padding: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  title: { flex: 1, paddingTop: 16, textAlign: 'left' },
  close: { height: 45, justifyContent: 'center' },
  rest: { flex: 1 },
});
