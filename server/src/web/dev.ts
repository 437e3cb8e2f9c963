import type { FastifyInstance, FastifyReply } from 'fastify';
import { absoluteUrl, parseBody } from '../dispatcher';
import type { Shop } from '../api/context';
import { lastCode } from '../domain/sms';
import { AUTH_SCOPE, authorize, createWeChatUser, weChatUser, weChatUsers } from '../domain/wechat';

const NOT_FOUND = { msg: '未找到' };

function refuse(reply: FastifyReply, status: number, msg: string) {
  return reply.code(status).send({ msg });
}

/**
 * Development helpers, only in demo mode: the last SMS code of a number, and the WeChat stand-in that the
 * app's browser WeChat layer calls (its users, and its consent screen that hands out authorisation codes).
 * Outside demo mode everything under /dev/ is 404.
 */
export function registerDev(app: FastifyInstance, shop: Shop): void {
  const { store } = shop;
  app.all('/dev', async (_request, reply) => reply.code(404).send(NOT_FOUND));
  app.all('/dev/*', async (_request, reply) => reply.code(404).send(NOT_FOUND));
  if (!shop.settings.demo) return;

  app.get('/dev/sms', async (request, reply) => {
    const { mobile } = request.query as { mobile?: string };
    const sent = typeof mobile === 'string' ? await store.transaction((tx) => lastCode(tx, mobile)) : undefined;
    if (!sent) return refuse(reply, 404, '该号码还没有收到验证码');
    return sent;
  });

  app.get('/dev/wechat/users', async (request) =>
    (await store.transaction(weChatUsers)).map(({ openid, nickname, headimgurl, bound }) => ({
      openid,
      nickname,
      headimgurl: absoluteUrl(shop, request, headimgurl),
      bound,
    })),
  );

  app.post('/dev/wechat/users', async (request, reply) => {
    const parsed = parseBody(request.body);
    if (!parsed.ok) return refuse(reply, 400, parsed.msg);
    const { nickname } = parsed.body;
    if (typeof nickname !== 'string' || nickname.trim() === '' || nickname.length > 32) {
      return refuse(reply, 400, '昵称应为 1 到 32 个字符');
    }
    const user = await store.transaction((tx) => createWeChatUser(tx, nickname.trim(), shop.now()));
    return {
      openid: user.openid,
      nickname: user.nickname,
      headimgurl: absoluteUrl(shop, request, user.headimgurl),
      bound: false,
    };
  });

  app.post('/dev/wechat/authorize', async (request, reply) => {
    const parsed = parseBody(request.body);
    if (!parsed.ok) return refuse(reply, 400, parsed.msg);
    const { openid, scope, state } = parsed.body;
    if (scope !== AUTH_SCOPE) return refuse(reply, 400, `scope 应为 ${AUTH_SCOPE}`);
    if (state !== undefined && (typeof state !== 'string' || state.length > 128)) {
      return refuse(reply, 400, 'state 应为不超过 128 个字符的文本');
    }
    if (typeof openid !== 'string') return refuse(reply, 400, '没有这个微信用户');
    const code = await store.transaction(
      async (tx) => (await weChatUser(tx, openid)) && authorize(tx, openid, shop.now()),
    );
    if (!code) return refuse(reply, 400, '没有这个微信用户');
    return { code, state: state ?? '' };
  });
}
