import type { z } from 'zod/v4';
import type { adminRoutes, AdminRouteName } from '../../../contract/admin';
import type { Tx } from '../db/tables';
import type { Operator } from '../domain/operators';
import type { Transact } from '../domain/outside';
import type { Shop } from '../api/context';

type Route<N extends AdminRouteName> = (typeof adminRoutes)[N];

/** One console request as its handler sees it: query and body checked, the operator known. */
export interface AdminRequest<N extends AdminRouteName> {
  shop: Shop;
  query: z.output<Route<N>['query']>;
  body: z.output<Route<N>['body']>;
  /** The `:id` of the address, where it has one. */
  id: number;
  /** Null only where the path needs no sign-in. */
  operator: Operator | null;
  now: number;
  address: string;
  /** The session's secret, from the cookie; null without one. */
  secret: string | null;
  /** Starts a session with this secret (sets the cookie), or ends it (null). */
  setSession: (secret: string | null) => void;
}

export interface AdminCtx<N extends AdminRouteName> extends AdminRequest<N> {
  db: Tx;
}

export type AdminReply<N extends AdminRouteName> = z.input<Route<N>['reply']>;
export type InTransaction<N extends AdminRouteName> = (ctx: AdminCtx<N>) => Promise<AdminReply<N>>;

/** A handler with slow work (a password hash) before its transaction, which then runs the step it returns. */
export interface Outside<N extends AdminRouteName> {
  outside: (ctx: AdminRequest<N> & { transact: Transact }) => Promise<InTransaction<N>>;
}

export type AdminHandlers = { [N in AdminRouteName]: InTransaction<N> | Outside<N> };
