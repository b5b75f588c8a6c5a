import type { JournalEntry } from '../sandbox/server';
import { sandboxControl } from '../test/integration/sandbox_control';
import type { AppSession } from './app_session';
import { secretsIn } from './secrets';

/** A request to the loyalty service: its members or its events. */
export const isLoyalty = (entry: JournalEntry): boolean =>
  entry.path.startsWith('/customers') || entry.path.startsWith('/events');

/** The loyalty requests the stand-in has seen so far. */
export async function loyaltyRequests(): Promise<JournalEntry[]> {
  return (await sandboxControl.journal()).filter(isLoyalty);
}

export interface PostedEvent {
  customer: string;
  action: string;
  data: Record<string, unknown>;
}

/** The loyalty events the app posted, decoded, in order. */
export async function postedEvents(): Promise<PostedEvent[]> {
  return (await sandboxControl.journal())
    .filter((entry) => entry.method === 'POST' && entry.path === '/events')
    .map((entry) => JSON.parse(entry.body) as PostedEvent);
}

/** The data of the profile events posted, in order; only those of `customer` when given. */
export async function profileEvents(customer?: string): Promise<Record<string, unknown>[]> {
  return (await postedEvents())
    .filter((event) => event.action === 'profile')
    .filter((event) => customer === undefined || event.customer === customer)
    .map((event) => event.data);
}

/** The booking account as the booking service's paths carry it. */
export const ACCOUNT = '/v2/SBXACCOUNT1';
/** The journal keeps the account id, a secret setting, out of the paths it records. */
export const JOURNAL_ACCOUNT = '/v2/[redacted]';

/** The booking service requests whose path ends in `ending`; only those of `method` when given. */
export async function bookingRequests(ending: string, method?: string): Promise<JournalEntry[]> {
  return (await sandboxControl.journal()).filter(
    (entry) =>
      (method === undefined || entry.method === method) &&
      entry.path.startsWith(JOURNAL_ACCOUNT) &&
      entry.path.endsWith(ending),
  );
}

/** Every loyalty request passed the signature check, and no secret reached the console or the journal. */
export async function expectCleanTraffic(session: AppSession): Promise<void> {
  expect(session.responses.filter((response) => response.status === 401)).toEqual([]);
  expect(secretsIn(session.consoleLines.join('\n'))).toEqual([]);
  expect(secretsIn(JSON.stringify(await sandboxControl.journal()))).toEqual([]);
}
