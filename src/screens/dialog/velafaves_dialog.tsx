import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Color, darkGrey, transparent } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { type CloseDialog, showSlideUpDialog } from '../../dialogs/dialog_stack';
import { velafaveState } from '../../util/current_velafave';
import { logger } from '../../util/logger';
import { velAnswerButton, velAnswerButtonWidth } from '../components/velvora_widgets';
import { SheetDialog } from './sheet_dialog';

const OPTION_LABELS = ['All', 'Brows', 'Cheeks', 'Complexion', 'Mascara', 'Pores', 'Treatments'];
const CLOSE_DELAY_MS = 500;

/** The option the current favourite marks, if it names one. */
function initialSelection(id: string): number | undefined {
  if (id === '') return undefined;
  const index = /^[+-]?\d+$/.test(id) ? Number(id) : Number.NaN;
  if (Number.isInteger(index) && index >= 0 && index < OPTION_LABELS.length) return index;
  logger.debug(`No favourite option for "${id}"`);
  return undefined;
}

export interface VelafavesDialogProps {
  /** Closes the dialog, with the tapped option's index or with nothing. */
  onClose: CloseDialog<number>;
}

/** Asks which of seven product categories the member cares most about. */
export function VelafavesDialog({ onClose }: VelafavesDialogProps) {
  const [selected, setSelected] = useState<boolean[]>(() => {
    const initial = initialSelection(velafaveState.currentVelafaveId);
    return OPTION_LABELS.map((_, index) => index === initial);
  });

  const selectVelafave = (index: number) => onClose(index);

  // Each tap re-marks and closes with its own index; the first close ends the dialog, and a
  // close after it, or after the close button, does nothing.
  const actionButtonPress = (index: number) => {
    logger.debug(`actionButtonPress ${index}`);
    setSelected((flags) => flags.map((flag, i) => (i === index ? !flag : false)));
    setTimeout(() => selectVelafave(index), CLOSE_DELAY_MS);
  };

  const getShadowColor = (index: number): Color => (selected[index] ? darkGrey : transparent);

  const generateAnswerButton = (index: number) => {
    const label = OPTION_LABELS[index] ?? '';
    const picture = `assets/images/velafaves/velafave_${index}.png`;
    const press = () => actionButtonPress(index);
    const testID = `velafaves-option-${index}`;
    return (
      <View key={index} aria-selected={selected[index]} testID={`${testID}-tile`}>
        {index === 0
          ? velAnswerButtonWidth(label, getShadowColor(index), picture, 200, press, { testID })
          : velAnswerButton(label, getShadowColor(index), picture, press, { testID })}
      </View>
    );
  };

  return (
    <SheetDialog title="Your Zevuzaza" testID="velafaves-dialog">
      <Text style={[Design.textNormal(), styles.question]}>
        What category of product are you most invested in?
      </Text>
      <View style={styles.gap} />
      {OPTION_LABELS.map((_, index) => generateAnswerButton(index))}
    </SheetDialog>
  );
}

/** Shows the favourite dialog sliding up; resolves with the tapped index, or nothing when closed. */
export function showVelafavesDialog(): Promise<number | undefined> {
  return showSlideUpDialog<number>((close) => <VelafavesDialog onClose={close} />);
}

const styles = StyleSheet.create({
  question: { paddingTop: 16, textAlign: 'left' },
  gap: { height: 12 },
});
