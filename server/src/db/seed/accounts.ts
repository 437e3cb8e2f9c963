/*
 * Creates the demo member, a few WeChat users and the text pages. The member comes first, because
 * the first WeChat user is then bound to its id. Passwords are hashed before they are stored.
 */
import crypto from 'node:crypto';
import { createMember } from '../../domain/members';
import { hashSecret } from '../../domain/secrets';
import { bindWeChat, weChatAvatar } from '../../domain/wechat';
import type { SeedOptions } from '../migrations/types';
import type { Tx } from '../tables';
import { PAGES } from './pages';

/**
 * Other seeds find the demo member by this number and leave out its rows when nobody has it.
 */
export const DEMO_MOBILE = '13800138000';
export const DEMO_INVITATION_CODE = '88888888';

export async function seedAccounts(tx: Tx, { demoPassword, demoTradePassword, now }: SeedOptions): Promise<void> {
  const demo = await createMember(
    tx,
    {
      mobile: DEMO_MOBILE,
      passwordHash: await hashSecret(demoPassword),
      tradePasswordHash: await hashSecret(demoTradePassword),
      inviterId: null,
      nickname: '演示会员',
      avatar: '/img/avatar-1.png',
      invitationCode: DEMO_INVITATION_CODE,
    },
    now,
  );

  // Written as the table stood then: the users' order column came later.
  const users = ['小林', '阿杰', 'Momo'].map((nickname, i) => ({
    openid: 'o' + crypto.randomBytes(21).toString('base64url').slice(0, 27),
    nickname,
    headimgurl: weChatAvatar(i),
    sex: 0,
    created_at: now + i,
  }));
  // Each openid is 28 characters long: an "o" and the first 27 of the 28 that 21 random bytes
  // encode to.
  await tx.insertInto('wechat_users').values(users).execute();
  await bindWeChat(tx, users[0].openid, demo.id, now);

  await tx
    .insertInto('pages')
    .values(PAGES.map((page) => ({ slug: page.slug, title: page.title, body_html: page.body, updated_at: now })))
    .execute();
}
