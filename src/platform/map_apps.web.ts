import type { MapsLauncher } from './map_apps_types';

/** A browser has no map apps: the map opens in a new tab at once. */
export const mapsLauncher: MapsLauncher = {
  async installedMaps(_title, latitude, longitude) {
    const query = encodeURIComponent(`${latitude},${longitude}`);
    window.open(`https://www.google.com/maps/search/?api=1&query=${query}`, '_blank', 'noopener');
    return [];
  },
};
