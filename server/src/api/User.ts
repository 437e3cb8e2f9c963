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
import { ok, outside, type Handlers } from './context';
import { addressRecord } from './present';

function signInRecord(ctx: { absolute: (path: string) => string }, { member, token }: SignIn): SignInRecord {
  return {
    token,
    user_id: member.id,
    mobile: member.mobile,
    username: member.nickname,
    userimg: ctx.absolute(member.avatar),
    invitation_code: member.invitation_code,
    level: member.level,
  };
}

export const User = {
  'User/Login': {
    outside: async (ctx) => {
      const signIn = await signInWithPassword(outside(ctx), ctx.body.mobile, ctx.body.password);
      return async (inside) => ok('登录成功', signInRecord(inside, await signIn(inside.db)));
    },
  },

  'User/mobileLogin': async (ctx) =>
    ok('登录成功', signInRecord(ctx, await signInWithCode(ctx.db, ctx.body.mobile, ctx.body.code, ctx.now))),

  'User/register': {
    outside: async (ctx) => {
      const join = await register(outside(ctx), ctx.body);
      return async (inside) => {
        await join(inside.db);
        return ok('注册成功，请登录');
      };
    },
  },

  'User/ForgetPassword': {
    outside: async (ctx) => {
      const reset = await resetPassword(outside(ctx), ctx.body);
      return async (inside) => {
        await reset(inside.db);
        return ok('密码已重置，请使用新密码登录');
      };
    },
  },

  'User/WeChatLogin': async (ctx) => {
    const result = await signInWithWeChat(ctx.db, ctx.body.code, ctx.now);
    if (result.bound) return ok('登录成功', signInRecord(ctx, result));
    const { user, bindTicket } = result;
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
      return async (inside) => ok('绑定成功', signInRecord(inside, await bind(inside.db)));
    },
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
    const { id, ...fields } = ctx.body;
    await changeAddress(ctx.db, ctx.member.id, id, fields);
    return ok('修改成功');
  },
} satisfies Handlers;
