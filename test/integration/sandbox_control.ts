import type { JournalEntry } from '../../sandbox/server';

/**
 * A function, so the host is read from the environment at each call and not on import.
 */
const base = (): string => `http://${process.env.SANDBOX_HOST}/__sandbox`;

/** Test controls of the running stand-in. */
export const sandboxControl = {
  async reset(): Promise<void> {
    await fetch(`${base()}/reset`, { method: 'POST' });
  },
  async journal(): Promise<JournalEntry[]> {
    return (await (await fetch(`${base()}/journal`)).json()) as JournalEntry[];
  },
  /** Merges `properties` into a member's loyalty properties. */
  async memberProperties(id: string, properties: Record<string, unknown>): Promise<void> {
    await fetch(`${base()}/members/${id}/properties`, {
      method: 'POST',
      body: JSON.stringify(properties),
    });
  },
  async fault(fault: Record<string, unknown>): Promise<void> {
    await fetch(`${base()}/faults`, { method: 'POST', body: JSON.stringify(fault) });
  },
};
