// The flood figure: a stored picture (from BENCH_PROBES connections) and another member's sign-in (from one)
// while one member floods the server over BENCH_CONNECTIONS connections with requests that are refused: cheap
// ones to compare against ("Order/cancelOrder" of an order that does not exist: a writing path, answered on the
// main thread as the payments are, where a reading path would go to a reader thread), then "Order/goPay" of an
// order that does not exist and of an order while the member's payments are locked, each with a wrong trade
// password, and the member's own sign-ins with the right password. Checked in the wrong order, the payments cost
// a password hash each, which shares its threads with file reads and sign-ins; the sign-ins cost one each,
// however they take turns.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ORDER_STATE } from '../../contract/states';
import { TRADE_PASSWORD_TRIES } from '../src/domain/tradePassword';
import type { DriveOrder } from './drive';
import { driver, summary, type Result } from './measure';
import { addOrders, BENCH_PASSWORD, member, withShop } from './orders';

const MISSING_ORDER = 999_999_999;

export interface Flood {
  name: string;
  path: string;
  body: string;
}

export interface FloodShop {
  token: string;
  picture: string;
  signIn: string;
  floods: Flood[];
}

/** A shop with a stored picture, a member to sign in and one to flood, whose payments are locked. */
export async function floodShop(env: Record<string, string>): Promise<FloodShop> {
  const key = `talvena/${Date.now()}ABCDEFGH.jpeg`;
  const file = path.join(env.SHOP_UPLOAD_DIR, key);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // A photo's size: its read is what the hashing threads are shared with.
  fs.writeFileSync(file, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), crypto.randomBytes(200 * 1024)]));
  return withShop(env, async (tx) => {
    const signingIn = await member(tx, '13900000777', 0);
    const flooder = await member(tx, '13900000666', 0);
    const [orderId] = await addOrders(tx, flooder.id, 1, ORDER_STATE.unpaid, 'flood');
    const now = Date.now();
    await tx
      .insertInto('trade_password_failures')
      .values(Array.from({ length: TRADE_PASSWORD_TRIES }, () => ({ member_id: flooder.id, failed_at: now })))
      .execute();
    await tx
      .insertInto('uploads')
      .values({
        key,
        member_id: signingIn.id,
        policy_nonce: 'bench',
        content_type: 'image/jpeg',
        bytes: fs.statSync(file).size,
        created_at: now,
        stored_at: now,
      })
      .execute();
    const signIn = (mobile: string) => JSON.stringify({ mobile, password: BENCH_PASSWORD });
    const pay = (id: number) => JSON.stringify({ order_id: id, pay_type: 3, trader_password: '000000' });
    return {
      token: flooder.token,
      picture: `/files/${key}`,
      signIn: signIn('13900000777'),
      floods: [
        {
          name: 'Order/cancelOrder, no such order',
          path: '/api/Order/cancelOrder',
          body: `{"order_id":${MISSING_ORDER}}`,
        },
        { name: 'Order/goPay, no such order', path: '/api/Order/goPay', body: pay(MISSING_ORDER) },
        { name: 'Order/goPay, payments locked', path: '/api/Order/goPay', body: pay(orderId) },
        { name: 'User/Login, the same member', path: '/api/User/Login', body: signIn('13900000666') },
      ],
    };
  });
}

export interface FloodRun {
  flood: Flood;
  load: Result;
  picture: Result;
  signIn: Result;
  /** Medians over the rounds of the picture's and the sign-in's p50 against theirs beside the cheap flood. */
  pictureRatio: number;
  signInRatio: number;
}

interface Timing {
  connections: number;
  drivers: number;
  probes: number;
  warmUpMs: number;
  ms: number;
  rounds: number;
}

/** Each flood with the probes beside it, in rounds; the first flood is the one the others are compared with. */
export async function measureFloods(origins: string[], shop: FloodShop, timing: Timing): Promise<FloodRun[]> {
  const base = { origins, headers: {}, warmUpMs: timing.warmUpMs, ms: timing.ms };
  const run = async (flood: Flood) => {
    const load: DriveOrder = {
      ...base,
      path: flood.path,
      body: flood.body,
      headers: { token: shop.token },
      connections: Math.ceil(timing.connections / timing.drivers),
    };
    const [picture, signIn, ...floods] = await Promise.all([
      driver({ ...base, method: 'GET', path: shop.picture, body: '', connections: timing.probes }),
      driver({ ...base, path: '/api/User/Login', body: shop.signIn, connections: 1 }),
      ...Array.from({ length: timing.drivers }, () => driver(load)),
    ]);
    return { flood, load: summary(floods), picture: summary([picture]), signIn: summary([signIn]) };
  };
  const rounds: Awaited<ReturnType<typeof run>>[][] = [];
  for (let round = 0; round < timing.rounds; round++) {
    const results = [];
    for (const flood of shop.floods) results.push(await run(flood));
    rounds.push(results);
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return shop.floods.map((_, i) => {
    const ratio = (probe: 'picture' | 'signIn') => median(rounds.map((r) => r[i][probe].p50 / r[0][probe].p50));
    const pictureRatio = ratio('picture');
    // The round of the median picture ratio.
    const middle = rounds.find((r) => r[i].picture.p50 / r[0].picture.p50 === pictureRatio)!;
    return { ...middle[i], pictureRatio, signInRatio: ratio('signIn') };
  });
}
