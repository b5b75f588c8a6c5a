import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palePink, white } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { type CloseDialog, showSlideUpDialog } from '../../../dialogs/dialog_stack';
import { velCloseButton } from '../../components/velvora_widgets';

/** The result of "Let me type...": the field opens for typing. */
export const PRONOUNS_TYPE = 'type';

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
    <View style={styles.sheet} testID="pronouns-dialog">
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <Text style={[Design.textHeadline(), styles.title]}>Your pronouns</Text>
          <View style={styles.close}>
            {velCloseButton(24, { testID: 'pronouns-dialog-close' })}
          </View>
        </View>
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
      </ScrollView>
    </View>
  );
}

/** Slides the pronouns dialog up; resolves with its result, or undefined when dismissed. */
export function showPronounsDialog(): Promise<string | undefined> {
  return showSlideUpDialog<string>((close) => <PronounsDialog onClose={close} />);
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: 50,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, padding: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, textAlign: 'left' },
  close: { height: 45, justifyContent: 'center' },
  left: { textAlign: 'left', marginBottom: 0 },
  tile: {
    marginTop: 24,
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 15,
    backgroundColor: palePink,
  },
});
