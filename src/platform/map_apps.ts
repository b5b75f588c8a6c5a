/*
 * Finds which known map apps a phone has and wraps each as an entry that can show a marker. Each
 * platform has a fixed list pairing a probe address with a marker builder; the probes decide which
 * entries are returned, in list order.
 */
import { Linking, Platform } from 'react-native';

import type { MapApp, MapsLauncher } from './map_apps_types';

interface KnownMap {
  name: string;
  /** The address that asks whether the app is there. */
  probe: string;
  marker: (title: string, latitude: number, longitude: number) => string;
}

/**
 * Keeps a title inside its own parameter: "Smith & Co" becomes "Smith%20%26%20Co", so its "&" does
 * not start another one.
 */
const q = encodeURIComponent;

const IOS_MAPS: readonly KnownMap[] = [
  {
    name: 'Apple Maps',
    probe: 'maps://',
    marker: (title, lat, lon) => `maps://?ll=${lat},${lon}&q=${q(title)}`,
  },
  {
    name: 'Google Maps',
    probe: 'comgooglemaps://',
    marker: (title, lat, lon) =>
      `comgooglemaps://?q=${lat},${lon}(${q(title)})&center=${lat},${lon}`,
  },
  {
    name: 'Waze',
    probe: 'waze://',
    marker: (_title, lat, lon) => `waze://?ll=${lat},${lon}&navigate=no`,
  },
  {
    name: 'Citymapper',
    probe: 'citymapper://',
    marker: (title, lat, lon) =>
      `citymapper://directions?endcoord=${lat},${lon}&endname=${q(title)}`,
  },
];

const ANDROID_MAPS: readonly KnownMap[] = [
  {
    name: 'Google Maps',
    probe: 'geo:0,0',
    // "Store" at 51.5, -0.1 gives "geo:51.5,-0.1?q=51.5,-0.1(Store)".
    marker: (title, lat, lon) => `geo:${lat},${lon}?q=${lat},${lon}(${q(title)})`,
  },
  {
    name: 'Waze',
    probe: 'waze://',
    marker: (_title, lat, lon) => `waze://?ll=${lat},${lon}&navigate=no`,
  },
];

/** The map apps each phone is asked about. */
export const KNOWN_MAPS = { ios: IOS_MAPS, android: ANDROID_MAPS };

/** The phone's map apps, found by asking which of the known ones can open their address. */
export const mapsLauncher: MapsLauncher = {
  async installedMaps() {
    const known = KNOWN_MAPS[Platform.OS === 'android' ? 'android' : 'ios'];
    // Promise.all keeps the order of the list, so present[index] below belongs to known[index].
    // One rejected probe rejects the whole call.
    const present = await Promise.all(known.map((map) => Linking.canOpenURL(map.probe)));
    return known
      .filter((_, index) => present[index])
      .map((map): MapApp => ({
        name: map.name,
        // The marker address is built only when the app is chosen, from the arguments given then.
        showMarker: async (title, latitude, longitude) => {
          await Linking.openURL(map.marker(title, latitude, longitude));
        },
      }));
  },
};
