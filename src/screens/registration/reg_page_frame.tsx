import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palePink } from '../../design/colors';
import { regProgressIndicator, topTitle } from '../components/vel_login_components';

export interface RegPageFrameProps {
  heading: string;
  totalSteps: number;
  step: number;
  /** What lies between the step bar and the flexible gap. */
  children: ReactNode;
  /** What lies under the flexible gap: the page's buttons. */
  footer: ReactNode;
  /** The loading overlay of a page that calls a service. */
  overlay?: ReactElement;
  testID: string;
}

/** The frame every registration page shares: heading, step bar, content, gap, buttons. */
export function RegPageFrame({
  heading,
  totalSteps,
  step,
  children,
  footer,
  overlay,
  testID,
}: RegPageFrameProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {topTitle(heading)}
        {regProgressIndicator(totalSteps, step)}
        {children}
        <View style={styles.gap} />
        {footer}
      </ScrollView>
      {overlay}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palePink },
  content: { flexGrow: 1 },
  gap: { flexGrow: 1 },
});
