import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Design } from '../../../design/design_styles';

/** A section title of the profile editor. */
export function profileSectionHeading(text: string): ReactElement {
  return <Text style={[Design.bigPageTitle(), styles.heading]}>{text}</Text>;
}

/** The short text under a section title. */
export function profileSectionSubHeading(text: string): ReactElement {
  return <Text style={[Design.textNormal(), styles.subHeading]}>{text}</Text>;
}

const styles = StyleSheet.create({
  heading: { textAlign: 'left', marginHorizontal: 24, marginTop: 8 },
  subHeading: { textAlign: 'left', marginHorizontal: 24, marginVertical: 8 },
});
