import type { Migration } from './types';

// What a shop needs before its operators stock it: the VIP levels a member's team reaches, the withdrawal
// fee and the pages the app links to. A shop that already has a row keeps it.

/** Team size and commission increase (thousandths) of each level. */
export const VIP_LEVELS = [
  { level: 1, team_size: 3, commission_permille: 10 },
  { level: 2, team_size: 10, commission_permille: 20 },
  { level: 3, team_size: 30, commission_permille: 30 },
  { level: 4, team_size: 100, commission_permille: 50 },
  { level: 5, team_size: 300, commission_permille: 80 },
];

/** 1 % of each withdrawal, in thousandths of a percent. */
const WITHDRAWAL_FEE_MILLI = 1000;

/** The three pages the app links to ("About/links"); trusted content written here, shown as HTML. */
const PAGES = [
  {
    slug: 'user',
    title: '用户协议',
    body: `
<p>欢迎使用Talvena商城（以下简称“本商城”）。在注册、登录和使用本商城前，请您仔细阅读本协议。您完成注册或登录，即表示您已阅读并同意本协议的全部内容。</p>
<h2>一、账号</h2>
<p>1. 您应使用本人的手机号码注册，并妥善保管登录密码和交易密码。因您保管不善造成的损失，由您自行承担。</p>
<p>2. 注册需填写邀请人的邀请码，注册成功后您将成为邀请人团队的成员。</p>
<p>3. 账号仅限本人使用，不得转让、出借或出售。</p>
<h2>二、拼团与积分商城</h2>
<p>1. 拼团商品以拼团价购买，成团后按订单发货或由商城代为保管，您可随时申请提货。</p>
<p>2. 积分商品以积分加现金的方式兑换，积分不可兑现、不可转让。</p>
<p>3. 商品价格、库存及活动规则以下单时页面显示为准。</p>
<h2>三、支付与退款</h2>
<p>1. 使用余额支付时须输入六位交易密码，请勿向任何人透露交易密码。</p>
<p>2. 订单发货前可申请退款，发货后请按退款流程寄回商品并填写物流单号。</p>
<h2>四、行为规范</h2>
<p>您不得利用本商城从事违法活动，不得恶意下单、刷单或干扰商城的正常运行。</p>
<h2>五、协议变更</h2>
<p>本商城可根据业务需要修改本协议，修改后的协议在页面公布后生效。如您继续使用本商城，视为接受修改后的协议。</p>`,
  },
  {
    slug: 'privacy',
    title: '隐私协议',
    body: `
<p>Talvena商城重视您的个人信息保护。本协议说明我们收集哪些信息、如何使用以及您享有的权利。</p>
<h2>一、我们收集的信息</h2>
<p>1. 注册信息：手机号码、登录密码和交易密码（密码仅以不可逆的加密形式保存）。</p>
<p>2. 交易信息：订单、收货地址、余额与积分记录。</p>
<p>3. 微信登录时：您授权提供的微信昵称和头像。</p>
<h2>二、信息的使用</h2>
<p>我们仅将上述信息用于账号登录、订单处理、物流配送和客户服务，不会用于与之无关的用途。</p>
<h2>三、信息的共享</h2>
<p>除为完成配送而向物流公司提供收货信息外，未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>
<h2>四、信息的保存与安全</h2>
<p>我们采取加密存储、访问控制等措施保护您的信息。验证码仅在短时间内有效，多次输错即失效。</p>
<h2>五、您的权利</h2>
<p>您可以在“我的”页面查看和修改个人资料，也可以联系客服注销账号。</p>`,
  },
  {
    slug: 'about',
    title: '关于我们',
    body: `
<p>Talvena商城是一家以拼团和积分兑换为特色的线上商城，致力于让每一位会员以更实惠的价格买到品质好物。</p>
<h2>我们的特色</h2>
<p><strong>拼团购</strong>：邀请好友一起拼团，人越多越划算。</p>
<p><strong>积分商城</strong>：购物积累积分，积分加少量现金即可兑换心仪商品。</p>
<p><strong>会员成长</strong>：会员等级越高，享受的权益越多。</p>
<h2>联系我们</h2>
<p>客服时间：每天 9:00–21:00</p>
<p>客服邮箱：service@talvena.example</p>
<p>珍惜每一次相遇，感谢您的支持！</p>`,
  },
];

export const shopBasics: Migration = {
  version: 10,
  name: 'shop-basics',
  async up(tx) {
    await tx
      .insertInto('vip_levels')
      .values(VIP_LEVELS)
      .onConflict((oc) => oc.doNothing())
      .execute();
    await tx
      .insertInto('fees')
      .values({ name: 'withdrawal', percent_milli: WITHDRAWAL_FEE_MILLI })
      .onConflict((oc) => oc.doNothing())
      .execute();
    await tx
      .insertInto('pages')
      .values(
        PAGES.map((page) => ({ slug: page.slug, title: page.title, body_html: page.body, updated_at: Date.now() })),
      )
      .onConflict((oc) => oc.doNothing())
      .execute();
  },
};
