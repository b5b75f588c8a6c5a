import { Image, type ImageContentPosition, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { type DimensionValue, StyleSheet } from 'react-native';

export interface NetworkImageProps {
  /** A full address; the empty text shows nothing. */
  uri: string;
  /** The picture's width over its height when it is known beforehand. */
  aspectRatio?: number;
  width?: DimensionValue;
  contentFit?: ImageProps['contentFit'];
  contentPosition?: ImageContentPosition;
  testID?: string;
}

/** A picture from the network as wide as it is given, at its own proportions once they are known. */
export function NetworkImage({
  uri,
  aspectRatio,
  width = '100%',
  contentFit = 'contain',
  contentPosition,
  testID,
}: NetworkImageProps) {
  const [loadedAspect, setLoadedAspect] = useState<number | undefined>(undefined);
  if (uri === '') return null;
  const aspect = aspectRatio ?? loadedAspect ?? 1;
  return (
    <Image
      source={{ uri }}
      style={[styles.image, { width, aspectRatio: aspect }]}
      contentFit={contentFit}
      contentPosition={contentPosition}
      cachePolicy="memory-disk"
      onLoad={({ source }) => {
        if (aspectRatio === undefined && source.width > 0 && source.height > 0)
          setLoadedAspect(source.width / source.height);
      }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ image: { alignSelf: 'center' } });
