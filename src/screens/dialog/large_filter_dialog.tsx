import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { darkGrey, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { type CloseDialog, showSlideUpDialog } from '../../dialogs/dialog_stack';
import { velBackedButton } from '../components/velvora_widgets';
import { FilterChoice } from './filter_choice';
import { SheetDialog } from './sheet_dialog';

export interface LargeFilterDialogProps {
  title: string;
  /** The opener's own list: the dialog marks the chosen entry in it. */
  choices: FilterChoice[];
  /** Closes with the chosen entry, or with nothing from the close button. */
  onClose: CloseDialog<FilterChoice>;
}

/** The full-width filter dialog: one option per choice, the selected one outlined in dark grey. */
export function LargeFilterDialog({ title, choices, onClose }: LargeFilterDialogProps) {
  const [_choices] = useState(() => choices);

  const weHaveChosen = (choice: FilterChoice) => {
    FilterChoice.choose(_choices, choice);
    onClose(choice);
  };

  const getOptionWidget = (choice: FilterChoice, index: number) =>
    velBackedButton(
      <Text style={Design.buttonTitle()}>{choice.label}</Text>,
      choice.selected ? darkGrey : white,
      () => weHaveChosen(choice),
      { testID: `filter-option-${index}` },
    );

  return (
    <SheetDialog title={title} testID="large-filter-dialog">
      {_choices.map((choice, index) => (
        <View key={`${index}-${choice.label}`}>
          <View style={styles.gap} />
          {getOptionWidget(choice, index)}
        </View>
      ))}
    </SheetDialog>
  );
}

const styles = StyleSheet.create({ gap: { height: 8 } });

/** Opens the filter dialog over the choices, sliding up; resolves with the chosen entry or nothing. */
export function showFilterDialog(
  title: string,
  choices: FilterChoice[],
): Promise<FilterChoice | undefined> {
  return showSlideUpDialog<FilterChoice>((close) => (
    <LargeFilterDialog title={title} choices={choices} onClose={close} />
  ));
}
