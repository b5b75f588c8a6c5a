/**
 * Resolves once the browser has fetched a face of each family. A browser fetches a registered
 * face only when text first asks for it, which may be offline, and then draws a fallback font.
 */
export async function loadFontFaces(families: readonly string[]): Promise<void> {
  await Promise.all(
    families.map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`)),
  );
}
