import { About } from './About';
import type { Handlers } from './context';
import { Friend } from './Friend';
import { goods } from './goods';
import { home } from './home';
import { Mobilecode } from './Mobilecode';
import { Order } from './Order';
import { Recharge } from './Recharge';
import { Share } from './Share';
import { User } from './User';
import { Userauth } from './Userauth';
import { Userbank } from './Userbank';
import { Userlog } from './Userlog';
import { Vip } from './Vip';
import { Withdrawal } from './Withdrawal';

/** Every path the server answers; a path of the contract missing here answers "not yet served". */
export const handlers: Handlers = {
  ...About,
  ...Mobilecode,
  ...User,
  ...home,
  ...goods,
  ...Order,
  ...Vip,
  ...Userlog,
  ...Withdrawal,
  ...Recharge,
  ...Userbank,
  ...Userauth,
  ...Share,
  ...Friend,
};
