/** A map app that can show a marker. */
export interface MapApp {
  name: string;
  /** Shows a marker titled `title` at the coordinates. */
  showMarker(title: string, latitude: number, longitude: number): Promise<void>;
}

/** Where directions come from: the phone's installed map apps, or a browser tab. */
export interface MapsLauncher {
  /** The map apps to offer in the sheet; the web form opens a map at once and offers none. */
  installedMaps(title: string, latitude: number, longitude: number): Promise<MapApp[]>;
}
