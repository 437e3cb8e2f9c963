/*
 * Drives the member screens of a running shop in a real browser and checks what the member sees
 * against what the server holds. The first journey is one long chain on the demo member: figures
 * read from the API or the wallet are kept in constants and compared with later screens, so its
 * sections depend on the order they stand in. A card has to be bound before a withdrawal can name
 * it, and the trade password has to be changed before an order is paid with the new one. The
 * operator's part, settling and approving, is played by calls made from inside the page. The
 * second journey is separate and covers how large or false pictures are handled on upload.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import type { Page } from 'playwright-core';
import { yuanText } from '../contract/money';
import { DEMO_INVITATION_CODE, DEMO_MOBILE, DEMO_TEAM } from '../server/src/db/demo';
import { VIP_LEVELS } from '../server/src/db/migrations/010-shop-basics';
import { encodePng } from '../server/src/pictures/png';
import { seriousViolations } from './axe';
import { eventually, exchange, needsChromium, shopInBrowser, snapshot } from './harness';
import { LoginPage } from './pages/account';
import { MemberScreen, MinePage } from './pages/member';
import { OrderListPage } from './pages/orders';

/**
 * The card number has 19 digits, which the masking further down relies on: four shown at each end
 * leave eleven stars between. No test needs the card to exist at a bank.
 */
const CARD = {
  true_name: '王小明',
  bank_card: '6222020200112233445',
  bank_name: '中国工商银行',
  zname: '深圳南山支行',
  phone: '13700001111',
};
/**
 * Kept as text because the form, the request body and the ledger are all compared with it as a
 * string. The half yuan is useful: 1% of 120.50 is 1.205, so the fee also tests rounding to whole
 * fen.
 */
const WITHDRAW_YUAN = '120.50';
/**
 * Has to differ from the demo member's seeded trade password, or the refusal of the old one at
 * payment would prove nothing.
 */
const NEW_TRADE_PASSWORD = '482615';

/** A 4 × 4 picture of two colours: a real PNG, as the store checks its first bytes. */
function avatarPng(): Buffer {
  // Three bytes a pixel, row after row without padding, so 48 bytes in all.
  const rgb = new Uint8Array(4 * 4 * 3);
  // Pixel i starts at byte i * 3. With four pixels to a row, odd i falls in the second and fourth
  // columns, so the picture has upright stripes. The result is the same on each call, which lets
  // the test compare the served bytes with a second call.
  for (let i = 0; i < 16; i++) rgb.set(i % 2 ? [230, 40, 40] : [250, 250, 250], i * 3);
  return encodePng(4, 4, rgb);
}

/** A picture of noise, which no compression makes smaller: at these sizes over the shop's 5 MB. */
function noisePng(width: number, height: number): Buffer {
  // Random bytes leave deflate nothing to shorten, so the file is at least about width × height ×
  // 3 bytes: 2400 × 1000 gives some 7.2 million, against a limit of 5,242,880.
  return encodePng(width, height, crypto.randomBytes(width * height * 3));
}

/** Picks `file` from the album for the avatar of 个人信息. */
async function chooseAvatar(
  page: Page,
  userInfo: MemberScreen,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await userInfo.part('row-avatar').click();
  await page.getByText('选择图片', { exact: true }).waitFor();
  // The wait for the file chooser has to start before the click that opens it. Awaited one after
  // the other, the event could fire before anything listens, and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '相册', exact: true }).click(),
  ]);
  await chooser.setFiles(file);
}

/** An operator's /dev/ helper, called from the shop's own page as the helpers require. */
async function operator(page: Page, path: string, body?: object): Promise<{ status: number; body: any }> {
  // The function runs in the browser and can't see this scope, so path and body are handed over as
  // a serialised argument.
  return page.evaluate(
    async ({ path, body }) => {
      // A relative path resolves against the page's own address, so the page must already be on
      // the shop. Leaving out the body makes it a GET without a content type; giving one makes it
      // a JSON POST.
      const res = await fetch(path, {
        method: body ? 'POST' : 'GET',
        headers: body ? { 'Content-Type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
      // The status is returned instead of checked, so callers have to assert it themselves. A
      // reply that isn't JSON rejects here, whatever its status.
      return { status: res.status, body: await res.json() };
    },
    { path, body },
  );
}

/** The toast or message with exactly this text. */
function message(page: Page, text: string) {
  // Hidden matches are dropped each time the locator is resolved. Waiting for it to be detached
  // therefore also ends when the toast is merely hidden, not just when it leaves the page.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function noSeriousViolations(page: Page, where: string): Promise<void> {
  // Comparing with an empty list instead of counting keeps the violations themselves on the
  // assertion error.
  assert.deepEqual(await seriousViolations(page), [], `axe on ${where}`);
}

describe('the member centre on the real shop in the browser', needsChromium, () => {
  const app = shopInBrowser();

  it('我的 → profile with an uploaded avatar → a bank card → a withdrawal settled → a new trade password pays an order → points, VIP → real name approved → signed out', () =>
    app.journey('member', async (page, shop) => {
      // Signed in from 我的, the member lands back on it.
      const login = await LoginPage.open(page);
      // The click only sends the form. Waiting for the login screen to hide is what makes the
      // token readable from localStorage on the lines below.
      await login.signIn(DEMO_MOBILE, shop.settings.demoPassword);
      await login.root.waitFor({ state: 'hidden' });
      const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? '';
      // Calls the API with the member's own token, so expected values come from the server and not
      // from the screens under test. The token is captured once, here.
      const memberApi = (p: string, body: object = {}) => shop.api(p, body, token);
      const mine = await new MinePage(page).shown();

      // The seed's figures as the server computes them: four invited friends make level 1, ten make level 2.
      const profile = (await memberApi('User/getUserInfo')).data;
      // Takes the first level that needs more people than the team has, which relies on VIP_LEVELS
      // being in ascending order. The current level is then the one just below it.
      const nextLevel = VIP_LEVELS.find((l) => l.team_size > DEMO_TEAM.length)!;
      assert.deepEqual(
        { level: profile.level, zhi_num: profile.zhi_num, last_level: profile.last_level, is_auth: profile.is_auth },
        { level: nextLevel.level - 1, zhi_num: DEMO_TEAM.length, last_level: nextLevel.team_size, is_auth: 0 },
      );
      await mine.text('演示会员').waitFor();
      await mine.text(`邀请码：${DEMO_INVITATION_CODE}\u3000`).waitFor();
      assert.equal(await mine.part('mine-day-pt').textContent(), String(profile.dayPt));
      assert.equal(await mine.part('mine-day-ptn-num').textContent(), String(profile.dayPtnNum));
      await mine.vip.getByText(`VIP ${profile.level}`, { exact: true }).waitFor();
      await mine.vip.getByText(String(DEMO_TEAM.length), { exact: true }).waitFor();
      await mine.vip.getByText(String(nextLevel.team_size), { exact: true }).waitFor();
      // Compared as an ordered list, so a moved entry fails as well as a missing one. 实名认证 is
      // among them because is_auth is still 0; it goes after the approval near the end.
      assert.deepEqual(await mine.entries(), [
        '钱包',
        '积分',
        '我的拼团',
        '提货',
        '实名认证',
        '银行卡',
        '商品收藏',
        '邀请好友',
        '我的好友',
        '帮助中心',
        '设置',
      ]);
      // The login toast has to be gone before the picture is taken and axe runs, or both would
      // include it.
      await page.getByText('登录成功', { exact: true }).waitFor({ state: 'detached' });
      await snapshot(page, 'member-mine');
      await noSeriousViolations(page, '我的');

      // 个人信息: a new nickname, then a new avatar uploaded to the shop's own store.
      await mine.openProfile();
      const userInfo = await new MemberScreen(page, 'UserInfo').shown();
      await userInfo.part('row-name').getByText('演示会员', { exact: true }).waitFor();
      await noSeriousViolations(page, '个人信息');
      await userInfo.part('row-name').click();
      const setName = await new MemberScreen(page, 'SetName').shown();
      await setName.field('演示会员').fill('小明同学');
      // The exchange helper is given the click as a function, so that the request belonging to
      // this click is the one returned, with its body and its reply.
      const named = await exchange(page, 'User/saveUserInfo', () => setName.part('submit').click());
      assert.deepEqual(named, { body: { userimg: '', username: '小明同学' }, reply: { code: 200, msg: '保存成功' } });
      await message(page, '保存成功').waitFor();
      // No step back is made here: after a successful save the name screen returns to 个人信息 by
      // itself.
      await userInfo.shown();
      await userInfo.part('row-name').getByText('小明同学', { exact: true }).waitFor();

      await userInfo.part('row-avatar').click();
      await page.getByText('选择图片', { exact: true }).waitFor();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: '相册', exact: true }).click(),
      ]);
      // One choice of file causes two requests: the picture goes to /files, then its address goes
      // into User/saveUserInfo. The wait for the upload is set up first, since setFiles, run
      // inside the exchange, starts both.
      const [upload, saved] = await Promise.all([
        page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/files'),
        exchange(page, 'User/saveUserInfo', () =>
          chooser.setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: avatarPng() }),
        ),
      ]);
      assert.deepEqual(saved.reply, { code: 200, msg: '保存成功' });
      const avatarUrl = String(saved.body.userimg);
      // The stored name is 13 digits, then eight characters, then .jpeg, even for this PNG. The
      // extension therefore says nothing about the format, which is why the served content type is
      // checked separately below.
      assert.match(avatarUrl, new RegExp(`^${shop.url}/files/talvena/\\d{13}[A-Za-z2-8]{8}\\.jpeg$`));
      assert.equal(saved.body.username, '');
      assert.equal((await upload.response())?.status(), 200);
      await eventually(
        () => userInfo.part('avatar').getAttribute('src'),
        avatarUrl,
        '个人信息 shows the uploaded avatar',
      );
      // Drawn by the browser from our own address, under the page's content policy.
      assert.equal(await userInfo.part('avatar').evaluate((img: HTMLImageElement) => img.naturalWidth), 4);
      const served = await fetch(avatarUrl);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), 'image/png');
      // A picture this small is stored byte for byte, without being re-encoded; the second test
      // shows where that ends.
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), avatarPng());
      await userInfo.back();

      // Leaving 个人信息 reloads 我的.
      await mine.shown();
      await mine.text('小明同学').waitFor();
      await eventually(() => mine.avatar.getAttribute('src'), avatarUrl, '我的 shows the new avatar');

      // 银行卡管理: a card is bound and shown masked.
      const card = await mine.open('银行卡', new MemberScreen(page, 'Card'));
      await card.part('no-card').waitFor();
      await card.part('card-bind').getByText('添加银行卡', { exact: true }).waitFor();
      await card.part('card-bind').click();
      const cardBind = await new MemberScreen(page, 'CardBind').shown();
      await cardBind.field('请填写您本人的真实姓名').fill(CARD.true_name);
      await cardBind.field('请填写卡号').fill(CARD.bank_card);
      await cardBind.field('如:中国银行').fill(CARD.bank_name);
      await cardBind.field('如:重庆渝北区中国银行').fill(CARD.zname);
      await cardBind.field('请填写您开卡时预留的手机号').fill(CARD.phone);
      await noSeriousViolations(page, '银行卡绑定');
      await cardBind.part('card-save').click();
      await message(page, '绑定成功').waitFor();
      await card.shown();
      // For the 19-digit card this gives 6222, eleven stars and 3445. The star count follows the
      // length, so the mask is as long as the number.
      const masked = `${CARD.bank_card.slice(0, 4)}${'*'.repeat(CARD.bank_card.length - 8)}${CARD.bank_card.slice(-4)}`;
      await card.text(CARD.bank_name).waitFor();
      assert.equal(await card.part('card-number').textContent(), masked);
      await card.part('card-bind').getByText('更换银行卡', { exact: true }).waitFor();
      await card.text('只能绑定一张储蓄卡，绑定后可以修改。').waitFor();
      await noSeriousViolations(page, '银行卡管理');
      await card.back();

      // 我的钱包: the seed's balance and yesterday's earnings.
      const before = await shop.wallet(DEMO_MOBILE);
      const log = (await memberApi('Userlog/money_log', { page: 1, size: 20, type: 1 })).data;
      const wallet = await mine.open('钱包', new MemberScreen(page, 'MoneyBag'));
      assert.equal(log.money, yuanText(before.balance_fen));
      // Polled, because the screen can be shown before its figures have arrived.
      await eventually(() => wallet.part('wallet-money').textContent(), log.money, '我的钱包 shows the balance');
      assert.equal(await wallet.part('wallet-yes-money').textContent(), `昨日收益(元)\u3000\u3000${log.yes_money}`);
      await wallet.part('money-log').getByText(log.data.data[0].info, { exact: true }).first().waitFor();
      await snapshot(page, 'member-wallet');
      await noSeriousViolations(page, '我的钱包');

      // 提现 to the bound card, the fee shown as the amount is typed.
      await wallet.root.getByRole('button', { name: '提现', exact: true }).click();
      const withdrawal = await new MemberScreen(page, 'Withdrawal').shown();
      // The label opens with a full-width bracket and closes with an ASCII one; the exact match
      // needs both as they stand.
      await withdrawal.part('withdrawable').getByText(`可提现金额（¥${log.money})`, { exact: true }).waitFor();
      await withdrawal.part('fee-note').getByText('2.提现手续费为提现金额的1%。', { exact: true }).waitFor();
      await withdrawal.part('method-1').click();
      assert.equal(await withdrawal.part('withdrawal-card').textContent(), `${CARD.bank_name}${masked}`);
      await withdrawal.field('0.00').fill(WITHDRAW_YUAN);
      // 1% of 12,050 fen is 120.5 fen, shown as 121 fen, or 1.21 yuan.
      assert.equal(await withdrawal.part('withdrawal-fee').textContent(), '手续费：¥1.21');
      await noSeriousViolations(page, '提现');
      const asked = await exchange(page, 'Withdrawal/withdrawal', () => withdrawal.part('withdraw').click());
      // Picking method-1 is sent as way 2, which the operator's list below names 银行卡. The amount
      // travels as the typed text, without the fee.
      assert.deepEqual(asked.body, { money: WITHDRAW_YUAN, way: 2, true_name: '', account: '' });
      assert.equal(asked.reply.code, 200);
      await message(page, asked.reply.msg).waitFor();
      await wallet.shown();

      // Held from the balance at once: the log shows it on the next load of a tab, 提现 offers what is left,
      // and 总资产 still counts the held money as the member's until it is paid out.
      const held = await shop.wallet(DEMO_MOBILE);
      // In fen: 120.50 yuan × 100. The balance falls by the amount alone, so the fee of 121 fen is
      // not taken on top of it.
      assert.equal(before.balance_fen - held.balance_fen, 12_050);
      await wallet.part('money-tab-2').click();
      // A locator is looked up again at each use. After the switch to 全部明细 below, the same
      // constant therefore reads the first row of that tab.
      const newest = wallet.part('money-log').locator('[data-testid="ledger-amount"]').first();
      await eventually(() => newest.textContent(), `-${WITHDRAW_YUAN}`, '支出明细 starts with the withdrawal');
      await wallet.part('money-log').getByText('提现到银行卡', { exact: true }).first().waitFor();
      // Two figures differ on purpose while the money is held: this total is still the old
      // balance, and the withdrawable amount checked next is already lower.
      assert.equal(await wallet.part('wallet-money').textContent(), yuanText(before.balance_fen));
      await wallet.root.getByRole('button', { name: '提现', exact: true }).click();
      await withdrawal.shown();
      await withdrawal
        .part('withdrawable')
        .getByText(`可提现金额（¥${yuanText(held.balance_fen)})`, { exact: true })
        .waitFor();
      await withdrawal.back();
      await wallet.shown();

      // The operator settles it: paid out, it leaves 总资产 and the log keeps its one row.
      const waiting = await operator(page, '/dev/withdrawals');
      assert.equal(waiting.status, 200);
      // The queue is narrowed to the demo member, so withdrawals of other members would not
      // disturb the comparison.
      const ours = (waiting.body as { id: number; mobile: string; amount: string; fee: string; way: string }[]).filter(
        (w) => w.mobile === DEMO_MOBILE,
      );
      // This proves that exactly one withdrawal is waiting, so the steps below can use ours[0]
      // without a further check.
      assert.deepEqual(
        ours.map(({ amount, fee, way }) => ({ amount, fee, way })),
        [{ amount: WITHDRAW_YUAN, fee: '1.21', way: '银行卡' }],
      );
      const settled = await operator(page, '/dev/withdrawals/settle', { id: ours[0].id });
      assert.deepEqual(settled, { status: 200, body: { id: ours[0].id, state: 1 } });
      assert.equal((await operator(page, `/dev/withdrawals/${ours[0].id}`)).body.state, '已结算');
      // Changing tabs makes the wallet load again, which is how it learns of the settlement made
      // outside the screen.
      await wallet.part('money-tab-0').click();
      // 全部明细 has the money that came in as well.
      await wallet.part('money-log').getByText('团队佣金', { exact: true }).first().waitFor();
      // count() answers at once and doesn't wait. The wait for 团队佣金 just above ensures the rows of
      // this tab are there to be counted.
      assert.equal(await wallet.part('money-log').getByText('提现到银行卡', { exact: true }).count(), 1);
      assert.equal(await newest.textContent(), `-${WITHDRAW_YUAN}`);
      await eventually(
        () => wallet.part('wallet-money').textContent(),
        yuanText(held.balance_fen),
        '总资产 after paying out',
      );
      // Settling leaves balance_fen alone, since the hold had already lowered it. Only the total
      // on the screen drops, down to this same figure.
      assert.equal((await shop.wallet(DEMO_MOBILE)).balance_fen, held.balance_fen);
      await wallet.back();

      // 设置 → 修改交易密码 with the code the server sent to the member's phone.
      const settings = await mine.open('设置', new MemberScreen(page, 'Set'));
      await noSeriousViolations(page, '设置');
      await settings.root.getByRole('button', { name: '修改交易密码', exact: true }).click();
      const payPass = await new MemberScreen(page, 'PayPass').shown();
      await payPass.part('code-button').click();
      // The countdown is waited for before the message is read, so that the code fetched is the
      // one this click asked for.
      await payPass.text('119s').waitFor();
      const sms = await shop.dev(`sms?mobile=${DEMO_MOBILE}`);
      assert.match(sms.code, /^\d{6}$/);
      await payPass.part('code').fill(sms.code);
      await payPass.part('pwd').fill(NEW_TRADE_PASSWORD);
      await payPass.part('pwd1').fill(NEW_TRADE_PASSWORD);
      await noSeriousViolations(page, '修改交易密码');
      await payPass.part('submit').click();
      await message(page, '交易密码设置成功').waitFor();
      await settings.shown();
      await settings.back();

      // 我的订单 → 待付款: the seed's unpaid order is paid with the new trade password, not the old one.
      await mine.part('order-1').click();
      const orders = await new OrderListPage(page).shown();
      // Read before paying, because a paid order leaves this list. Its id finds the row, and its
      // countIntegral is the price in points expected later. Pages count from 0 here, while the
      // money log above is asked for page 1.
      const [unpaid] = (await memberApi('Order/orderList', { type: 1, page: 0, size: 20 })).data.list.data;
      await eventually(() => orders.orderIds(), [unpaid.id], '待付款 lists the seed’s unpaid order');
      const beforePay = await shop.wallet(DEMO_MOBILE);
      await orders.button(unpaid.id, 'pay').click();
      // The old password goes first and has to be refused. The entry stays open after that, so the
      // new one is typed into it without pressing pay again.
      await orders.payFromBalance(shop.settings.demoTradePassword);
      await message(page, '交易密码错误').waitFor();
      await orders.entry.getByTestId('trade-password-input').fill(NEW_TRADE_PASSWORD);
      await orders.entry.getByTestId('trade-password-confirm').click();
      await message(page, '支付成功').waitFor();
      await orders.row(unpaid.id).waitFor({ state: 'detached' });
      const paid = await shop.wallet(DEMO_MOBILE);
      // The wrong attempt must have cost nothing: the reading before it and the one after the
      // payment differ by a single charge.
      assert.equal(beforePay.points - paid.points, Number(unpaid.countIntegral));
      await orders.part('header-left').click();
      await mine.shown();

      // 积分: the points left and the ledger, newest first, the payment on top.
      const points = await mine.open('积分', new MemberScreen(page, 'Integral'));
      await eventually(() => points.part('integral').textContent(), String(paid.points), '积分 shows the points left');
      const ledger = (await memberApi('User/getIntegralList', { page: 0, limit: 20, type: 0 })).data;
      assert.equal(ledger.integral, paid.points);
      const ledgerRows = points.part('points-ledger').locator('[data-testid="ledger-amount"]');
      // The row count is polled first, so that the first row read below belongs to a loaded
      // ledger.
      await eventually(() => ledgerRows.count(), ledger.list.length, 'the first page of the points ledger');
      await points.part('points-ledger').getByText(ledger.list[0].description, { exact: true }).first().waitFor();
      assert.equal(await ledgerRows.first().textContent(), `-${unpaid.countIntegral}`);
      await noSeriousViolations(page, '积分');
      await points.back();

      // 会员中心: the member's level, the team's way to the next one, and the seed's table of levels.
      await mine.vip.click();
      const vip = await new MemberScreen(page, 'Vip').shown();
      await vip.part('vip-level').getByText(`Talvena会员 LV.${profile.level}`, { exact: true }).waitFor();
      assert.equal(await vip.part('vip-num').textContent(), String(DEMO_TEAM.length));
      assert.equal(await vip.part('vip-all-num').textContent(), String(nextLevel.team_size));
      // With four in the team and ten needed, this reads 团队还差6人升至LV.2.
      assert.equal(
        await vip.part('vip-poor').textContent(),
        `团队还差${nextLevel.team_size - DEMO_TEAM.length}人升至LV.${nextLevel.level}`,
      );
      const ownLevel = VIP_LEVELS.find((l) => l.level === profile.level)!;
      // Permille divided by ten is percent, so 15 would show as 1.5%.
      assert.equal(await vip.part('vip-earnings').textContent(), `${ownLevel.commission_permille / 10}%`);
      // The text of a row's cells comes back joined without separators, hence the run-together
      // strings. The order of the levels is checked too.
      assert.deepEqual(
        await vip.part('vip-table-row').allTextContents(),
        VIP_LEVELS.map(
          (l) => `VIP LV.${l.level}团队达到${l.team_size}人团队佣金收益提高${l.commission_permille / 10}%`,
        ),
      );
      await snapshot(page, 'member-vip');
      await noSeriousViolations(page, '会员中心');
      await vip.back();

      // 实名认证: submitted, the entry stays until the operator approves.
      const auths = await mine.open('实名认证', new MemberScreen(page, 'Auths'));
      await auths.field('请填写您本人的真实姓名').fill('王小明');
      await auths.field('请填写您本人的身份证号').fill('11010519491231002X');
      await noSeriousViolations(page, '实名认证');
      const submitted = await exchange(page, 'Userauth/userAuth', () => auths.part('auth-submit').click());
      assert.deepEqual(submitted.body, { name: '王小明', id_card: '11010519491231002X' });
      assert.equal(submitted.reply.code, 200);
      // After its message the callBack reloads 我的, where the entry stays while the request waits.
      const reloaded = await exchange(page, 'User/getUserInfo', () => message(page, submitted.reply.msg).waitFor());
      assert.equal(reloaded.reply.data.is_auth, 0);
      await mine.shown();
      await mine.entry('实名认证').waitFor();
      const requests = await operator(page, '/dev/real-names');
      const [request] = (requests.body as { id: number; mobile: string }[]).filter((r) => r.mobile === DEMO_MOBILE);
      // Stops with a clear reason if no request was filed, before request.id is read.
      assert.ok(request, 'the request waits for the operator');
      assert.deepEqual(await operator(page, '/dev/real-names/approve', { id: request.id }), {
        status: 200,
        body: { id: request.id, state: 1 },
      });
      // 我的 learns of it on its next load: leaving 个人信息 is one.
      await mine.openProfile();
      await new MemberScreen(page, 'UserInfo').shown().then((s) => s.back());
      await mine.shown();
      await mine.entry('实名认证').waitFor({ state: 'detached' });
      // entries() is a single reading, so it comes after the wait for the entry to go.
      assert.equal((await mine.entries()).includes('实名认证'), false);

      // 退出登录: 我的 shows the signed-out page.
      const again = await mine.open('设置', new MemberScreen(page, 'Set'));
      await again.part('sign-out').click();
      await message(page, '退出成功').waitFor();
      await mine.shown();
      await mine.text('登录/注册').waitFor();
      // getItem gives null only when the key is absent, so signing out has removed the token and
      // not just blanked it.
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
      await mine.entry('设置').waitFor({ state: 'detached' });
      // A visitor sees 实名认证 again although the member was approved: the entry follows the account
      // on the screen, and there is none now.
      await mine.entry('实名认证').waitFor();
      assert.equal(await mine.part('mine-day-pt').textContent(), '0');
      await mine.vip.getByText('VIP 0', { exact: true }).waitFor();
      assert.equal(await mine.part('vip-progress').count(), 0);
      await noSeriousViolations(page, '我的 signed out');
    }));

  it('a photo over 5 MB goes up as a JPEG of 1600 pixels at most; a file that is no picture, or still too large, is refused with the reason', () =>
    app.journey('member-large-avatar', async (page, shop) => {
      const login = await LoginPage.open(page);
      await login.signIn(DEMO_MOBILE, shop.settings.demoPassword);
      await login.root.waitFor({ state: 'hidden' });
      // A full page load, not a move within the app. The member stays signed in because the token
      // is kept in localStorage.
      await page.goto(`${shop.url}/profile`);
      const userInfo = await new MemberScreen(page, 'UserInfo').shown();
      await userInfo.part('row-name').waitFor();

      const photo = noisePng(2400, 1000);
      // Checks the premise: were the photo under the limit, the test could pass without showing
      // how a large one is handled.
      assert.ok(photo.length > 5 * 1024 * 1024, `the photo has ${photo.length} bytes`);
      const saved = await exchange(page, 'User/saveUserInfo', () =>
        chooseAvatar(page, userInfo, { name: 'photo.png', mimeType: 'image/png', buffer: photo }),
      );
      assert.deepEqual(saved.reply, { code: 200, msg: '保存成功' });
      const served = await fetch(String(saved.body.userimg));
      assert.equal(served.headers.get('content-type'), 'image/jpeg');
      // Decoded in the page, since the true size is in the picture's data. Only plain values can
      // come back from evaluate, so the two numbers are returned and not the bitmap.
      const size = await page.evaluate(async (url) => {
        const bitmap = await createImageBitmap(await (await fetch(url)).blob());
        return [bitmap.width, bitmap.height];
      }, String(saved.body.userimg));
      // The longer side goes from 2400 to 1600 and the other keeps the ratio: 1000 × 1600 / 2400 =
      // 666.67, rounded to 667.
      assert.deepEqual(size, [1600, 667]);

      // Name and type both claim a PNG and only the bytes do not, so the refusal has to come from
      // the content.
      await chooseAvatar(page, userInfo, {
        name: 'notes.png',
        mimeType: 'image/png',
        buffer: Buffer.from('not a picture'),
      });
      await message(page, '只能上传 JPEG、PNG 或 WebP 图片').waitFor();
      await message(page, '只能上传 JPEG、PNG 或 WebP 图片').waitFor({ state: 'detached' });
      // Within 1600 pixels a picture goes as it is, and this one is still too large for the shop.
      const large = noisePng(1600, 1200);
      assert.ok(large.length > 5 * 1024 * 1024);
      await chooseAvatar(page, userInfo, { name: 'large.png', mimeType: 'image/png', buffer: large });
      await message(page, '图片不能超过 5 MB').waitFor();
    }));
});
