import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palePink } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { velPrimaryWideButton } from '../components/vel_button';

export interface LoginFrameProps {
  /** The page's loading overlay, drawn over everything. */
  loader: ReactElement;
  testID: string;
  children: ReactNode;
}

/** The sign-in pages' frame: a centred column that fills the screen and always scrolls. */
export function LoginFrame({ loader, testID, children }: LoginFrameProps) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScrollView
        contentContainerStyle={styles.column}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {loader}
    </SafeAreaView>
  );
}

/** The line under the field that says why the entry was refused. */
export function loginErrorLine(text: string, testID: string): ReactElement {
  return (
    <Text style={[Design.textErrorBlue(), styles.errorLine]} testID={testID}>
      {text}
    </Text>
  );
}

/** The bottom row: the back control at the left, NEXT at the right. */
export function loginButtonRow(back: ReactElement, next: ReactElement): ReactElement {
  return (
    <View style={styles.buttonRow}>
      {back}
      <View style={loginStyles.stretch} />
      {next}
    </View>
  );
}

/** NEXT, 190 wide; disabled it does nothing. */
export function NextButton({
  enabled,
  onPress,
  testID,
}: {
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return velPrimaryWideButton('NEXT', onPress, { enabled, width: 190, testID });
}

export const loginStyles = StyleSheet.create({
  /** Lets a field or a text span the column, which otherwise centres its children. */
  wide: { alignSelf: 'stretch' },
  start: { alignSelf: 'flex-start' },
  stretch: { flex: 1 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palePink },
  column: { flexGrow: 1, alignItems: 'center' },
  errorLine: {
    alignSelf: 'stretch',
    marginLeft: 36,
    marginTop: 16,
    marginRight: 24,
    marginBottom: 8,
  },
  buttonRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
    marginTop: 45,
    marginRight: 24,
    marginBottom: 24,
  },
});
