import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palePink, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { velMidGreyFullWidthButton } from '../components/vel_button';
import type { FilterChoice } from '../dialog/filter_choice';
import { filterButtonText } from './rewards/rewards_lists';

export interface TabFilterHeadProps {
  title: string;
  /** Drawn under the title, on the same panel. */
  children?: ReactNode;
  /** The filter's choices; the button names the chosen one. */
  choices: readonly FilterChoice[];
  onFilter: () => void;
  /** The filter button's. */
  testID: string;
}

/** The head of a filtered tab: its title on the white panel, then the filter button. */
export function TabFilterHead({ title, children, choices, onFilter, testID }: TabFilterHeadProps) {
  return (
    <View>
      <View style={styles.panelTop}>
        <Text style={[Design.bigPageTitle(), styles.title]}>{title}</Text>
        {children}
      </View>
      <View style={styles.filter}>
        {velMidGreyFullWidthButton(filterButtonText(choices), onFilter, { testID })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panelTop: {
    backgroundColor: white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 18,
    paddingTop: 24,
  },
  // the title stands 24 in, the tab bar under it 18
  title: { textAlign: 'left', paddingHorizontal: 6, marginBottom: 8 },
  filter: { backgroundColor: palePink, padding: 8, alignItems: 'center' },
});
