/*
 * Builds the consent row as a plain function without state: the tick comes in as an argument, and
 * a press hands its opposite to the caller, who has to render again with the new value. Pressing
 * the policy link calls its own callback and leaves the tick alone.
 */
import { MaterialIcons } from '../../design/material_icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getContent } from '../../api/antavo/content_map';
import { darkGrey, deepPink, midGrey, white } from '../../design/colors';
import { Design } from '../../design/design_styles';

// The platform checkbox is 18 points; this one is drawn half as large again.
const CHECKBOX = 27;

/**
 * The consent row: a checkbox and the two lines that link to the privacy policy. A change
 * hands over the new value (absent counts as unticked).
 */
export function agreeTermsSection(
  ticked: boolean,
  onChanged: (value?: boolean) => void,
  onPolicyTap: () => void,
): ReactElement {
  // Only the box toggles; the text beside it doesn't. The box has no text of its own, so it
  // borrows the first line as its label for screen readers.
  return (
    <View style={styles.row} testID="reg-terms">
      <View style={styles.box}>
        <Pressable
          onPress={() => onChanged(!ticked)}
          role="checkbox"
          aria-checked={ticked}
          accessibilityLabel={getContent('regPageTicking1')}
          style={[styles.checkbox, !ticked && styles.unticked]}
          testID="reg-terms-checkbox"
        >
          {ticked && <MaterialIcons name="check" size={CHECKBOX - 3} color={deepPink} />}
        </Pressable>
      </View>
      <View style={styles.lines}>
        <Text style={Design.commonSubHeading({ height: 1.3 })}>
          {getContent('regPageTicking1')}
        </Text>
        <Text style={Design.commonSubHeading({ height: 1.3 })}>
          {`${getContent('regPageTicking2')} `}
          <Text
            style={Design.pinkLinkText()}
            onPress={onPolicyTap}
            accessibilityRole="link"
            testID="reg-terms-policy"
          >
            {getContent('regPagePolicy')}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The 3-point border belongs to the unticked state. Widths include borders, so the box stays at 27
 * points when the border goes and the 24-point check mark appears. `flexShrink` makes long consent
 * lines wrap inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginTop: 16 },
  box: {
    width: 35,
    height: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: white,
    borderWidth: 0.5,
    borderColor: midGrey,
  },
  checkbox: {
    width: CHECKBOX,
    height: CHECKBOX,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    backgroundColor: white,
  },
  unticked: { borderWidth: 3, borderColor: darkGrey },
  lines: { marginLeft: 16, flexShrink: 1 },
});
