/*
 * Draws a coloured box with a title and two rich text parts, in one of two layouts chosen by
 * `showIcons`. The parts arrive as finished elements, so their text is styled from outside through
 * `DefaultTextStyle`. The icon layout replaces the style handed down from further out, while the
 * heading layout only lays white over it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Color, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { AssetPicture } from '../../screens/components/asset_picture';
import { DefaultTextStyle } from './default_text_style';

export interface ArticleCheatSheetProps {
  title: string;
  dos: ReactElement;
  donts: ReactElement;
  color: Color;
  showIcons: boolean;
}

/**
 * Holds nothing but the colour, so that merging it keeps the size and weight handed down from
 * outside.
 */
const WHITE_TEXT = { color: white };

/**
 * One row of the icon layout. The text takes the width left beside the icon: in a box 300 wide,
 * 300 less 2 of border, 32 of padding, 40 of icon and 12 of gap leaves 214.
 */
function iconRow(icon: string, testID: string, view: ReactElement): ReactElement {
  return (
    <View style={styles.iconRow} testID={testID}>
      <AssetPicture path={icon} size={{ width: 40 }} style={styles.icon} />
      <View style={styles.iconGap} />
      <View style={styles.fill}>
        <DefaultTextStyle style={Design.bigPageTitle({ color: white })}>{view}</DefaultTextStyle>
      </View>
    </View>
  );
}

/** A do-and-don't sheet: with its two icons, or under the headings "Do" and "Don't". */
export function ArticleCheatSheet({ title, dos, donts, color, showIcons }: ArticleCheatSheetProps) {
  // Both layouts use the same test ids for the two parts, so a test can find them whichever is
  // shown.
  return (
    <View
      style={[styles.box, { backgroundColor: color, borderColor: color }]}
      testID="article-cheat-sheet"
    >
      {showIcons ? (
        <>
          <Text style={[Design.bigPageTitle({ color: white }), styles.left]}>{title}</Text>
          <View style={styles.iconsGap} />
          {iconRow('assets/images/article_do_icon.png', 'cheat-sheet-dos', dos)}
          {iconRow('assets/images/article_dont_icon.png', 'cheat-sheet-donts', donts)}
        </>
      ) : (
        <>
          <Text style={Design.selectionTextStyle(22, WHITE_TEXT)}>{title}</Text>
          <View style={styles.headingGap} />
          <Text style={Design.selectionTextStyle(18, WHITE_TEXT)}>Do</Text>
          <View testID="cheat-sheet-dos">
            <DefaultTextStyle style={WHITE_TEXT} merge>
              {dos}
            </DefaultTextStyle>
          </View>
          <View style={styles.headingGap} />
          <Text style={Design.selectionTextStyle(18, WHITE_TEXT)}>Don&apos;t</Text>
          <View testID="cheat-sheet-donts">
            <DefaultTextStyle style={WHITE_TEXT} merge>
              {donts}
            </DefaultTextStyle>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * May stand below the components because they read it only when they render, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 16 },
  left: { textAlign: 'left' },
  iconsGap: { height: 18 },
  headingGap: { height: 9 },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 40, height: 40 },
  iconGap: { width: 12 },
  fill: { flex: 1 },
});
