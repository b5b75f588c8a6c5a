/**
 * A browser has no secure store: secrets stay in this tab's memory only, and the
 * other keys live in the tab's session storage so that a reload keeps the member.
 */
const MEMORY_ONLY = new Set(['Key_User_Password']);
const memory = new Map<string, string>();

function session(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStore = {
  async read(key: string): Promise<string | null> {
    if (MEMORY_ONLY.has(key)) return memory.get(key) ?? null;
    return session()?.getItem(key) ?? memory.get(key) ?? null;
  },
  async write(key: string, value: string): Promise<void> {
    const store = MEMORY_ONLY.has(key) ? undefined : session();
    if (store) store.setItem(key, value);
    else memory.set(key, value);
  },
  async delete(key: string): Promise<void> {
    memory.delete(key);
    session()?.removeItem(key);
  },
  async deleteAll(keys: readonly string[]): Promise<void> {
    for (const key of keys) await secureStore.delete(key);
  },
};
