/*
 * Serves a member's sign-in, registration, passwords, profile, points ledger and addresses; the
 * domain modules do the work and the handlers shape the replies. Plain handlers run wholly inside
 * the request's transaction. Those with an `outside` step await the domain rule first, without a
 * transaction of the request's own, and get back a function that must still be called with the
 * transaction's `db` to finish. Each sign-in that succeeds, by whichever path, ends in
 * `signInRecord`, so the app receives one shape.
 */
import { CODE_WECHAT_UNBOUND, type SignInRecord } from '../../../contract';
import {
  bindMobile,
  register,
  resetPassword,
  signInWithCode,
  signInWithPassword,
  signInWithWeChat,
} from '../domain/accounts';
import type { SignIn } from '../domain/accounts';
import { addAddress, addressesOf, addressOf, changeAddress, removeAddress } from '../domain/addresses';
import { groupBuysToday } from '../domain/groups';
import { pageRequest } from '../domain/paging';
import { changePassword, changeTradePassword } from '../domain/passwords';
import { saveProfile } from '../domain/profile';
import { isVerified } from '../domain/realName';
import { Refusal } from '../domain/refusal';
import { issuePermission, UPLOAD_PATH } from '../domain/uploads';
import { vipStanding } from '../domain/vip';
import { ledgerPage, walletOf, type Direction } from '../domain/wallet';
import { shopTime } from '../shopTime';
import { ok, outside, type Ctx, type Handlers } from './context';
import { addressRecord, uploadKeyOf } from './present';

/**
 * The member comes from the sign-in result, not from `ctx.member`, which may be null on these
 * paths. The level is looked up through `ctx.db`, so this needs the context inside the
 * transaction, not the outside one.
 */
async function signInRecord(ctx: Ctx<unknown>, { member, token }: SignIn): Promise<SignInRecord> {
  return {
    token,
    user_id: member.id,
    mobile: member.mobile,
    username: member.nickname,
    userimg: ctx.absolute(member.avatar),
    invitation_code: member.invitation_code,
    level: (await vipStanding(ctx.db, member.id)).level,
  };
}

/** The points tabs: 0 all, 1 gained, 2 spent. */
const POINTS_TABS: Record<number, Direction> = { 0: 'all', 1: 'gained', 2: 'spent' };

export const User = {
  'User/Login': {
    outside: async (ctx) => {
      const signIn = await signInWithPassword(outside(ctx), ctx.body.mobile, ctx.body.password);
      // `signIn` is awaited before `signInRecord` runs, so the level is read after the sign-in
      // step in the same transaction. Use `inside` here: the outer `ctx` has no `db`.
      return async (inside) => ok('登录成功', await signInRecord(inside, await signIn(inside.db)));
    },
  },

  'User/mobileLogin': async (ctx) =>
    ok('登录成功', await signInRecord(ctx, await signInWithCode(ctx.db, ctx.body.mobile, ctx.body.code, ctx.now))),

  'User/register': {
    outside: async (ctx) => {
      const join = await register(outside(ctx), ctx.body);
      return async (inside) => {
        // Registration is finished only by this call. Nothing it returns is sent on: the reply
        // holds no token, so the new member signs in separately.
        await join(inside.db);
        return ok('注册成功，请登录');
      };
    },
  },

  'User/ForgetPassword': {
    outside: async (ctx) => {
      const reset = await resetPassword(outside(ctx), ctx.body);
      return async (inside) => {
        // The reset takes two calls: the one above prepares it, this one completes it with the
        // transaction's `db`. Leaving this out would still report success.
        await reset(inside.db);
        return ok('密码已重置，请使用新密码登录');
      };
    },
  },

  'User/WeChatLogin': async (ctx) => {
    const result = await signInWithWeChat(ctx.db, ctx.body.code, ctx.now);
    // `bound` tells the two results apart: when true the result is itself a sign-in with member
    // and token, otherwise it holds the WeChat user and a bind ticket.
    if (result.bound) return ok('登录成功', await signInRecord(ctx, result));
    const { user, bindTicket } = result;
    // An account without a mobile is a returned reply with a code of its own, not a thrown
    // refusal, so the app also gets the profile and the ticket in `data`.
    return {
      code: CODE_WECHAT_UNBOUND,
      msg: '请先绑定手机号',
      data: {
        userInfo: {
          openid: user.openid,
          nickname: user.nickname,
          headimgurl: ctx.absolute(user.headimgurl),
          sex: user.sex,
          bind_ticket: bindTicket,
        },
      },
    };
  },

  'User/bind_mobile': {
    outside: async (ctx) => {
      const bind = await bindMobile(outside(ctx), ctx.body);
      return async (inside) => ok('绑定成功', await signInRecord(inside, await bind(inside.db)));
    },
  },

  'User/getUserInfo': async (ctx) => {
    const { member } = ctx;
    // The three reads don't depend on one another, so they are started together; if one fails, the
    // whole reply fails.
    const [vip, today, verified] = await Promise.all([
      vipStanding(ctx.db, member.id),
      groupBuysToday(ctx.db, member.id, ctx.now),
      isVerified(ctx.db, member.id),
    ]);
    // At the highest level there is no next one, and `last_level` is then 0.
    return ok('获取成功', {
      userimg: ctx.absolute(member.avatar),
      username: member.nickname,
      invitation_code: member.invitation_code,
      level: vip.level,
      dayPt: today.joined,
      dayPtnNum: today.won,
      zhi_num: vip.teamSize,
      last_level: vip.next?.team_size ?? 0,
      is_auth: verified ? 1 : 0,
    });
  },

  // Only the address our store gave out names an uploaded picture; any other is refused.
  'User/saveUserInfo': async (ctx) => {
    const { userimg, username } = ctx.body;
    // The key is what follows the upload address: our address ending in `/a.png` gives `a.png`.
    // Both an empty `userimg` and a foreign address give null, so `avatarGiven` is passed along to
    // tell them apart: false for the empty one, true for the foreign one.
    const avatarKey = uploadKeyOf(ctx, userimg);
    await saveProfile(ctx.db, ctx.member.id, { nickname: username, avatarKey, avatarGiven: userimg !== '' }, ctx.now);
    return ok('保存成功');
  },

  'User/getOssConfig': async (ctx) =>
    ok('获取成功', {
      list: { ...(await issuePermission(ctx.db, ctx.member.id, ctx.now)), domain: ctx.absolute(UPLOAD_PATH) },
    }),

  'User/TradePassword': {
    outside: async (ctx) => {
      const change = await changeTradePassword(outside(ctx), ctx.member, ctx.body);
      return async (inside) => {
        await change(inside.db);
        return ok('交易密码设置成功');
      };
    },
  },

  'User/SavePassword': {
    outside: async (ctx) => {
      // The token goes along so that the sign-in making this change can be kept.
      const change = await changePassword(outside(ctx), ctx.member, ctx.body, ctx.token);
      return async (inside) => {
        await change(inside.db);
        return ok('登录密码修改成功');
      };
    },
  },

  'User/getIntegralList': async (ctx) => {
    // The lookup gives undefined for a type outside 0 to 2, though the Record type doesn't say so;
    // the check below turns that into a refusal before anything is read.
    const direction = POINTS_TABS[ctx.body.type];
    if (!direction) throw new Refusal('明细类型错误');
    // The last argument is the number of the first page: these pages count from 0.
    const request = pageRequest(ctx.body.page, ctx.body.limit, 0);
    const [page, wallet] = await Promise.all([
      ledgerPage(ctx.db, ctx.member.id, 'points', direction, request),
      walletOf(ctx.db, ctx.member.id),
    ]);
    // The sign of a row moves into `status`: an amount of -30 goes out as `integral` 30 with
    // `status` 2, and 30 as 30 with `status` 1. The outer `integral` is the wallet's points,
    // whichever tab is asked for.
    return ok('获取成功', {
      integral: wallet.points,
      pageNum: page.last_page,
      list: page.data.map((row) => ({
        description: row.reason,
        integral: Math.abs(Number(row.amount)),
        status: Number(row.amount) > 0 ? 1 : 2,
        add_time: shopTime(Number(row.created_at)),
      })),
    });
  },

  'User/getAddress': async (ctx) =>
    ok('获取成功', { addressList: (await addressesOf(ctx.db, ctx.member.id)).map(addressRecord) }),

  'User/setAddress': async (ctx) =>
    ok('选择成功', { addressInfo: addressRecord(await addressOf(ctx.db, ctx.member.id, ctx.body.id)) }),

  'User/delAddress': async (ctx) => {
    await removeAddress(ctx.db, ctx.member.id, ctx.body.id);
    return ok('删除成功');
  },

  'User/address': async (ctx) => {
    await addAddress(ctx.db, ctx.member.id, ctx.body, ctx.now);
    return ok('保存成功');
  },

  'User/saveAddress': async (ctx) => {
    // The id is split off so that `fields` holds only what is to be changed.
    const { id, ...fields } = ctx.body;
    await changeAddress(ctx.db, ctx.member.id, id, fields);
    return ok('修改成功');
  },
} satisfies Handlers;
