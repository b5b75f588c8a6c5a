import { type DimensionValue, Image, type ImageStyle, type StyleProp } from 'react-native';

import { pictureFor } from '../../design/images';

/** One side fixed; the other follows the picture's own proportions. */
export type PictureSize = { width: DimensionValue } | { height: DimensionValue };

export interface AssetPictureProps {
  /** A path text of the app's pictures; one it does not carry draws nothing. */
  path: string;
  size: PictureSize;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** Both sides, so that no platform falls back to the file's own size for the free one. */
function bothSides(
  size: PictureSize,
  aspect: number,
): { width: DimensionValue; height: DimensionValue } {
  if ('width' in size) {
    const { width } = size;
    return { width, height: typeof width === 'number' ? width / aspect : 'auto' };
  }
  const { height } = size;
  return { height, width: typeof height === 'number' ? height * aspect : 'auto' };
}

/** One of the app's own pictures, scaled to the given width or height. */
export function AssetPicture({ path, size, style, testID }: AssetPictureProps) {
  const picture = pictureFor(path);
  if (picture === undefined) return null;
  return (
    <Image
      source={picture.source}
      testID={testID}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={[
        { aspectRatio: picture.width / picture.height },
        bothSides(size, picture.width / picture.height),
        style,
      ]}
    />
  );
}
