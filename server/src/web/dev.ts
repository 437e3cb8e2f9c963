import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absoluteUrl, parseBody } from '../dispatcher';
import type { Shop } from '../api/context';
import { shipOrder } from '../domain/orders';
import { lastCode } from '../domain/sms';
import { AUTH_SCOPE, authorize, boundMemberId, createWeChatUser, weChatUser, weChatUsers } from '../domain/wechat';
import { answer, refuse } from './devReply';
import { registerDevGroups } from './devGroups';
import { registerDevReviews } from './devReviews';
import { fromOwnPage, isLoopback } from '../origin';

const NOT_FOUND = { msg: '未找到' };

/** Whether the request was routed to /dev/ (by its route, so no spelling of the path gets around it). */
export function isDevRoute(request: FastifyRequest): boolean {
  const route = request.routeOptions.url ?? '';
  return route === '/dev' || route.startsWith('/dev/');
}

/**
 * Development helpers, only in demo mode: the last SMS code of a number, the WeChat stand-in that the
 * app's browser WeChat layer calls (its users, and its consent screen that hands out authorisation codes),
 * the operator's shipment of a paid order, the operator's decisions on withdrawals and real-name requests, and
 * the operator's group, holding and refund commands.
 * They hand out what signs a member in, so they answer only this computer (unless SHOP_DEV_REMOTE=1) and
 * only the shop's own pages, never another origin (and send no CORS headers).
 * Outside demo mode everything under /dev/ is 404.
 */
export function registerDev(app: FastifyInstance, shop: Shop): void {
  const { store, settings } = shop;
  app.all('/dev', async (_request, reply) => reply.code(404).send(NOT_FOUND));
  app.all('/dev/*', async (_request, reply) => reply.code(404).send(NOT_FOUND));
  if (!settings.demo) return;

  app.addHook('onRequest', async (request, reply) => {
    if (!isDevRoute(request)) return;
    if (!settings.devRemote && !isLoopback(request.socket.remoteAddress)) {
      return refuse(reply, 403, '演示工具只对本机开放');
    }
    if (!fromOwnPage(settings, request)) return refuse(reply, 403, '演示工具只接受本站页面的请求');
  });

  app.get('/dev/sms', async (request, reply) => {
    const { mobile } = request.query as { mobile?: string };
    const sent = typeof mobile === 'string' ? await store.transaction((tx) => lastCode(tx, mobile)) : undefined;
    if (!sent) return refuse(reply, 404, '该号码还没有收到验证码');
    return sent;
  });

  // A bound user signs a member in: the real WeChat app proves who holds it, the stand-in cannot, so it offers
  // (and authorises) only users that are not bound yet.
  app.get('/dev/wechat/users', async (request) =>
    (await store.transaction(weChatUsers))
      .filter((user) => !user.bound)
      .map(({ openid, nickname, headimgurl }) => ({
        openid,
        nickname,
        headimgurl: absoluteUrl(shop, request, headimgurl),
        bound: false,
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
    const outcome = await store.transaction(async (tx) => {
      if (!(await weChatUser(tx, openid))) return 'unknown';
      if ((await boundMemberId(tx, openid)) !== undefined) return 'bound';
      return { code: await authorize(tx, openid, shop.now()) };
    });
    if (outcome === 'unknown') return refuse(reply, 400, '没有这个微信用户');
    if (outcome === 'bound') return refuse(reply, 403, '该微信用户已绑定会员，请用手机号登录');
    const { code } = outcome;
    return { code, state: state ?? '' };
  });

  // The operator's shipment, for journeys that follow an order to its receipt.
  app.post('/dev/orders/ship', async (request, reply) => {
    const parsed = parseBody(request.body);
    if (!parsed.ok) return refuse(reply, 400, parsed.msg);
    const { order_num, courier_name, courier_number } = parsed.body;
    if (typeof order_num !== 'string' || typeof courier_name !== 'string' || typeof courier_number !== 'string') {
      return refuse(reply, 400, 'order_num、courier_name 和 courier_number 应为文本');
    }
    return answer(reply, async () => {
      const order = await store.transaction((tx) => shipOrder(tx, order_num, courier_name, courier_number, shop.now()));
      return { order_num: order.order_num, courier_name: order.courier_name, courier_number: order.courier_number };
    });
  });

  registerDevReviews(app, shop);
  registerDevGroups(app, shop);
}
