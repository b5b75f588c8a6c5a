import { View, type ViewProps } from 'react-native';

/** A view drawn as usual whose content the accessibility tree leaves out. */
export function InertView(props: ViewProps) {
  return <View {...props} aria-hidden />;
}
