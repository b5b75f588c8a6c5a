import { MaterialIcons } from '../../design/material_icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToColor, deepPink } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { pop } from '../../util/navigation';

// A light grey splash, as the platform's ink shows it.
const SPLASH = argbToColor(0x66999999);

function BackLink({ label }: { label: string }) {
  return (
    <Pressable
      onPress={() => pop()}
      accessibilityRole="button"
      // the settings home shows the arrow alone
      accessibilityLabel={label === '' ? 'Back' : label}
      android_ripple={{ color: SPLASH }}
      style={({ pressed }) => [styles.backLink, pressed && styles.splash]}
      testID="back-link"
    >
      <MaterialIcons name="arrow-back-ios-new" size={20} color={deepPink} />
      <View style={styles.gap} />
      <Text style={Design.pinkLinkText({ underLine: false })}>{label}</Text>
    </Pressable>
  );
}

/** The settings pages' header: the title centred, a back link on the left that pops the page. */
export function settingsHeader(title: string, backLabel: string): ReactElement {
  return (
    <View style={styles.header} testID="settings-header">
      <Text style={[Design.screenHeaderText(), styles.title]}>{title}</Text>
      <View style={styles.leading}>
        <BackLink label={backLabel} />
      </View>
    </View>
  );
}

/** The "Back" link alone, for a page's top bar. */
export function backWithLabel(): ReactElement {
  return <BackLink label="Back" />;
}

const styles = StyleSheet.create({
  header: { height: 54, justifyContent: 'center' },
  title: { textAlign: 'center' },
  leading: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  backLink: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  splash: { backgroundColor: SPLASH },
  gap: { width: 2 },
});
