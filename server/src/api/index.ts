import { About } from './About';
import type { Handlers } from './context';
import { goods } from './goods';
import { home } from './home';
import { Mobilecode } from './Mobilecode';
import { Order } from './Order';
import { User } from './User';
import { Vip } from './Vip';

/** Every path the server answers; a path of the contract missing here answers "not yet served". */
export const handlers: Handlers = { ...About, ...Mobilecode, ...User, ...home, ...goods, ...Order, ...Vip };
