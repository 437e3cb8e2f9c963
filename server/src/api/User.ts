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
import { ok, type Ctx, type Handlers } from './context';
import { addressRecord } from './present';

function signInRecord(ctx: Ctx<unknown>, { member, token }: SignIn): SignInRecord {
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
  'User/Login': async (ctx) =>
    ok('登录成功', signInRecord(ctx, await signInWithPassword(ctx.db, ctx.body.mobile, ctx.body.password, ctx.now))),

  'User/mobileLogin': async (ctx) =>
    ok('登录成功', signInRecord(ctx, await signInWithCode(ctx.db, ctx.body.mobile, ctx.body.code, ctx.now))),

  'User/register': async (ctx) => {
    await register(ctx.db, ctx.body, ctx.now);
    return ok('注册成功，请登录');
  },

  'User/ForgetPassword': async (ctx) => {
    await resetPassword(ctx.db, ctx.body, ctx.now);
    return ok('密码已重置，请使用新密码登录');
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

  'User/bind_mobile': async (ctx) => ok('绑定成功', signInRecord(ctx, await bindMobile(ctx.db, ctx.body, ctx.now))),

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
