import { type ReactNode, useRef } from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palePink, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { AssetPicture } from '../components/asset_picture';
import { ScrollIntoViewHost } from '../components/scroll_into_view_host';
import { settingsHeader } from './settings_header';

export interface SettingsPageProps {
  title: string;
  /** The label of the header's way back. */
  backLabel: string;
  /** A headline under the header, with the page's picture at its right. */
  heading?: { text: string; picture: string };
  /** The page's loader view, drawn over the page. */
  loader: ReactNode;
  /** Added to the scrolled content's style. */
  contentStyle?: StyleProp<ViewStyle>;
  /** "handled" where a tap on the page must reach it while a field has the keyboard. */
  keyboardShouldPersistTaps?: 'handled';
  testID: string;
  children: ReactNode;
}

/**
 * A settings page: the pink page within the safe area, its header scrolling with the content,
 * and the loader over it. Fields inside may ask to be scrolled into view.
 */
export function SettingsPage(props: SettingsPageProps) {
  const scrollView = useRef<ScrollView>(null);
  const { heading } = props;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID={props.testID}>
      <ScrollIntoViewHost scrollView={scrollView}>
        <ScrollView
          ref={scrollView}
          contentContainerStyle={[styles.content, props.contentStyle]}
          alwaysBounceVertical
          keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
        >
          {settingsHeader(props.title, props.backLabel)}
          {heading !== undefined && (
            <View style={styles.heading}>
              <Text style={[Design.textHeadline(), styles.headingText]}>{heading.text}</Text>
              <AssetPicture path={heading.picture} size={{ height: 70 }} />
            </View>
          )}
          {props.children}
        </ScrollView>
      </ScrollIntoViewHost>
      {props.loader}
    </SafeAreaView>
  );
}

/** The white line between a settings page's sections. */
export function settingsDivider(): ReactNode {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palePink },
  content: { flexGrow: 1, paddingBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginTop: 16 },
  headingText: { flex: 1, textAlign: 'left' },
  divider: { height: 2, backgroundColor: white, marginTop: 16 },
});
