import { MaterialIcons } from '../../design/material_icons';
import { Image, type ImageContentPosition, type ImageProps } from 'expo-image';
import { type ReactElement, type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { lightGrey } from '../../design/colors';
import { velSpinner } from '../../dialogs/loader_dialog';

export type PictureState = 'loading' | 'loaded' | 'failed';

export interface CachedNetworkImageProps {
  source: ImageProps['source'];
  /** The box the picture fills; it keeps its size while the picture loads and when it fails. */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageProps['contentFit'];
  contentPosition?: ImageContentPosition;
  /** Shown while the picture loads: the spinner unless given. */
  placeholder?: ReactNode;
  /** Shown when the picture can't be loaded: the error icon unless given. */
  errorWidget?: ReactNode;
  /** The picture's own width over its height, once it has loaded. */
  onAspect?: (aspect: number) => void;
  /** What the picture shows, for those who can't see it. */
  alt?: string;
  testID?: string;
}

/** The error icon a picture that can't be loaded shows in its place. */
export function pictureErrorIcon(testID?: string): ReactElement {
  return <MaterialIcons name="error" size={40} color={lightGrey} testID={testID} />;
}

/** The identity of a picture source, so that a new source starts loading afresh. */
function keyOf(source: ImageProps['source']): string {
  return JSON.stringify(source ?? null);
}

/**
 * A picture from the network, kept in the memory and disk caches: the placeholder while it
 * loads, the error widget when it fails; nothing is reported.
 */
export function CachedNetworkImage({
  source,
  style,
  contentFit = 'cover',
  contentPosition,
  placeholder = velSpinner('picture-spinner'),
  errorWidget = pictureErrorIcon('picture-error'),
  onAspect,
  alt,
  testID,
}: CachedNetworkImageProps) {
  const key = keyOf(source);
  const [seen, setSeen] = useState<{ key: string; state: PictureState }>({ key, state: 'loading' });
  const state: PictureState = seen.key === key ? seen.state : 'loading';
  const stand = state === 'loading' ? placeholder : state === 'failed' ? errorWidget : undefined;
  return (
    <View style={style} testID={testID === undefined ? undefined : `${testID}-${state}`}>
      {state !== 'failed' && (
        <Image
          source={source}
          style={[StyleSheet.absoluteFill, state === 'loading' && styles.hidden]}
          contentFit={contentFit}
          contentPosition={contentPosition}
          cachePolicy="memory-disk"
          onLoad={({ source: loaded }) => {
            setSeen({ key, state: 'loaded' });
            if (loaded.width > 0 && loaded.height > 0) onAspect?.(loaded.width / loaded.height);
          }}
          onError={() => setSeen({ key, state: 'failed' })}
          alt={alt}
          accessibilityIgnoresInvertColors
          testID={testID}
        />
      )}
      {stand !== undefined && <View style={styles.stand}>{stand}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  stand: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
