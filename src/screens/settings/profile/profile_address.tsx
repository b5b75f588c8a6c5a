import { View } from 'react-native';

/** The postal address block; the address search fills it. */
export function ProfileAddress(_props: { onProfileChanged: () => void }) {
  return <View testID="profile-address" />;
}
