import { createMember } from '../../domain/members';
import { bindWeChat, createWeChatUser } from '../../domain/wechat';
import { sql, type Db } from '../connection';
import type { SeedOptions } from '../migrations/types';
import { PAGES } from './pages';

export const DEMO_MOBILE = '13800138000';
export const DEMO_INVITATION_CODE = '88888888';

export function seedAccounts(db: Db, { demoPassword, demoTradePassword, now }: SeedOptions): void {
  const demo = createMember(
    db,
    {
      mobile: DEMO_MOBILE,
      password: demoPassword,
      tradePassword: demoTradePassword,
      inviterId: null,
      nickname: '演示会员',
      avatar: '/img/avatar-1.png',
      invitationCode: DEMO_INVITATION_CODE,
    },
    now,
  );
  sql(db, 'UPDATE members SET level = 1 WHERE id = ?').run(demo.id);

  const [bound] = ['小林', '阿杰', 'Momo'].map((nickname, i) => createWeChatUser(db, nickname, now + i));
  bindWeChat(db, bound.openid, demo.id, now);

  for (const page of PAGES) {
    sql(db, 'INSERT INTO pages (slug, title, body_html, updated_at) VALUES (?, ?, ?, ?)').run(
      page.slug,
      page.title,
      page.body,
      now,
    );
  }
}
