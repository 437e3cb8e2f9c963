import { accounts } from './001-accounts';
import { catalogue } from './002-catalogue';
import { weChatUserOrder } from './003-wechat-user-order';
import { storefront } from './004-storefront';
import { limitEvents } from './005-limit-events';
import { orders } from './006-orders';
import { wallet } from './007-wallet';
import { memberCentre } from './008-member-centre';
import { uploadUse } from './009-upload-use';
import { shopBasics } from './010-shop-basics';
import { groupOutcome } from './011-group-outcome';
import { refunds } from './012-refunds';
import { feedback } from './013-feedback';
import { teamIndexes } from './014-team-indexes';
import { operators } from './015-operators';
import { consoleStock } from './016-console-stock';
import { groupIndexes } from './017-group-indexes';
import type { Migration } from './types';

export type { Migration } from './types';

/** In version order; a released migration is never edited, a change is a new one. */
export const migrations: Migration[] = [
  accounts,
  catalogue,
  weChatUserOrder,
  storefront,
  limitEvents,
  orders,
  wallet,
  memberCentre,
  uploadUse,
  shopBasics,
  groupOutcome,
  refunds,
  feedback,
  teamIndexes,
  operators,
  consoleStock,
  groupIndexes,
];
