/*
 * Draws a fixed page without props, state or controls: a picture, a heading and one line of text
 * in the middle of the screen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palePink } from '../design/colors';
import { Design } from '../design/design_styles';
import { AssetPicture } from './components/asset_picture';

/** What stays on screen where the app cannot end its own process: nothing more to do here. */
export function ClosedAppScreen() {
  return (
    <SafeAreaView style={styles.page} testID="closed-app-screen">
      <View style={styles.centre}>
        <AssetPicture path="assets/images/landing_page_heart.png" size={{ width: 120 }} />
        <Text style={[Design.mainHeading(), styles.text]}>Velvora Loves has closed</Text>
        <Text style={[Design.textBodyCopy(), styles.text]}>Open the app again to carry on.</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The background of `page` also fills the strips behind the insets, which the safe area view adds
 * as padding; `centre` takes the remaining height, so its content is centred between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palePink },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { marginTop: 20, textAlign: 'center' },
});
