/*
 * Starts two server processes on one fresh database and checks that they behave as one shop.
 * Codes, members and tokens made through one must work through the other, and limits must hold
 * when requests reach both at the same time. The tests share the servers and the database, so each
 * uses a mobile number or goods of its own.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { DEMO_INVITATION_CODE } from '../src/db/demo';
import { openStore } from '../src/db/store';
import { readSettings } from '../src/settings';
import { closeAtEnd, freshDatabase } from './database';
import { lastCode, post, startServer, type RunningServer } from './servers';

describe('two server processes on one database', () => {
  let servers: RunningServer[];
  let database: Record<string, string>;
  before(async () => {
    database = await freshDatabase();
    // The second server starts after the first has come up, because the array's elements are
    // awaited in order.
    servers = [await startServer(database), await startServer(database)];
  });

  it('a member registered through one signs in through the other', async () => {
    const [one, other] = servers.map((server) => server.base);
    const mobile = '13911112222';
    assert.equal((await post(one, 'Mobilecode/mobile_code', { mobile, code_type: 1 })).code, 200);
    const registered = await post(one, 'User/register', {
      mobile,
      code: await lastCode(other, mobile),
      password: 'two-procs-1',
      invitation_code: DEMO_INVITATION_CODE,
      trader_password: '123456',
    });
    assert.equal(registered.code, 200, registered.msg);
    const signedIn = await post(other, 'User/Login', { mobile, password: 'two-procs-1' });
    assert.equal(signedIn.code, 200, signedIn.msg);
    // The token issued by one process is known to the other: the member's own code goes out.
    const code = await post(one, 'Mobilecode/mobile_code', { code_type: 2 }, signedIn.data.token);
    assert.equal(code.code, 200, code.msg);
    // The send just made through the first process blocks this one, so the waiting time between
    // codes is shared as well.
    assert.equal((await post(other, 'Mobilecode/mobile_code', { code_type: 2 }, signedIn.data.token)).code, 429);
  });

  it('fifty code sends for one number, spread over both at once, send exactly one code', async () => {
    const mobile = '13933334444';
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        post(servers[i % 2].base, 'Mobilecode/mobile_code', { mobile, code_type: 1 }),
      ),
    );
    // Replies may finish in any order; sorting puts the single 200 first. The default sort
    // compares as text, which is enough for codes of three digits.
    const codes = replies.map((reply) => reply.code).sort();
    assert.deepEqual(codes, [200, ...Array(49).fill(429)]);
    // Either process may have won, so the output of both is searched, and for this number alone.
    const printed = servers.flatMap((server) =>
      server
        .output()
        .split('\n')
        .filter((line) => line.includes(`[SMS] ${mobile}`)),
    );
    assert.equal(printed.length, 1, 'SMS texts sent');
  });

  it('fifty reads of a group goods with no group yet, spread over both at once, form exactly one group', async () => {
    const store = openStore(readSettings({ ...database, SHOP_PUBLIC_URL: 'http://localhost' }));
    closeAtEnd(() => store.close());
    const template = await store.db
      .selectFrom('goods')
      .selectAll()
      .where('is_integral', '=', 2)
      .executeTakeFirstOrThrow();
    // A copy of existing group goods under a new id, so it starts with no group and the first
    // reads have to form one.
    const { id: goodsId } = await store.db
      .insertInto('goods')
      .values({ ...template, id: undefined, name: '新上架拼团商品', sort: 999 })
      .returning('id')
      .executeTakeFirstOrThrow();
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        post(servers[i % 2].base, 'goods/goodsInfo', { id: goodsId, is_integral: 2 }),
      ),
    );
    const groups = new Set(replies.map((reply) => reply.data.goodsInfo.pt_num));
    assert.equal(groups.size, 1);
    // Fifty replies of 0 would also make a set of size one.
    assert.notEqual([...groups][0], 0);
    // The table is read too, since a second group could have been formed without appearing in any
    // reply.
    const rows = await store.db.selectFrom('group_buys').select('id').where('goods_id', '=', goodsId).execute();
    assert.deepEqual(
      rows.map((row) => row.id),
      [...groups],
    );
  });
});
