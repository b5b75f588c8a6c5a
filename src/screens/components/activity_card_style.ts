import type { ViewStyle } from 'react-native';

import { white } from '../../design/colors';

/** The white card of the activity cells: 6 inside, more above and below, 8 apart. */
export function activityCardStyle(above: number, below: number, sides: number): ViewStyle {
  return {
    backgroundColor: white,
    borderRadius: 10,
    padding: 6,
    paddingTop: 6 + above,
    paddingBottom: 6 + below,
    marginHorizontal: sides,
    marginVertical: 8,
  };
}
