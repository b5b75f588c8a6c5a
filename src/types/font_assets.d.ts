/** A font file imported into the bundle: the packager's asset id. */
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
