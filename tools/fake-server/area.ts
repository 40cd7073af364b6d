import type { Router } from './router';

/** One area of the fake platform: its state, seeded on every reset, and its calls. */
export interface Area {
  name: string;
  /** Restores the demo store's state; `scenario` names a variant the area may know. */
  reset(scenario?: string): void;
  routes(router: Router): void;
}
