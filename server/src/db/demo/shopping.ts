import type { Tx } from '../tables';
import { seedGroupBuys } from './groupBuys';
import { writeMovements } from './money';
import type { DemoOptions } from './options';
import { demoBuyer, demoNumbers } from './orders';
import { seedPartners } from './partner';
import { seedRefunds } from './refunds';

const HOUR = 60 * 60 * 1000;
// The wallet's and the points' history of the demo member end eleven hours before the seed or earlier, and its
// ledger lists rows in the order they were written: what it bought comes after them, in the last ten hours.
const SPAN = 10 * HOUR;

/** The demo member's group buys and refunds, with the second member and the third seat of its groups. */
export async function seedShopping(tx: Tx, demo: number, options: DemoOptions): Promise<void> {
  const { now } = options;
  const start = now - SPAN;
  const { partner, third, openings } = await seedPartners(tx, options, start - HOUR);
  const history = { start, now, number: demoNumbers(), demo: demoBuyer(demo), partner, third };
  const movements = [...openings, ...(await seedGroupBuys(tx, history)), ...(await seedRefunds(tx, history))];
  // Topped up before, so the balance stays the one its month of history adds up to.
  const spent = movements.filter((m) => m.member === demo && m.kind === 'balance').reduce((s, m) => s + m.amount, 0);
  if (spent < 0) {
    movements.push({
      member: demo,
      kind: 'balance',
      amount: -spent,
      reason: '充值',
      orderId: null,
      source: 'recharge',
      at: start,
    });
  }
  await writeMovements(tx, movements);
}
