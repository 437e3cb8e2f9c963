import type { AdminHandlers } from './context';
import { decisionHandlers } from './decisions';
import { memberHandlers } from './members';
import { operatorHandlers } from './operators';
import { orderHandlers } from './orders';
import { sessionHandlers } from './session';
import { stockHandlers } from './stock';
import { supportHandlers } from './support';

export const adminHandlers: AdminHandlers = {
  ...sessionHandlers,
  ...operatorHandlers,
  ...orderHandlers,
  ...decisionHandlers,
  ...stockHandlers,
  ...memberHandlers,
  ...supportHandlers,
};
