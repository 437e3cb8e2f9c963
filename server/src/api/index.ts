import { About } from './About';
import { Agreement } from './Agreement';
import type { Handlers } from './context';
import { Feedback } from './Feedback';
import { Friend } from './Friend';
import { goods } from './goods';
import { home } from './home';
import { Mobilecode } from './Mobilecode';
import { Order } from './Order';
import { Recharge } from './Recharge';
import { Service } from './Service';
import { Share } from './Share';
import { User } from './User';
import { Userauth } from './Userauth';
import { Userbank } from './Userbank';
import { Userlog } from './Userlog';
import { Vip } from './Vip';
import { Withdrawal } from './Withdrawal';

/** Every path of the contract, each with its handler: a path added to the contract fails the type check until it is served. */
export const handlers: Required<Handlers> = {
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
  ...Feedback,
  ...Agreement,
  ...Service,
  ...Share,
  ...Friend,
};
