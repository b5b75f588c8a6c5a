import {
  type DimensionValue,
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { imageFor } from '../../design/images';

/** One side fixed; the other follows the picture's own proportions. */
export type PictureSize = { width: DimensionValue } | { height: DimensionValue };

function aspectOf(source: ImageSourcePropType): number {
  const resolved = Image.resolveAssetSource(source);
  return resolved?.width && resolved.height ? resolved.width / resolved.height : 1;
}

export interface AssetPictureProps {
  /** A path text of the app's pictures; one it does not carry draws nothing. */
  path: string;
  size: PictureSize;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** One of the app's own pictures, scaled to the given width or height. */
export function AssetPicture({ path, size, style, testID }: AssetPictureProps) {
  const source = imageFor(path);
  if (source === undefined) return null;
  const aspectRatio = aspectOf(source);
  return (
    <Image
      source={source}
      testID={testID}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={[{ aspectRatio }, size, style]}
    />
  );
}
