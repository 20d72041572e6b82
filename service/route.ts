import type { Hono } from 'hono';
import type { Store } from './store.ts';

/** The context every route module gets: the database and the service's own public address. */
export interface RouteContext {
  store: Store;
  /** The address the service answers on, ending with a slash (for links and pictures it serves). */
  publicUrl: string;
  /** The database file cannot be written: setups must not write, writing routes refuse. */
  readOnly?: boolean;
}

/**
 * One service path (or a small family of them). Modules in routes/ are found by the service at
 * start-up, so adding a path never means editing a shared list.
 */
export interface RouteModule {
  /** Creates the module's tables and seeds them when they are empty; writes nothing when they are there. */
  setup?(ctx: RouteContext): Promise<void>;
  /** Adds the module's handlers. Paths are registered without a leading doubled slash. */
  register(app: Hono, ctx: RouteContext): void;
}
