// The package ships no types; these are the calls this app makes of it.
declare module 'react-native-version-check-expo' {
  export interface NeedUpdateResult {
    isNeeded: boolean;
    storeUrl: string;
    currentVersion: string;
    latestVersion: string;
  }

  interface VersionCheck {
    /** Undefined when the store could not be asked (the error is only warned about). */
    needUpdate(option?: {
      depth?: number;
      ignoreErrors?: boolean;
    }): Promise<NeedUpdateResult | undefined>;
  }

  const versionCheck: VersionCheck;
  export default versionCheck;
}
