import { StyleSheet, Text, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { Design } from '../../../design/design_styles';
import { AssetPicture } from '../../components/asset_picture';
import { settingsHeader } from '../settings_header';

/** The editor's top: the header with its way back to the settings, and the invitation. */
export function ProfileHeader() {
  return (
    <View>
      {settingsHeader('Profile', 'Settings')}
      <View style={styles.intro}>
        <View style={styles.picture}>
          <AssetPicture path="assets/images/settings/settings_icon.png" size={{ height: 70 }} />
        </View>
        <Text style={[Design.textHeadline(), styles.text]}>
          {getContent('profile_details_heading_1')}
        </Text>
        <View style={styles.gap} />
        <Text style={[Design.textNormal(), styles.text]}>
          {getContent('profile_details_heading_2')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { marginHorizontal: 24, marginTop: 8, marginBottom: 24 },
  picture: { position: 'absolute', right: 0, top: 0 },
  text: { textAlign: 'left', paddingRight: 80 },
  gap: { height: 10 },
});
