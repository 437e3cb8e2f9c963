import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { openShopDatabase } from '../src/db/open';
import { DEMO_ORDER_NUM } from '../src/db/seed/orders';
import { STATE } from '../src/domain/orders';
import { readSettings } from '../src/settings';
import { closeAtEnd, freshDatabase } from './database';

const SERVER_DIR = path.join(__dirname, '..');

function operator(database: Record<string, string>, ...args: string[]) {
  return new Promise<{ code: number; out: string; err: string }>((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', 'src/operator.ts', ...args],
      { cwd: SERVER_DIR, env: { ...process.env, SHOP_DATABASE_URL: '', SHOP_DB: '', ...database } },
      (error, out, err) => resolve({ code: error ? Number(error.code) : 0, out, err }),
    );
  });
}

describe('the operator command', () => {
  it('lists paid orders and ships one; refuses what cannot be shipped with exit code 1, a bad command line with 2', async () => {
    const database = await freshDatabase();
    const settings = readSettings({ ...database, SHOP_PUBLIC_URL: 'http://localhost' });
    const { store } = await openShopDatabase(settings);
    closeAtEnd(() => store.close());
    await store.db.updateTable('orders').set({ status: STATE.paid }).where('order_num', '=', DEMO_ORDER_NUM).execute();

    const listed = await operator(database, 'orders', '--state', '7');
    assert.equal(listed.code, 0, listed.err);
    assert.match(listed.out, new RegExp(`^${DEMO_ORDER_NUM}\\t`));

    const shipped = await operator(database, 'ship', DEMO_ORDER_NUM, '顺丰速运', 'SF1234567890');
    assert.equal(shipped.code, 0, shipped.err);
    const order = await store.db
      .selectFrom('orders')
      .select(['status', 'courier_name', 'courier_number'])
      .where('order_num', '=', DEMO_ORDER_NUM)
      .executeTakeFirstOrThrow();
    assert.deepEqual(order, { status: STATE.shipped, courier_name: '顺丰速运', courier_number: 'SF1234567890' });

    const cases: [string[], number, RegExp][] = [
      [['ship', DEMO_ORDER_NUM, '顺丰速运', 'SF1234567890'], 1, /只有待发货的订单可以发货/],
      [['ship', 'no-such-order', '顺丰速运', 'SF1234567890'], 1, /没有编号为 no-such-order 的订单/],
      [['ship', DEMO_ORDER_NUM, '顺丰速运'], 2, /ship takes an order number/],
      [['orders', '--state'], 2, /--state needs a value/],
      [['refund'], 2, /unknown command: refund/],
    ];
    for (const [args, code, message] of cases) {
      const run = await operator(database, ...args);
      assert.equal(run.code, code, args.join(' '));
      assert.match(run.err, message, args.join(' '));
    }
    const help = await operator(database, '--help');
    assert.equal(help.code, 0);
    assert.match(help.out, /ship <order number> <courier name> <tracking number>/);
  });
});
