/*
 * Keeps the member records in memory and hands them out by reference, so a caller's edits last
 * until reset.
 */
import seed from '../fixtures/loyalty/members.json';

export interface MemberRecord {
  password: string;
  customer: Record<string, unknown> & {
    id: string;
    email: string;
    properties?: Record<string, unknown>;
  };
}

/** The loyalty members of one run, restored from the seed by `reset`. */
export class Members {
  private records: MemberRecord[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    // The clone keeps edits away from the imported seed, which the next reset reads again.
    this.records = structuredClone(seed) as MemberRecord[];
  }

  byId(id: string): MemberRecord | undefined {
    return this.records.find((record) => record.customer.id === id);
  }

  byEmail(email: string): MemberRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.records.find((record) => record.customer.email.toLowerCase() === wanted);
  }

  add(record: MemberRecord): void {
    this.records.push(record);
  }

  remove(id: string): boolean {
    const before = this.records.length;
    this.records = this.records.filter((record) => record.customer.id !== id);
    return this.records.length < before;
  }
}
