/*
 * Shows a settings picture beside a headline and a paragraph, both texts looked up by key through
 * getContent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getContent } from '../../../api/antavo/content_map';
import { Design } from '../../../design/design_styles';
import { AssetPicture } from '../../components/asset_picture';

/** The editor's invitation under the page's header. */
export function ProfileHeader() {
  return (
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
  );
}

/**
 * The picture is positioned absolutely and takes no room in the layout, so the texts' right
 * padding of 80 leaves a strip for it at the top right.
 */
const styles = StyleSheet.create({
  intro: { marginHorizontal: 24, marginTop: 8, marginBottom: 24 },
  picture: { position: 'absolute', right: 0, top: 0 },
  text: { textAlign: 'left', paddingRight: 80 },
  gap: { height: 10 },
});
