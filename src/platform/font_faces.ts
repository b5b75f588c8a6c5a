/** A phone loads a registered font whole when it is registered: nothing more to wait for. */
export function loadFontFaces(_families: readonly string[]): Promise<void> {
  return Promise.resolve();
}
