import type { Router } from './router';

export interface ServiceRouters {
  /** Loyalty routes: every request is checked for its signature first. */
  signed: Router;
  /** Routes of the other services, which check their own credentials. */
  open: Router;
  /** Test controls under "/__sandbox". */
  control: Router;
}

/** One stand-in service: its routes and its state, which `reset` restores to the seed. */
export interface SandboxService {
  register(routers: ServiceRouters): void;
  reset(): void;
}
