/*
 * Merges four route tables into one record keyed by route name; a name used in two tables would
 * silently keep only the later spread.
 */
import { decisionRoutes } from './decisions';
import type { AdminRoute } from './define';
import { operatorRoutes } from './operators';
import { orderRoutes } from './orders';
import { sessionRoutes } from './session';

export type { AdminAccess, AdminRoute } from './define';
export { MAX_PAGE_ROWS } from './define';

/** Every path of the operator console's API, under /admin/api/. */
export const adminRoutes = {
  ...sessionRoutes,
  ...operatorRoutes,
  ...orderRoutes,
  ...decisionRoutes,
} satisfies Record<string, AdminRoute>;

/**
 * Stays a union of the literal names, because `satisfies` checks the record without widening its
 * keys.
 */
export type AdminRouteName = keyof typeof adminRoutes;
