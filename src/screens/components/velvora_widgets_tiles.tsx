import { MaterialIcons } from '../../design/material_icons';
import { Image } from 'expo-image';
import { type ReactElement, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type Color, darkGrey, lightGrey, palePink, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { PLACEHOLDER_ARTICLE_IMAGE } from '../../design/images';
import { velSpinner } from '../../dialogs/loader_dialog';
import { AssetPicture } from './asset_picture';
import { mainTitleText } from './velvora_widgets_texts';

export interface TileOptions {
  testID?: string;
}

/** A rounded box of one colour that fills the space it is given: the backing under a tile. */
export function kBackingContainer(color: Color): ReactElement {
  return <View style={[styles.backing, { backgroundColor: color, borderColor: color }]} />;
}

interface BackedTileProps extends TileOptions {
  backing: Color;
  radius: number;
  onPress: () => void;
  children: ReactNode;
}

/** A white tile over a backing that shows as a hairline around it and a 3-point strip below. */
function BackedTile({ backing, radius, onPress, testID, children }: BackedTileProps) {
  return (
    <View style={styles.tileSpace}>
      <View style={StyleSheet.absoluteFill}>{kBackingContainer(backing)}</View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [
          styles.tile,
          { borderRadius: radius, backgroundColor: pressed ? palePink : white },
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

/** An answer tile with a 50-point icon. */
export function velAnswerButton(
  title: string,
  color: Color,
  iconPath: string | undefined,
  onPress: () => void,
  options: TileOptions = {},
): ReactElement {
  return velAnswerButtonWidth(title, color, iconPath, 50, onPress, options);
}

/** An answer tile: the caller's colour shows the answer's state in the backing. */
export function velAnswerButtonWidth(
  title: string,
  color: Color,
  iconPath: string | undefined,
  iconWidth: number,
  onPress: () => void,
  { testID }: TileOptions = {},
): ReactElement {
  return (
    <BackedTile backing={color} radius={5} onPress={onPress} testID={testID}>
      <View style={styles.answerRow}>
        <Text style={[Design.itemTextHeading(), styles.answerTitle]}>{title}</Text>
        {iconPath !== undefined && <AssetPicture path={iconPath} size={{ width: iconWidth }} />}
      </View>
    </BackedTile>
  );
}

/** An answer tile on a dark grey backing whose content is the given row. */
export function velQuizAnswerButton(
  row: ReactElement,
  onPress: () => void,
  options: TileOptions = {},
): ReactElement {
  return velBackedButton(row, darkGrey, onPress, options);
}

/** A tile holding the given row over a backing of the caller's colour, which shows its state. */
export function velBackedButton(
  row: ReactElement,
  color: Color,
  onPress: () => void,
  { testID }: TileOptions = {},
): ReactElement {
  return (
    <BackedTile backing={color} radius={5} onPress={onPress} testID={testID}>
      <View style={styles.answerRow}>
        <View style={styles.answerTitle}>{row}</View>
      </View>
    </BackedTile>
  );
}

/** A 100-point tile with a title and, at its right, the picture at the address. */
export function velImageButton(
  title: string,
  imageUrl: string,
  onPress: () => void,
  { testID }: TileOptions = {},
): ReactElement {
  return (
    <BackedTile backing={darkGrey} radius={15} onPress={onPress} testID={testID}>
      <View style={styles.imageRow}>
        <Text style={[Design.selectionTextStyle(20), styles.imageTitle]}>{title}</Text>
        {imageUrl !== '' && (
          <Image
            source={{ uri: imageUrl, cacheKey: imageUrl }}
            cachePolicy="memory-disk"
            contentFit="contain"
            contentPosition="right"
            style={styles.imagePicture}
          />
        )}
      </View>
    </BackedTile>
  );
}

const CARD_HEIGHT = 300;

type Loading = 'loading' | 'ready' | 'failed';

function FeaturedArticleImage({ address, width }: { address: string; width: number }) {
  const [loading, setLoading] = useState<Loading>('loading');
  if (address === '') {
    return (
      <View style={[styles.featured, { width }]}>
        <AssetPicture path={PLACEHOLDER_ARTICLE_IMAGE} size={{ height: CARD_HEIGHT }} />
      </View>
    );
  }
  return (
    <View style={[styles.featured, { width }]}>
      <Image
        source={{ uri: address, cacheKey: address }}
        cachePolicy="memory-disk"
        contentFit="cover"
        contentPosition="top"
        style={[styles.featuredPicture, { width }]}
        onLoad={() => setLoading('ready')}
        onError={() => setLoading('failed')}
        testID="featured-image"
      />
      {loading === 'loading' && velSpinner()}
      {loading === 'failed' && (
        <View style={styles.cover}>
          <MaterialIcons name="error" size={40} color={lightGrey} testID="featured-image-error" />
        </View>
      )}
    </View>
  );
}

/** The picture of a large card: the cached network picture, or the placeholder when there is no address. */
export function featuredArticleImage(address: string, width: number): ReactElement {
  return <FeaturedArticleImage key={address} address={address} width={width} />;
}

interface LargeCardProps extends LargeCardOptions {
  imageUrl: string;
  title: string;
  onTap: () => void;
}

export interface LargeCardOptions extends TileOptions {
  /** The card's width when it is not the screen's, as in a carousel inset from the edges. */
  width?: number;
}

function LargeCard({ imageUrl, title, onTap, testID, width: given }: LargeCardProps) {
  const window = useWindowDimensions();
  const width = given ?? window.width;
  return (
    <View style={[styles.largeCardShadow, { width }]}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        testID={testID}
        style={styles.largeCard}
      >
        {featuredArticleImage(imageUrl, width)}
        <View style={styles.largeCardBand}>{mainTitleText(title)}</View>
      </Pressable>
    </View>
  );
}

/** A full-width article card: the picture with a white title band along its foot. */
export function velLargeCard(
  imageUrl: string,
  title: string,
  onTap: () => void,
  { testID, width }: LargeCardOptions = {},
): ReactElement {
  return (
    <LargeCard imageUrl={imageUrl} title={title} onTap={onTap} testID={testID} width={width} />
  );
}

const styles = StyleSheet.create({
  backing: { flex: 1, borderWidth: 1, borderRadius: 5 },
  tileSpace: { marginVertical: 8 },
  tile: {
    marginLeft: 0.5,
    marginTop: 0.5,
    marginRight: 0.5,
    marginBottom: 3,
    borderWidth: 1,
    borderColor: white,
    overflow: 'hidden',
  },
  answerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  answerTitle: { flex: 1, paddingBottom: 3 },
  imageRow: { flexDirection: 'row', alignItems: 'center', height: 100, padding: 10 },
  imageTitle: { flexShrink: 1 },
  imagePicture: { flex: 1, height: 80, maxWidth: 100, marginLeft: 'auto' },
  featured: { height: CARD_HEIGHT, alignItems: 'center', overflow: 'hidden' },
  featuredPicture: { height: CARD_HEIGHT },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  largeCardShadow: {
    borderRadius: 15,
    shadowColor: darkGrey,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  largeCard: {
    height: CARD_HEIGHT,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: white,
    backgroundColor: white,
    overflow: 'hidden',
  },
  largeCardBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 80,
    padding: 8,
    backgroundColor: white,
  },
});
