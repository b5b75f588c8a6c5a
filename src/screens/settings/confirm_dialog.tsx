/*
 * Draws a modal question from a title, a body text and two wide buttons, and reports the answer
 * through the `close` callback it is given. It keeps no state: wording, corner radius and
 * alignment all come in as props. The button test ids grow from the dialog's own, so
 * `logout-dialog` yields `logout-dialog-yes` and `logout-dialog-no`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import type { CloseDialog } from '../../dialogs/dialog_stack';
import { velPrimaryWideButton, velSecondaryWideButton } from '../components/vel_button';

export interface ConfirmDialogProps {
  /**
   * Called with 'yes' or with no argument, so a caller must treat a missing result as a refusal.
   */
  close: CloseDialog<string>;
  title: string;
  text: string;
  yesLabel: string;
  noLabel: string;
  cornerRadius: number;
  centred: boolean;
  testID: string;
}

/** A white question dialog: the first button closes it with "yes", the second with nothing. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { close, testID } = props;
  // `as const` keeps the literal types 'center' and 'left'; widened to string they would not fit a
  // text style.
  const align = { textAlign: props.centred ? 'center' : 'left' } as const;
  return (
    <View
      style={[styles.dialog, { borderRadius: props.cornerRadius }]}
      accessibilityViewIsModal
      testID={testID}
    >
      <Text style={[Design.selectionTextStyleBold(20), styles.text, align]}>{props.title}</Text>
      <Text style={[Design.commonSubHeading({ height: 1.3 }), styles.text, align]}>
        {props.text}
      </Text>
      <View style={styles.buttons}>
        {velPrimaryWideButton(props.yesLabel, () => close('yes'), { testID: `${testID}-yes` })}
        {velSecondaryWideButton(props.noLabel, () => close(), { testID: `${testID}-no` })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: white, marginHorizontal: 32, padding: 24, maxWidth: 560 },
  text: { paddingBottom: 16 },
  buttons: { alignItems: 'center', gap: 8 },
});
