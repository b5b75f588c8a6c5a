/*
 * Lists the map apps on the phone in a bottom sheet and asks the tapped one to show a marker.
 * openMapsSheet fetches the list from mapsLauncher before any dialog opens, then passes it with
 * the title and coordinates to MapsSheet. Failures of the listing and of a tap are caught where
 * they happen, so neither reaches the caller.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palePink, white } from '../../../design/colors';
import { Design } from '../../../design/design_styles';
import { showDialog } from '../../../dialogs/dialog_stack';
import { mapsLauncher } from '../../../platform/map_apps';
import type { MapApp } from '../../../platform/map_apps_types';
import { logger } from '../../../util/logger';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

function MapsSheet({
  maps,
  title,
  coordinates,
}: {
  maps: MapApp[];
  title: string;
  coordinates: Coordinates;
}) {
  // The catch belongs here because the press handler drops the promise; a rejection would
  // otherwise go unhandled.
  const show = (map: MapApp) =>
    map
      .showMarker(title, coordinates.latitude, coordinates.longitude)
      .catch((error: unknown) => logger.debug(`Map not opened: ${String(error)}`));
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="maps-sheet">
      <ScrollView>
        {maps.map((map) => (
          <Pressable
            key={map.name}
            onPress={() => void show(map)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID={`maps-sheet-${map.name}`}
          >
            <Text style={Design.textNormal()}>{map.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Offers the installed map apps in a sheet; a tap on one shows a marker titled `title` at the
 * coordinates, and the sheet stays open. A failure goes to the debug log and shows nothing.
 */
export async function openMapsSheet(title: string, coordinates: Coordinates): Promise<void> {
  let maps: MapApp[];
  try {
    maps = await mapsLauncher.installedMaps(title, coordinates.latitude, coordinates.longitude);
  } catch (error) {
    logger.debug(`Map apps not listed: ${String(error)}`);
    return;
  }
  // With no map app there is nothing to offer, so no sheet opens. The caller sees the same
  // resolved promise as after a closed sheet.
  if (maps.length === 0) return;
  // The outer view fills the screen to push the sheet to the bottom. With 'box-none' it takes no
  // touches itself, so a tap above the sheet goes to whatever lies behind.
  await showDialog(() => (
    <View style={styles.bottom} pointerEvents="box-none">
      <MapsSheet maps={maps} title={title} coordinates={coordinates} />
    </View>
  ));
}

/**
 * The sheet grows with its rows up to 60% of the height; beyond that the ScrollView inside
 * scrolls.
 */
const styles = StyleSheet.create({
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: white,
    maxHeight: '60%',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  row: { paddingHorizontal: 24, paddingVertical: 16 },
  pressed: { backgroundColor: palePink },
});
