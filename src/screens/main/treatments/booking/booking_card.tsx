import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type Color, tfDropShadowMainColor, transparent } from '../../../../design/colors';
import { TfBacked } from '../../../components/vel_login_components';

/** The rim behind a card: dark grey while it is chosen. */
export function getShadowColor(chosen: boolean): Color {
  return chosen ? tfDropShadowMainColor : transparent;
}

export interface BookingCardProps {
  chosen: boolean;
  onPress: () => void;
  /** The texts, in a column 70 % of the screen wide. */
  texts: ReactNode;
  picture: ReactNode;
  testID: string;
}

/** A white card of a booking step's list; a chosen card shows a grey rim and strip. */
export function BookingCard({ chosen, onPress, texts, picture, testID }: BookingCardProps) {
  const { width } = useWindowDimensions();
  return (
    <TfBacked color={getShadowColor(chosen)}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        style={styles.card}
        testID={testID}
      >
        <View style={{ width: width * 0.7 }}>{texts}</View>
        <View style={styles.gap} />
        {picture}
      </Pressable>
    </TfBacked>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 16 },
  gap: { flex: 1 },
});
