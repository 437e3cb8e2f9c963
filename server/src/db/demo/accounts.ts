import crypto from 'node:crypto';
import type { Tx } from '../tables';
import type { DemoOptions } from './options';

export const DEMO_MOBILE = '13800138000';
export const DEMO_INVITATION_CODE = '88888888';

/** The WeChat stand-in's users: the first is bound to the demo member. */
export const DEMO_WECHAT_USERS = [
  { nickname: '小林', headimgurl: '/img/avatar-1.png' },
  { nickname: '阿杰', headimgurl: '/img/avatar-2.png' },
  { nickname: 'Momo', headimgurl: '/img/avatar-3.png' },
];

/** The demo member, and the WeChat users of the stand-in. Returns the member's id. */
export async function seedAccounts(tx: Tx, { passwordHash, tradePasswordHash, now }: DemoOptions): Promise<number> {
  const demo = await tx
    .insertInto('members')
    .values({
      mobile: DEMO_MOBILE,
      password_hash: passwordHash,
      trade_password_hash: tradePasswordHash,
      invitation_code: DEMO_INVITATION_CODE,
      inviter_id: null,
      nickname: '演示会员',
      avatar: '/img/avatar-1.png',
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();

  const users = DEMO_WECHAT_USERS.map((user, i) => ({
    // Shaped like WeChat's: 28 characters starting with "o".
    openid: 'o' + crypto.randomBytes(21).toString('base64url').slice(0, 27),
    ...user,
    sex: 0,
    created_at: now + i,
    position: i + 1,
  }));
  await tx.insertInto('wechat_users').values(users).execute();
  await tx
    .insertInto('wechat_bindings')
    .values({ openid: users[0].openid, member_id: demo.id, created_at: now })
    .execute();
  return demo.id;
}
