/*
 * Shows the pronoun choices in a sheet and hands the chosen one back as a string through a
 * promise. A tile press passes its result to the close callback given by the dialog stack, and
 * that settles the promise the pronouns field awaits. Nothing is stored here: the caller decides
 * what a result changes.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { palePink, white } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { type CloseDialog, showSlideUpDialog } from '../../../dialogs/dialog_stack';
import { SheetDialog } from '../../dialog/sheet_dialog';

/** The result of "Let me type...": the field opens for typing. */
export const PRONOUNS_TYPE = 'type';

/**
 * Pairs of tile text and result. The text is also the React key, so it must be unique, and the
 * position becomes the test ID that the pronouns tests press.
 */
const CHOICES: readonly (readonly [string, string])[] = [
  ['She / her', 'She / her'],
  ['He / him', 'He / him'],
  ['They / them', 'They / them'],
  ['Let me type...', PRONOUNS_TYPE],
  ['I prefer not to say', ''],
];

/** The pronoun choices; closes with the chosen tile's result, or with nothing. */
export function PronounsDialog({ onClose }: { onClose: CloseDialog<string> }) {
  const selectAnswer = (value: string) => onClose(value);
  return (
    <SheetDialog
      title="Your pronouns"
      testID="pronouns-dialog"
      color={white}
      titleStyle={Design.textHeadline()}
    >
      <Text style={[Design.textNormal(), styles.left]}>
        So we can understand the best way to address you
      </Text>
      {CHOICES.map(([text, result], index) => (
        <Pressable
          key={text}
          onPress={() => selectAnswer(result)}
          accessibilityRole="button"
          style={styles.tile}
          testID={`pronouns-choice-${index}`}
        >
          <Text style={Design.selectionTextStyleNew(20)}>{text}</Text>
        </Pressable>
      ))}
    </SheetDialog>
  );
}

/** Slides the pronouns dialog up; resolves with its result, or undefined when dismissed. */
export function showPronounsDialog(): Promise<string | undefined> {
  return showSlideUpDialog<string>((close) => <PronounsDialog onClose={close} />);
}

const styles = StyleSheet.create({
  left: { paddingTop: 16, textAlign: 'left' },
  tile: {
    marginTop: 24,
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 15,
    backgroundColor: palePink,
  },
});
