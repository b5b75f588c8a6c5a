/** True in development builds and tests; false in release builds. */
declare const __DEV__: boolean;
