import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getContent } from '../../api/antavo/content_map';
import { Design } from '../../design/design_styles';
import { AssetPicture } from '../components/asset_picture';
import { onboardingBgContainer } from '../components/velvora_widgets';

export interface IntroFeaturePageProps {
  picture: string;
  /** Message keys of the heading and the text. */
  heading: string;
  text: string;
  /** What the bottom box holds under the text. */
  children?: ReactNode;
  testID?: string;
}

/** The layout of the feature pages: the heart, the page's picture, and its words at the bottom. */
export function IntroFeaturePage({
  picture,
  heading,
  text,
  children,
  testID,
}: IntroFeaturePageProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID}>
      {onboardingBgContainer()}
      <View style={styles.stretch} />
      <AssetPicture path={picture} size={{ height: 230 }} style={styles.picture} />
      <View style={styles.stretch} />
      <View style={[styles.bottom, { minHeight: height * 0.4 }]}>
        <Text style={Design.mainHeading()}>{getContent(heading)}</Text>
        <Text style={[Design.subHeading(), styles.text]}>{getContent(text)}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  stretch: { flex: 1 },
  picture: { marginTop: 30, alignSelf: 'center' },
  bottom: { paddingHorizontal: 24, paddingBottom: 16 },
  text: { marginTop: 12 },
});
