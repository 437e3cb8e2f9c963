/*
 * Merges the groups of handlers into one table keyed by route name; for a repeated name the later
 * spread wins.
 */
import type { AdminHandlers } from './context';
import { decisionHandlers } from './decisions';
import { operatorHandlers } from './operators';
import { orderHandlers } from './orders';
import { sessionHandlers } from './session';

export const adminHandlers: AdminHandlers = {
  ...sessionHandlers,
  ...operatorHandlers,
  ...orderHandlers,
  ...decisionHandlers,
};
