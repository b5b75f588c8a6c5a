import seed from '../fixtures/loyalty/activities.json';
import { json, type SandboxResponse } from '../http_types';
import type { SandboxService, ServiceRouters } from '../service';
import type { LoyaltyService } from './loyalty_service';

type ActivityList = 'rewards' | 'claimed' | 'challenges' | 'profiling' | 'events' | 'transactions';
type MemberActivities = Record<ActivityList, unknown[]>;

const EMPTY: MemberActivities = {
  rewards: [],
  claimed: [],
  challenges: [],
  profiling: [],
  events: [],
  transactions: [],
};

/** The member's activity lists, each answered in the service's {"data": [...]} envelope. */
export class Activities implements SandboxService {
  private lists: Record<string, MemberActivities> = {};

  constructor(private readonly loyalty: LoyaltyService) {
    this.reset();
  }

  reset(): void {
    this.lists = structuredClone(seed) as Record<string, MemberActivities>;
  }

  of(memberId: string): MemberActivities {
    return (this.lists[memberId] ??= structuredClone(EMPTY));
  }

  register({ signed }: ServiceRouters): void {
    const routes: [string, ActivityList][] = [
      ['/customers/:id/activities/rewards', 'rewards'],
      ['/customers/:id/rewards', 'claimed'],
      ['/customers/:id/activities/challenges', 'challenges'],
      ['/customers/:id/activities/profiling', 'profiling'],
      ['/customers/:id/events', 'events'],
      ['/customers/:id/transactions', 'transactions'],
    ];
    for (const [pattern, list] of routes) {
      signed.get(pattern, (request): SandboxResponse =>
        this.loyalty.withMember(request, (member) =>
          json(200, { data: this.of(member.customer.id)[list] }),
        ),
      );
    }
  }
}
