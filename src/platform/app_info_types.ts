/** The app's package information: version name and build number. */
export interface AppInfo {
  version: string;
  buildNumber: string;
}
