/*
 * Writes the help articles, two contact pictures and the demo member's feedback. The pictures are
 * computed from a seed number, module by module, and encoded as PNG, so no image file is needed.
 * The removal uses the same article texts and the same drawing function to recognise the rows, so
 * a change to either leaves rows seeded earlier unmatched.
 */
import { FEEDBACK_STATE } from '../../../../contract/states';
import { encodePng } from '../../pictures/png';
import type { Tx } from '../tables';
import type { DemoOptions } from './options';

const DAY = 24 * 60 * 60 * 1000;

/** The demo's help articles, in their order: plain text, a paragraph a line. */
export const DEMO_HELP_ARTICLES = [
  {
    title: '如何注册成为会员',
    body: '打开商城，点击“我的”中的“登录/注册”。\n填写手机号码、短信验证码、登录密码和邀请人的邀请码，即可完成注册。\n注册成功后，您将成为邀请人团队的成员。',
  },
  {
    title: '如何参与拼团',
    body: '在“拼团专区”选择心仪的商品，点击“立即拼团”并完成支付。\n拼团人数凑齐后系统自动开奖，拼中的订单待发货，未拼中的款项原路退回余额。',
  },
  {
    title: '积分如何获得与使用',
    body: '签到、邀请好友和拼团未拼中都会获得积分。\n积分可在“积分商城”加少量现金兑换商品，积分不可兑现。',
  },
  {
    title: '如何设置交易密码',
    body: '进入“我的”→“设置”→“修改交易密码”，获取短信验证码后设置六位数字密码。\n余额支付时需要输入交易密码，请勿告诉他人。',
  },
  {
    title: '如何申请退款',
    body: '在订单详情中点击“申请退款”并填写原因。\n审核通过后请寄回商品并填写物流单号，商城收货后退款将返还到余额。',
  },
  {
    title: '提现多久到账',
    body: '提现申请提交后，一般在 1–3 个工作日内处理完成。\n手续费按提现金额计算，从提现金额中扣除。',
  },
];

/** What the demo member has told the service: one answered, one still open. */
export const DEMO_FEEDBACKS = [
  {
    label: '订单物流',
    description: '下单三天了还没有发货，请帮忙看一下。',
    reply: '您好，您的订单已于今日发出，请留意物流信息。给您带来不便，敬请谅解！',
    picture: '/img/goods-2.png',
  },
  { label: '意见建议', description: '希望积分商城能多上一些生活用品。', reply: null, picture: null },
];

// A QR code's look (finder squares in three corners, modules between) drawn from a seed; it encodes nothing.
const MODULES = 29;
/**
 * The white margin in modules; `SCALE` is the pixels per module, so a side is (29 + 2 × 4) × 6 =
 * 222 pixels.
 */
const QUIET = 4;
const SCALE = 6;

/**
 * Tells whether a module in a corner square is dark, and gives undefined outside the three
 * squares, where the seed decides.
 */
function finder(x: number, y: number): boolean | undefined {
  for (const [ox, oy] of [
    [0, 0],
    [MODULES - 7, 0],
    [0, MODULES - 7],
  ]) {
    const dx = x - ox;
    const dy = y - oy;
    // One module wider than the 7 × 7 square on each side, to take in its light border.
    if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
      // The distance from the square's centre: 0 and 1 are the dark core, 2 a light ring, 3 the
      // dark frame and 4 the light border.
      const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
      return ring !== 2 && ring !== 4;
    }
  }
  return undefined;
}

export function demoContactPicture(seed: number): Buffer {
  const side = (MODULES + 2 * QUIET) * SCALE;
  const rgb = new Uint8Array(side * side * 3).fill(255);
  let state = seed * 2654435761;
  const dark: boolean[] = [];
  for (let y = 0; y < MODULES; y++) {
    for (let x = 0; x < MODULES; x++) {
      state = (state * 1103515245 + 12345) % 2147483648;
      // `??` and not `||`, because false from `finder` means light and must stand. Elsewhere three
      // of the seven remainders are dark.
      dark.push(finder(x, y) ?? state % 7 < 3);
    }
  }
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      // Pixels 0 to 23 give -4 to -1, the margin; pixel 24 starts module 0.
      const x = Math.floor(px / SCALE) - QUIET;
      const y = Math.floor(py / SCALE) - QUIET;
      // The range checks must come before the lookup: an x of -1 would otherwise read the last
      // module of the row above.
      if (x >= 0 && y >= 0 && x < MODULES && y < MODULES && dark[y * MODULES + x]) {
        rgb.fill(0, (py * side + px) * 3, (py * side + px) * 3 + 3);
      }
    }
  }
  return encodePng(side, side, rgb);
}

/** The help centre, the two service contacts and the demo member's feedback. */
export async function seedSupport(tx: Tx, demo: number, { now }: DemoOptions): Promise<void> {
  await tx
    .insertInto('help_articles')
    .values(DEMO_HELP_ARTICLES.map((a, i) => ({ ...a, sort: i + 1, updated_at: now })))
    .execute();
  await tx
    .insertInto('service_contacts')
    .values(
      [1, 2].map((slot) => ({
        slot,
        content_type: 'image/png',
        picture: demoContactPicture(slot).toString('base64'),
        updated_at: now,
      })),
    )
    .execute();
  for (const [i, f] of DEMO_FEEDBACKS.entries()) {
    // With two entries the first was sent six days ago and the second three, so a reply one day
    // later is still in the past.
    const sent = now - (DEMO_FEEDBACKS.length - i) * 3 * DAY;
    // State and reply time both follow from whether there is a reply, so the three cannot
    // disagree.
    const { id } = await tx
      .insertInto('feedbacks')
      .values({
        member_id: demo,
        label: f.label,
        description: f.description,
        phone: '13800138000',
        status: f.reply === null ? FEEDBACK_STATE.open : FEEDBACK_STATE.resolved,
        reply: f.reply,
        replied_at: f.reply === null ? null : sent + DAY,
        created_at: sent,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (f.picture)
      await tx.insertInto('feedback_pictures').values({ feedback_id: id, position: 0, image: f.picture }).execute();
  }
}
