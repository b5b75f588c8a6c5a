/*
 * Draws the store search block: a heading, then a text field that shares its frame with a near-me
 * button. It holds no state of its own: text, focus and visibility come in as props, and typing,
 * focus changes, the search key and the button go straight out through callbacks. The parent has
 * to feed the new text and focus flag back, or the field and its shadow stay as they were.
 */
import { MaterialIcons } from '../../../design/material_icons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import {
  type Color,
  deepPink,
  tfDropShadowMainColor,
  tfDropShadowNeutralColor,
} from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { TfBacked, tfInputDecoration } from '../../components/vel_login_components';

export interface StoreSearchSectionProps {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  /** The keyboard's search key. */
  onSearch: () => void;
  /** The near-me button. */
  onLocate: () => void;
  /**
   * Picks the shadow colour only; setting it doesn't move the focus into the field.
   */
  hasFocus: boolean;
}

export function getShadowColor(hasFocus: boolean): Color {
  return hasFocus ? tfDropShadowMainColor : tfDropShadowNeutralColor;
}

/** The store search: a place or postcode field with the near-me button. */
export function StoreSearchSection(props: StoreSearchSectionProps) {
  // Hiding unmounts the input instead of collapsing it. The typed text outlives this, as the
  // parent owns it.
  if (!props.visible) return null;
  const decoration = tfInputDecoration('Place or postcode');
  return (
    <View style={styles.section} testID="store-search">
      <Text style={[Design.commonSubHeading({ height: 1.2 }), styles.text]}>
        {getContent('services_text_one')}
      </Text>
      <TfBacked
        color={getShadowColor(props.hasFocus)}
        style={styles.field}
        fieldStyle={styles.input}
      >
        <TextInput
          value={props.text}
          onChangeText={props.onChangeText}
          onFocus={() => props.onFocusChange(true)}
          onBlur={() => props.onFocusChange(false)}
          onSubmitEditing={props.onSearch}
          placeholder={decoration.placeholder}
          placeholderTextColor={decoration.placeholderTextColor}
          style={[Design.textFieldInnerText(), styles.textInput]}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          keyboardType="default"
          testID="store-search-input"
        />
        <Pressable
          onPress={props.onLocate}
          accessibilityRole="button"
          accessibilityLabel="Stores near me"
          style={styles.locate}
          testID="store-search-locate"
        >
          <MaterialIcons name="near-me" size={24} color={deepPink} />
        </Pressable>
      </TfBacked>
    </View>
  );
}

/**
 * The 48-point button fits the 52-point field with 4 points to spare, so lower the two together.
 * The zero outline width drops a browser's own focus ring, leaving the shadow as the focus cue.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 24, paddingVertical: 16, gap: 16 },
  text: { textAlign: 'left' },
  field: { height: 52 },
  input: { paddingLeft: 12 },
  textInput: { flex: 1, height: '100%', outlineWidth: 0 },
  locate: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
