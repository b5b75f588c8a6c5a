/** A browser has no app identity to restrict the key to. */
export async function readPlacesHeaders(): Promise<Record<string, string>> {
  return {};
}
